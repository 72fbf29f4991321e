import DeviceInfo from 'react-native-device-info';
import ImageCropPicker from 'react-native-image-crop-picker';

import { platformName } from '@/resources/platform';

import type { ImagePicker } from './types';

export * from './types';

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Whether a path the picker returned is a file the app itself created, and
 * so may be deleted.
 *
 * iOS: the picker always writes its results into the app's temporary folder.
 * Android: the cropper, the camera and the resizer write into the app's own
 * storage (cache, files, external cache), and from Android 10 gallery files
 * are copied there too; below Android 10 the picker hands over the gallery
 * original's own path, which must never be deleted. Only paths inside the
 * app's private or app-specific external storage count as the app's.
 */
export function isOwnFile(path: string, platform: string, applicationId: string): boolean {
  if (platform === 'ios') return true;
  const file = path.replace(/^file:\/\//, '');
  if (!file.startsWith('/') || file.split('/').includes('..')) return false;
  const id = escapeForPattern(applicationId);
  return new RegExp(`^(/data/user/\\d+/${id}/|/data/data/${id}/|/.+/Android/data/${id}/)`).test(
    file,
  );
}

type CropPickerLibrary = Pick<
  typeof ImageCropPicker,
  'openCamera' | 'openPicker' | 'openCropper' | 'cleanSingle'
>;

export function createImagePicker(
  library: CropPickerLibrary,
  ownsFile: (path: string) => boolean,
): ImagePicker {
  return {
    async openCamera() {
      const image = await library.openCamera({});
      return { path: image.path };
    },
    async openPicker(options) {
      const images = await library.openPicker(options);
      return images.map((image) => ({ path: image.path }));
    },
    async openCropper(options) {
      const image = await library.openCropper({ ...options, mediaType: 'photo' });
      return { path: image.path, size: image.size, data: image.data ?? '', mime: image.mime };
    },
    async cleanSingle(path) {
      if (ownsFile(path)) await library.cleanSingle(path);
    },
  };
}

/** Camera, gallery and cropper on react-native-image-crop-picker. */
export const imagePicker: ImagePicker = createImagePicker(ImageCropPicker, (path) =>
  isOwnFile(path, platformName, DeviceInfo.getBundleId()),
);
