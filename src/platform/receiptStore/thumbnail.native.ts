import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { thumbnailQuality, thumbnailSize } from './receipts';

/**
 * A small JPEG (Base64) of a Base64 JPEG. The manipulator reads the data
 * address itself and writes its result into the cache folder, which is
 * emptied here once the Base64 is read.
 */
export async function makeThumbnail(imageBase64: string): Promise<string> {
  const image = await ImageManipulator.manipulate(
    `data:image/jpeg;base64,${imageBase64}`,
  ).renderAsync();
  const size = thumbnailSize(image.width, image.height);
  const small = await ImageManipulator.manipulate(image).resize(size).renderAsync();
  const saved = await small.saveAsync({
    base64: true,
    compress: thumbnailQuality,
    format: SaveFormat.JPEG,
  });
  try {
    new File(saved.uri).delete();
  } catch {
    // Left in the cache folder, which the system empties.
  }
  if (!saved.base64) throw new Error('thumbnail without its Base64');
  return saved.base64;
}
