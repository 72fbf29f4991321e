/** An image the camera took or the gallery handed over, as a temporary file. */
export type PickedImage = { path: string };

/** The cropper's output: a new temporary file, its size in bytes and its Base64 content. */
export type CroppedImage = { path: string; size: number; data: string; mime: string };

export type CropOptions = {
  /** The image to crop (a path from the camera or the gallery). */
  path: string;
  width: number;
  height: number;
  /** JPEG quality on the scale from 0 to 1. */
  compressImageQuality: number;
  includeBase64: true;
  cropperToolbarTitle: string;
  cropperCancelText: string;
  cropperChooseText: string;
};

export type GalleryOptions = { mediaType: 'photo'; multiple: true; maxFiles: number };

/** Camera, gallery and cropper. Each call covers the screen while it runs. */
export type ImagePicker = {
  /** One photo from the device camera. */
  openCamera(): Promise<PickedImage>;
  /** Images from the gallery, in the order the picker returns them. */
  openPicker(options: GalleryOptions): Promise<PickedImage[]>;
  openCropper(options: CropOptions): Promise<CroppedImage>;
  /** Deletes one temporary file. */
  cleanSingle(path: string): Promise<void>;
  /**
   * Deletes every temporary file the camera, the gallery and the cropper left
   * in their own folders, also the ones they never hand over (the cropper's
   * intermediate crop, the resizer's copies). Called when a pick has ended and
   * its images are read: a pick still running would lose its files.
   */
  cleanUp(): Promise<void>;
};

/**
 * Codes of the errors the calls reject with (`error.code`). Cancelling the
 * camera, the gallery or the cropper uses the library's cancel code; a file
 * that cannot be read as an image (web) has a code of its own.
 */
export const pickerErrorCodes = {
  cancelled: 'E_PICKER_CANCELLED',
  undecodable: 'E_IMAGE_UNDECODABLE',
} as const;
