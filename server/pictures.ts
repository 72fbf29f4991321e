import sharp from 'sharp';

import { imageKind, maxImageSide, type ImageKind } from './imageCheck';

// Decoded pictures are not kept between requests, and one picture at a
// time uses one of libvips' threads: the work stays off the event loop and
// is bounded by the request's own pictures.
sharp.cache(false);
sharp.concurrency(1);

/** Most pixels a picture may have: the widest and highest one accepted. */
export const maxPicturePixels = maxImageSide * maxImageSide;
/** JPEG quality of the stored pictures: the app's own 0.7 crops come back visually unchanged. */
export const storedJpegQuality = 85;
/** Longest one picture may take to decode and encode. */
const decodeTimeoutSeconds = 10;

/** A picture as it is stored: a plain JPEG made from the decoded pixels. */
export type Picture = { data: Buffer; width: number; height: number; sentAs: ImageKind['type'] };

/**
 * The picture in `bytes`, decoded and encoded again as a plain baseline JPEG,
 * or null when the bytes are no JPEG or PNG that decodes cleanly within the
 * limits. Only the pixels go through: whatever else the file held (markup
 * or an archive behind the image, a second frame, animation chunks, EXIF
 * with the place a photo was taken, comments, colour profiles) is left
 * behind. The header is checked first (type, at most 4096 × 4096, a PNG's
 * inflated size), so a file that claims too much is refused before any
 * decoding; the decoder then holds to the same pixel limit and gives up at
 * the first warning. The EXIF orientation is applied to the pixels, so a
 * photo keeps the way up it was taken.
 */
export async function reencodePicture(bytes: Buffer): Promise<Picture | null> {
  const kind = imageKind(bytes);
  if (!kind) return null;
  try {
    const { data, info } = await sharp(bytes, {
      limitInputPixels: maxPicturePixels,
      failOn: 'warning',
      autoOrient: true,
      pages: 1,
    })
      .timeout({ seconds: decodeTimeoutSeconds })
      // A PNG's transparency becomes white, as a viewer would show it.
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: storedJpegQuality })
      .toBuffer({ resolveWithObject: true });
    return { data, width: info.width, height: info.height, sentAs: kind.type };
  } catch {
    return null;
  }
}
