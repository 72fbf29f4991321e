import ImageCropPicker from 'react-native-image-crop-picker';

import { createImagePicker, filePathOf, imagePicker, isOwnFile } from './index.native';

const library = ImageCropPicker as unknown as Record<string, jest.Mock>;

/** The report form's crop: a 1000 px square JPEG at 70 %, with its Base64 and Turkish texts. */
const cropOptions = {
  width: 1000,
  height: 1000,
  compressImageQuality: 0.7,
  includeBase64: true as const,
  cropperToolbarTitle: 'Düzenle',
  cropperCancelText: 'İPTAL',
  cropperChooseText: 'Seç',
};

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
    const options = { ...cropOptions, path: '/tmp/p.jpg' };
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

describe('clean-up deletes only files the app created', () => {
  const app = 'tr.gov.tessarin';

  it.each([
    // Android 7-9: the gallery original's own path, as the picker returns it.
    ['file:///storage/emulated/0/DCIM/Camera/IMG_20240101.jpg', false],
    ['/storage/emulated/0/Pictures/WhatsApp/IMG-1.jpg', false],
    ['/storage/1A2B-3C4D/DCIM/foto.jpg', false],
    // Another app's storage, and paths that climb out of the app's own.
    ['/storage/emulated/0/Android/data/com.other.app/cache/x.jpg', false],
    ['/storage/emulated/0/Android/data/tr.gov.tessarinx/cache/x.jpg', false],
    ['/data/user/0/tr.gov.tessarin/cache/../../../media/0/DCIM/a.jpg', false],
    ['content://media/external/images/media/42', false],
    ['', false],
    // The cropper's output, the camera's photo, the resizer's and Android 10+'s gallery copy.
    ['file:///data/user/0/tr.gov.tessarin/cache/react-native-image-crop-picker/c.jpg', true],
    ['/data/data/tr.gov.tessarin/cache/react-native-image-crop-picker/c.jpg', true],
    ['file:///storage/emulated/0/Android/data/tr.gov.tessarin/files/Pictures/image-1.jpg', true],
    ['/storage/emulated/0/Android/data/tr.gov.tessarin/cache/temp/1700000000.jpeg', true],
  ])('Android: %p is the app’s own: %p', (path, own) => {
    expect(isOwnFile(path, 'android', app)).toBe(own);
  });

  it.each([
    // The picker's copies and the cropper's output in the app's temporary folder.
    ['/private/var/mobile/Containers/Data/Application/X/tmp/a.jpg', true],
    [
      'file:///private/var/mobile/Containers/Data/Application/X/tmp/react-native-image-crop-picker/c.jpg',
      true,
    ],
    // The share extension's copy in the app group's folder.
    ['file:///private/var/mobile/Containers/Shared/AppGroup/Y/Foto%201.jpg', true],
    // A shared photo library original, and a path that climbs out.
    ['/var/mobile/Media/DCIM/100APPLE/IMG_0001.HEIC', false],
    ['file:///private/var/mobile/Media/DCIM/100APPLE/IMG_0002.JPG', false],
    ['/private/var/mobile/Containers/Data/Application/X/tmp/../../../../Media/DCIM/a.jpg', false],
    ['', false],
  ])('iOS: %p is the app’s own: %p', (path, own) => {
    expect(isOwnFile(path, 'ios', app)).toBe(own);
  });

  it('hands the iOS library plain paths, which it deletes by, for the cropper’s file:// output', async () => {
    const library = {
      openCamera: jest.fn(),
      openPicker: jest.fn(),
      openCropper: jest.fn(),
      cleanSingle: jest.fn(async () => undefined),
    };
    const picker = createImagePicker(
      library as never,
      (path) => isOwnFile(path, 'ios', app),
      filePathOf,
    );
    await picker.cleanSingle(
      'file:///private/var/mobile/Containers/Shared/AppGroup/Y/Foto%201.jpg',
    );
    await picker.cleanSingle('/var/mobile/Media/DCIM/100APPLE/IMG_0001.HEIC');
    expect(library.cleanSingle.mock.calls).toEqual([
      ['/private/var/mobile/Containers/Shared/AppGroup/Y/Foto 1.jpg'],
    ]);
  });

  it('keeps the gallery original when the form cleans up after an Android 9 pick', async () => {
    const library = {
      openCamera: jest.fn(),
      openPicker: jest.fn(async () => [{ path: 'file:///storage/emulated/0/DCIM/Camera/a.jpg' }]),
      openCropper: jest.fn(async () => ({
        path: 'file:///data/user/0/tr.gov.tessarin/cache/react-native-image-crop-picker/b.jpg',
        size: 10,
        data: 'QQ==',
        mime: 'image/jpeg',
      })),
      cleanSingle: jest.fn(async () => undefined),
    };
    const picker = createImagePicker(library as never, (path) => isOwnFile(path, 'android', app));
    const [chosen] = await picker.openPicker({ mediaType: 'photo', multiple: true, maxFiles: 3 });
    const cropped = await picker.openCropper({ ...cropOptions, path: chosen.path });
    await picker.cleanSingle(cropped.path);
    await picker.cleanSingle(chosen.path);
    expect(library.cleanSingle.mock.calls).toEqual([[cropped.path]]);
  });
});

describe("clean-up of the picker's folders after a pick", () => {
  function setUp(names: string[] | Error, clean: () => Promise<void> = async () => undefined) {
    const library = {
      openCamera: jest.fn(),
      openPicker: jest.fn(),
      openCropper: jest.fn(),
      cleanSingle: jest.fn(async () => undefined),
      clean: jest.fn(clean),
    };
    const removed: string[] = [];
    const pictures = {
      path: '/storage/emulated/0/Android/data/tr.gov.tessarin/files/Pictures',
      list: jest.fn(async () => {
        if (names instanceof Error) throw names;
        return names;
      }),
      remove: jest.fn(async (path: string) => {
        removed.push(path);
      }),
    };
    const picker = createImagePicker(library as never, () => true, undefined, undefined, [
      pictures,
    ]);
    return { picker, library, removed };
  }

  it("runs the library's clean() and empties the Pictures folder the resizer and camera write to", async () => {
    const { picker, library, removed } = setUp(['image-1.jpg', '5f1c.jpg']);
    await picker.cleanUp();
    expect(library.clean).toHaveBeenCalledTimes(1);
    expect(removed).toEqual([
      '/storage/emulated/0/Android/data/tr.gov.tessarin/files/Pictures/image-1.jpg',
      '/storage/emulated/0/Android/data/tr.gov.tessarin/files/Pictures/5f1c.jpg',
    ]);
  });

  it('still empties the folder when clean() fails, and then reports the failure', async () => {
    const failure = new Error('E_ERROR_WHILE_CLEANING_FILES');
    const { picker, removed } = setUp(['a.jpg'], async () => Promise.reject(failure));
    await expect(picker.cleanUp()).rejects.toBe(failure);
    expect(removed).toHaveLength(1);
  });

  it('reports a folder it cannot read', async () => {
    const { picker, library } = setUp(new Error('no such folder'));
    await expect(picker.cleanUp()).rejects.toThrow('no such folder');
    expect(library.clean).toHaveBeenCalledTimes(1);
  });

  it('on phones is wired to the library (iOS: its own temporary folder only)', async () => {
    await imagePicker.cleanUp();
    expect(library.clean).toHaveBeenCalledTimes(1);
  });
});
