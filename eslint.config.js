// ESLint flat config: Expo's rules, plus a guard that keeps wrapped native
// libraries out of screens and start-up code (they live in src/platform only).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');

const wrappedLibraries = [
  'jail-monkey',
  'react-native-device-info',
  'expo-application',
  'expo-splash-screen',
  '@react-native-firebase/*',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-native-firebase/remote-config',
  'react-native-change-icon',
  'react-native-share',
  'react-native-blob-util',
  'react-native-pdf',
  'pdfjs-dist',
  'pdfjs-dist/*',
  'react-native-webview',
  'react-native-image-crop-picker',
  'react-native-permissions',
  'react-native-keyboard-controller',
  'expo-network',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'bench/results/*',
      'public/*',
      '.expo/*',
      '*.json',
    ],
  },
  {
    // `@/…` imports (tsconfig.json `paths`) resolve like relative ones,
    // platform variants (x.web.ts, x.native.ts) included.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: wrappedLibraries,
              message: 'Use the adapter in src/platform/ instead of the library.',
            },
          ],
        },
      ],
    },
  },
  {
    // Which platform the app runs on is tested in src/resources/platform.ts only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/resources/platform.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select)$/]",
          message: 'Use the flags in src/resources/platform.ts.',
        },
      ],
    },
  },
]);
