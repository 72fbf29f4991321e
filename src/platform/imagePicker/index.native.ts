import ReactNativeBlobUtil from 'react-native-blob-util';
import DeviceInfo from 'react-native-device-info';
import ImageCropPicker from 'react-native-image-crop-picker';

import { whileAppCovered } from '@/platform/appIcon';
import { isAndroid, platformName } from '@/resources/platform';

import type { ImagePicker } from './types';

export * from './types';

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The plain path of a `file://` address. The iOS cropper hands its result over
 * as such an address, while the iOS library deletes by plain path only (the
 * Android one takes either).
 */
export function filePathOf(path: string): string {
  if (!path.startsWith('file://')) return path;
  const file = path.slice('file://'.length);
  try {
    return decodeURIComponent(file);
  } catch {
    return file;
  }
}

/**
 * Whether a path the picker returned is a file the app itself created, and
 * so may be deleted.
 *
 * iOS: the picker writes its results into the app's temporary folder and the
 * share extension copies shared files into the app group's folder; only the
 * photo library's originals, which a share can hand over by their own path,
 * are not the app's.
 * Android: the cropper, the camera and the resizer write into the app's own
 * storage (cache, files, external cache), and from Android 10 gallery files
 * are copied there too; below Android 10 the picker hands over the gallery
 * original's own path, which must never be deleted. Only paths inside the
 * app's private or app-specific external storage count as the app's.
 */
export function isOwnFile(path: string, platform: string, applicationId: string): boolean {
  const file = filePathOf(path);
  if (!file.startsWith('/') || file.split('/').includes('..')) return false;
  if (platform === 'ios') return !/^(\/private)?\/var\/mobile\/Media\//.test(file);
  const id = escapeForPattern(applicationId);
  return new RegExp(`^(/data/user/\\d+/${id}/|/data/data/${id}/|/.+/Android/data/${id}/)`).test(
    file,
  );
}

type CropPickerLibrary = Pick<
  typeof ImageCropPicker,
  'openCamera' | 'openPicker' | 'openCropper' | 'cleanSingle' | 'clean'
>;

type Covering = <T>(work: () => Promise<T>) => Promise<T>;

/** A folder whose files the picker's library writes and never deletes. */
export type LeftoverFolder = {
  path: string;
  list(path: string): Promise<string[]>;
  remove(path: string): Promise<void>;
};

/**
 * Android: the camera's photos and the resizer's copies of every crop go to
 * the app's external Pictures folder (`getExternalFilesDir(PICTURES)`), which
 * the library's `clean()` does not reach: it deletes only its cache folder
 * (the gallery copies and the intermediate crops). Nothing else of the app
 * writes there.
 */
export const androidPicturesFolder: LeftoverFolder = {
  path: ReactNativeBlobUtil.fs.dirs.PictureDir,
  list: (path) => ReactNativeBlobUtil.fs.ls(path),
  remove: (path) => ReactNativeBlobUtil.fs.unlink(path),
};

/**
 * `libraryPath` turns a path into the form the library's clean-up deletes;
 * `covering` runs each screen the library opens over the app; `leftovers`
 * are folders the library writes to without cleaning them.
 */
export function createImagePicker(
  library: CropPickerLibrary,
  ownsFile: (path: string) => boolean,
  libraryPath: (path: string) => string = (path) => path,
  covering: Covering = (work) => work(),
  leftovers: LeftoverFolder[] = [],
): ImagePicker {
  return {
    async openCamera() {
      const image = await covering(() => library.openCamera({}));
      return { path: image.path };
    },
    async openPicker(options) {
      const images = await covering(() => library.openPicker(options));
      return images.map((image) => ({ path: image.path }));
    },
    async openCropper(options) {
      const image = await covering(() => library.openCropper({ ...options, mediaType: 'photo' }));
      return { path: image.path, size: image.size, data: image.data ?? '', mime: image.mime };
    },
    async cleanSingle(path) {
      if (ownsFile(path)) await library.cleanSingle(libraryPath(path));
    },
    async cleanUp() {
      const failures: unknown[] = [];
      // The library's own folder (its cache on Android, its temporary files on iOS).
      await library.clean().catch((error: unknown) => failures.push(error));
      for (const folder of leftovers) {
        const names = await folder.list(folder.path).catch((error: unknown) => {
          failures.push(error);
          return [];
        });
        for (const name of names) {
          await folder
            .remove(`${folder.path}/${name}`)
            .catch((error: unknown) => failures.push(error));
        }
      }
      if (failures.length > 0) throw failures[0];
    },
  };
}

/** Camera, gallery and cropper on react-native-image-crop-picker. */
export const imagePicker: ImagePicker = createImagePicker(
  ImageCropPicker,
  (path) => isOwnFile(path, platformName, DeviceInfo.getBundleId()),
  platformName === 'ios' ? filePathOf : undefined,
  whileAppCovered,
  isAndroid ? [androidPicturesFolder] : [],
);
