/*
 * Checks the size calculation alone, then one whole run of `makeThumbnail` with the manipulator
 * and file classes replaced by fakes. The run follows an image from its data address through
 * measuring, resizing and saving to the deletion of the saved file.
 */
import { File } from 'expo-file-system';
import { ImageManipulator } from 'expo-image-manipulator';

import { makeThumbnail } from './thumbnail.native';
import { thumbnailSize } from './receipts';

jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({ uri, delete: jest.fn() })),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const manipulate = jest.mocked(ImageManipulator.manipulate);

describe('a thumbnail on phones', () => {
  // The longest side sets the scale: for 300 × 1200 it is 160 / 1200, giving 40 × 160. At 100 × 80
  // the scale is capped at 1, so the size stays.
  it.each([
    [1000, 1000, { width: 160, height: 160 }],
    [1000, 500, { width: 160, height: 80 }],
    [300, 1200, { width: 40, height: 160 }],
    [100, 80, { width: 100, height: 80 }],
  ])('a %i × %i image becomes %j', (width, height, size) => {
    expect(thumbnailSize(width, height)).toEqual(size);
  });

  it('reads the data address, resizes, saves a small JPEG with its Base64 and deletes the file', async () => {
    const saveAsync = jest.fn(async () => ({
      uri: 'file:///cache/ImageManipulator/x.jpg',
      width: 160,
      height: 160,
      base64: 'c21hbGw=',
    }));
    const resize = jest.fn(() => ({ renderAsync: async () => ({ saveAsync }) }));
    const full = { width: 1000, height: 1000 };
    // The order matters: the first call renders the full image to learn its size, the second
    // resizes that rendered image.
    manipulate
      .mockReturnValueOnce({ renderAsync: async () => full } as never)
      .mockReturnValueOnce({ resize } as never);
    await expect(makeThumbnail('QUJD')).resolves.toBe('c21hbGw=');
    expect(manipulate.mock.calls).toEqual([['data:image/jpeg;base64,QUJD'], [full]]);
    expect(resize).toHaveBeenCalledWith({ width: 160, height: 160 });
    expect(saveAsync).toHaveBeenCalledWith({ base64: true, compress: 0.6, format: 'jpeg' });
    // The mocked constructor returns its own object, so the file that `makeThumbnail` used is
    // found in `results`.
    const cached = jest.mocked(File).mock.results[0].value as { uri: string; delete: jest.Mock };
    expect(cached.uri).toBe('file:///cache/ImageManipulator/x.jpg');
    expect(cached.delete).toHaveBeenCalled();
  });
});
