import { Platform } from 'react-native';

/** True on Android phones; the modal group switches its transition on it. */
export const isAndroid = Platform.OS === 'android';
