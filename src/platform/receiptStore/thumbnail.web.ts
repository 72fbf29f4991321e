import { thumbnailQuality, thumbnailSize } from './receipts';
import { bytesFromBase64 } from './bytes.web';

/** A small JPEG of a Base64 JPEG, drawn on a canvas; its bytes as an ArrayBuffer. */
export async function makeThumbnail(imageBase64: string): Promise<ArrayBuffer> {
  const bitmap = await createImageBitmap(
    new Blob([bytesFromBase64(imageBase64)], { type: 'image/jpeg' }),
  );
  try {
    const { width, height } = thumbnailSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', thumbnailQuality),
    );
    if (!blob) throw new Error('thumbnail not encoded');
    return await blob.arrayBuffer();
  } finally {
    bitmap.close();
  }
}
