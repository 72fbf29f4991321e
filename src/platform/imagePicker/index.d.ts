import type { ImagePicker } from './types';

export type { CropOptions, CroppedImage, GalleryOptions, ImagePicker, PickedImage } from './types';
export { pickerErrorCodes } from './types';
export declare const imagePicker: ImagePicker;
