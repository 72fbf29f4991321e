// The native libraries the app reaches only through its platform pieces
// (src/platform/<piece>/). ESLint and dependency-cruiser both read this list.
module.exports = [
  'jail-monkey',
  'react-native-device-info',
  'expo-application',
  'expo-splash-screen',
  '@react-native-firebase/*',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-native-firebase/remote-config',
  'expo-alternate-app-icons',
  'react-native-share',
  'react-native-blob-util',
  'react-native-pdf',
  'pdfjs-dist',
  'pdfjs-dist/*',
  'react-native-webview',
  'react-native-image-crop-picker',
  'react-native-permissions',
  'react-native-keyboard-controller',
  'expo-image-manipulator',
  'expo-network',
];
