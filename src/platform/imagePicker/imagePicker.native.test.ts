import ImageCropPicker from 'react-native-image-crop-picker';

import { imagePicker } from './index.native';

const library = ImageCropPicker as unknown as Record<string, jest.Mock>;

describe('image picker on react-native-image-crop-picker', () => {
  it('opens the camera for one photo with no further options', async () => {
    library.openCamera.mockResolvedValue({ path: '/tmp/p.jpg', size: 9, mime: 'image/jpeg' });
    await expect(imagePicker.openCamera()).resolves.toEqual({ path: '/tmp/p.jpg' });
    expect(library.openCamera).toHaveBeenCalledWith({});
  });

  it('opens the gallery with multiple selection and the free places, keeping the order', async () => {
    library.openPicker.mockResolvedValue([{ path: '/g/2.jpg' }, { path: '/g/1.jpg' }]);
    const options = { mediaType: 'photo' as const, multiple: true as const, maxFiles: 2 };
    await expect(imagePicker.openPicker(options)).resolves.toEqual([
      { path: '/g/2.jpg' },
      { path: '/g/1.jpg' },
    ]);
    expect(library.openPicker).toHaveBeenCalledWith(options);
  });

  it('crops with the given size, quality, texts and Base64, and reports path, size and content', async () => {
    library.openCropper.mockResolvedValue({
      path: '/tmp/c/x.jpg',
      size: 1234,
      data: 'QUJD',
      mime: 'image/jpeg',
      width: 1000,
      height: 1000,
    });
    const options = {
      path: '/tmp/p.jpg',
      width: 1000,
      height: 1000,
      compressImageQuality: 0.7,
      includeBase64: true as const,
      cropperToolbarTitle: 'Düzenle',
      cropperCancelText: 'İPTAL',
      cropperChooseText: 'Seç',
    };
    await expect(imagePicker.openCropper(options)).resolves.toEqual({
      path: '/tmp/c/x.jpg',
      size: 1234,
      data: 'QUJD',
      mime: 'image/jpeg',
    });
    expect(library.openCropper).toHaveBeenCalledWith({ ...options, mediaType: 'photo' });
  });

  it('passes the library cancel error through, so the form can tell it apart', async () => {
    library.openCamera.mockRejectedValue(
      Object.assign(new Error('x'), { code: 'E_PICKER_CANCELLED' }),
    );
    await expect(imagePicker.openCamera()).rejects.toMatchObject({ code: 'E_PICKER_CANCELLED' });
  });

  it('deletes one temporary file', async () => {
    await imagePicker.cleanSingle('/tmp/p.jpg');
    expect(library.cleanSingle).toHaveBeenCalledWith('/tmp/p.jpg');
  });
});
