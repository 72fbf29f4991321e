import { constants as zlibConstants, crc32, deflateRawSync } from 'node:zlib';
import * as jpeg from 'jpeg-js';
import sharp from 'sharp';

/** Side of the pictures `jpegBytes` draws. */
export const testPictureSide = 16;

/**
 * A real JPEG of `testPictureSide` square pixels, of one colour picked by
 * `seed` (so pictures differ), padded to exactly `size` bytes with comment
 * segments (which a decoder skips): a picture of any size that decodes.
 */
export function jpegBytes(size: number, seed = 0): Buffer {
  const pixels = Buffer.alloc(testPictureSide * testPictureSide * 4);
  for (let i = 0; i < pixels.length; i += 4) {
    pixels[i] = (seed * 47) % 256;
    pixels[i + 1] = (seed * 91 + 60) % 256;
    pixels[i + 2] = 200;
    pixels[i + 3] = 255;
  }
  const picture = Buffer.from(
    jpeg.encode({ data: pixels, width: testPictureSide, height: testPictureSide }, 90).data,
  );
  let padding = size - picture.length;
  if (padding < 0 || (padding > 0 && padding < 4)) {
    throw new Error(`a test picture cannot be ${size} bytes`);
  }
  // Comment segments of at most 65,537 bytes each (marker, length, text),
  // right after the start of image.
  const segments: Buffer[] = [];
  for (let count = Math.ceil(padding / 65_537); count > 0; count -= 1) {
    const total = Math.ceil(padding / count);
    const segment = Buffer.alloc(total, 0x20 + (seed % 90));
    segment[0] = 0xff;
    segment[1] = 0xfe;
    segment.writeUInt16BE(total - 2, 2);
    segments.push(segment);
    padding -= total;
  }
  return Buffer.concat([picture.subarray(0, 2), ...segments, picture.subarray(2)]);
}

/** A JPEG baseline frame header (precision, height, width, three components) claiming `width` × `height`. */
export function jpegFrameHeader(width: number, height: number): Buffer {
  return Buffer.from([
    0xff,
    0xc0,
    0x00,
    0x11,
    0x08,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    0x03,
    0x01,
    0x22,
    0x00,
    0x02,
    0x11,
    0x01,
    0x03,
    0x11,
    0x01,
  ]);
}

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A PNG chunk: length, type, data and its CRC. */
export function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, sum]);
}

/** An RGB PNG of the given size whose image data is `idat`, with extra chunks before it. */
export function rgbPng(width: number, height: number, idat: Buffer, extra: Buffer[] = []): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    pngSignature,
    pngChunk('IHDR', header),
    ...extra,
    pngChunk('IDAT', idat),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An APNG animation control chunk declaring `frames` frames. */
export function apngControl(frames: number): Buffer {
  const control = Buffer.alloc(8);
  control.writeUInt32BE(frames, 0);
  return pngChunk('acTL', control);
}

/**
 * A zlib stream of `total` zero bytes (a whole number of megabytes), made of
 * one compressed megabyte repeated: about 1 KB per MB.
 */
export function zerosInflatingTo(total: number): Buffer {
  const megabyte = 1 << 20;
  const block = deflateRawSync(Buffer.alloc(megabyte), {
    finishFlush: zlibConstants.Z_FULL_FLUSH,
  });
  const checksum = Buffer.alloc(4);
  // Adler-32 of zeros: a = 1, b = count mod 65521.
  checksum.writeUInt32BE((((total % 65521) << 16) | 1) >>> 0);
  return Buffer.concat([
    Buffer.from([0x78, 0x9c]),
    ...Array.from({ length: total / megabyte }, () => block),
    // The final, empty stored block.
    Buffer.from([0x03, 0x00]),
    checksum,
  ]);
}

/**
 * Headers for the server's tests: real JPEG and PNG headers with the given
 * dimensions, padded with bytes that count up from `seed` to exactly `size`
 * bytes; they claim a picture but hold none.
 */
export function jpegHeaderBytes(size: number, seed = 0, width = 1000, height = 1000): Buffer {
  const header = Buffer.concat([
    // Start of image, then a JFIF header.
    Buffer.from([
      0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00,
      0x01, 0x00, 0x01, 0x00, 0x00,
    ]),
    jpegFrameHeader(width, height),
  ]);
  return padded(header, size, seed, Buffer.from([0xff, 0xd9]));
}

export function pngHeaderBytes(size: number, seed = 0, width = 1000, height = 1000): Buffer {
  const header = Buffer.alloc(33);
  pngSignature.copy(header, 0);
  header.writeUInt32BE(13, 8);
  header.write('IHDR', 12, 'latin1');
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  header[24] = 8; // bit depth
  header[25] = 6; // RGBA
  return padded(header, size, seed, Buffer.alloc(0));
}

function padded(header: Buffer, size: number, seed: number, end: Buffer): Buffer {
  if (size < header.length + end.length)
    throw new Error(`a picture needs at least ${header.length + end.length} bytes`);
  const bytes = Buffer.alloc(size);
  header.copy(bytes, 0);
  for (let i = header.length; i < size - end.length; i++) bytes[i] = (i + seed) % 256;
  end.copy(bytes, size - end.length);
  return bytes;
}

/** The JSON body of a report with one JPEG picture of `size` bytes, under the given reporter fields. */
export function reportWithPicture(reporter: Record<string, unknown>, size: number): Buffer {
  const picture = jpegBytes(size);
  return Buffer.from(
    JSON.stringify({
      ...reporter,
      reportBody: 'Bu görseldeki belge sahte.',
      reportImages: [
        { imageBase64: picture.toString('base64'), fileName: 'a.jpg', fileSize: picture.length },
      ],
    }),
  );
}

/** What a stored picture (its Base64) is: format, size in pixels and bytes. */
export async function storedPicture(imageBase64: string) {
  const data = Buffer.from(imageBase64, 'base64');
  const { format, width, height, exif, comments } = await sharp(data).metadata();
  return { format, width, height, bytes: data.length, extras: { exif, comments } };
}

/** The stored form of a picture made by `jpegBytes`: a plain JPEG of its pixels. */
export const storedTestPicture = {
  format: 'jpeg',
  width: testPictureSide,
  height: testPictureSide,
  extras: { exif: undefined, comments: undefined },
};
