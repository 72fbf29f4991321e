import ImageCropPicker from 'react-native-image-crop-picker';

import type { ImagePicker } from './types';

export * from './types';

/** Camera, gallery and cropper on react-native-image-crop-picker. */
export const imagePicker: ImagePicker = {
  async openCamera() {
    const image = await ImageCropPicker.openCamera({});
    return { path: image.path };
  },
  async openPicker(options) {
    const images = await ImageCropPicker.openPicker(options);
    return images.map((image) => ({ path: image.path }));
  },
  async openCropper(options) {
    const image = await ImageCropPicker.openCropper({ ...options, mediaType: 'photo' });
    return { path: image.path, size: image.size, data: image.data ?? '', mime: image.mime };
  },
  cleanSingle: (path) => ImageCropPicker.cleanSingle(path),
};
