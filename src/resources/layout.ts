import { Dimensions, StatusBar } from 'react-native';

// Taken once when this module is first loaded; not updated on rotation.
const window = Dimensions.get('window');

export const windowWidth = window.width;
export const windowHeight = window.height;
export const mainHeaderTopSpaceForAndroid = StatusBar.currentHeight ?? 0;
export const mainHeaderTopSpaceForIOS = 0;
export const centerButtonSize = 90;
