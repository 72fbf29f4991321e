import { Platform } from 'react-native';

// The one place that tests which platform the app runs on.

/** The platform's own name ('android', 'ios', 'web'), for code that keys tables on it. */
export const platformName: string = Platform.OS;
/** True on Android phones; the modal group switches its transition on it. */
export const isAndroid = Platform.OS === 'android';
/** True on iPhones. */
export const isIos = Platform.OS === 'ios';
/** True in a browser (the react-native-web build). */
export const isWeb = Platform.OS === 'web';
