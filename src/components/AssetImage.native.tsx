// Phones pick an image resource's @2x / @3x file themselves.
export { Image as AssetImage } from 'react-native';
