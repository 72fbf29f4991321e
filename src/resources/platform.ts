import { Platform } from 'react-native';

// The one place that tests which platform the app runs on.

/** True on Android phones; the modal group switches its transition on it. */
export const isAndroid = Platform.OS === 'android';
/** True in a browser (the react-native-web build). */
export const isWeb = Platform.OS === 'web';
