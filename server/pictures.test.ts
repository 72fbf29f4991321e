import { deflateSync } from 'node:zlib';
import sharp from 'sharp';

import { reencodePicture } from './pictures';
import {
  apngControl,
  jpegBytes,
  jpegFrameHeader,
  rgbPng as png,
  zerosInflatingTo,
} from './testPictures';

// Small hostile pictures, each made here byte by byte: what reaches the
// store is only ever a plain JPEG of the pixels, or nothing.

/** One grey pixel: the filter byte and three channels. */
const onePixel = deflateSync(Buffer.from([0, 128, 128, 128]));

const plainJpeg = jpegBytes(700);
const html = Buffer.from('<html><body><script>alert(document.cookie)</script></body></html>');
const zip = Buffer.concat([Buffer.from('PK\u0003\u0004', 'latin1'), Buffer.alloc(200, 0x41)]);

async function photoWithPlace(): Promise<Buffer> {
  const photo = await sharp({
    create: { width: 40, height: 20, channels: 3, background: '#3366aa' },
  })
    .jpeg()
    .withMetadata({ orientation: 6 })
    .withExif({
      IFD0: { Make: 'Telefon', Model: 'Model X' },
      IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '41/1 0/1 0/1' },
    })
    .toBuffer();
  expect(await sharp(photo).metadata()).toMatchObject({ orientation: 6, exif: expect.any(Buffer) });
  return photo;
}

describe('reencodePicture', () => {
  it.each<[string, () => Buffer | Promise<Buffer>]>([
    ['HTML behind a PNG header', () => Buffer.concat([png(1, 1, onePixel).subarray(0, 33), html])],
    ['HTML behind a JPEG header', () => Buffer.concat([plainJpeg.subarray(0, 20), html])],
    ['a PNG whose image data is cut short', () => png(64, 64, onePixel)],
    ['a PNG of 4097 × 1', () => png(4097, 1, onePixel)],
    ['a PNG within each side but over the pixel limit', () => png(4096, 4096 + 1, onePixel)],
    [
      'a JPEG claiming 65535 × 65535',
      () =>
        Buffer.concat([
          plainJpeg.subarray(0, 2),
          jpegFrameHeader(65535, 65535),
          plainJpeg.subarray(2),
        ]),
    ],
    ['a GIF', () => Buffer.from('GIF89a\u0001\u0000\u0001\u0000\u0000\u0000\u0000;', 'latin1')],
    ['an SVG', () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')],
  ])('refuses %s', async (_name, bytes) => {
    expect(await reencodePicture(await bytes())).toBeNull();
  });

  it.each<[string, () => Buffer | Promise<Buffer>, number, number]>([
    ['a JPEG with a ZIP archive appended', () => Buffer.concat([plainJpeg, zip]), 16, 16],
    [
      'a JPEG with HTML in a comment and after its end',
      () => Buffer.concat([jpegBytes(2000), html]),
      16,
      16,
    ],
    [
      'a JPEG with a second frame of 65535 × 65535 after the first',
      () =>
        Buffer.concat([
          plainJpeg.subarray(0, plainJpeg.length - 2),
          jpegFrameHeader(65535, 65535),
          Buffer.from([0xff, 0xda, 0x00, 0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00]),
          Buffer.alloc(100, 0x55),
          Buffer.from([0xff, 0xd9]),
        ]),
      16,
      16,
    ],
    [
      'a 1 × 1 PNG whose image data inflates to 1 GB',
      () => png(1, 1, zerosInflatingTo(1 << 30)),
      1,
      1,
    ],
    [
      'an APNG declaring 2³¹ − 1 frames',
      () => png(1, 1, onePixel, [apngControl(0x7fffffff)]),
      1,
      1,
    ],
    // Orientation 6 (turned a quarter): the pixels are turned, the tag goes.
    ['a photo with EXIF and the place it was taken', photoWithPlace, 20, 40],
  ])(
    'keeps only the pixels of %s, as a plain JPEG',
    async (_name, bytes, width, height) => {
      const input = await bytes();
      const picture = await reencodePicture(input);
      expect(picture).not.toBeNull();
      const { data } = picture!;
      const metadata = await sharp(data).metadata();
      expect(metadata).toMatchObject({ format: 'jpeg', width, height });
      expect(metadata.pages ?? 1).toBe(1);
      expect(metadata.exif).toBeUndefined();
      expect(metadata.comments).toBeUndefined();
      for (const smuggled of [zip.subarray(0, 4), Buffer.from('<script'), Buffer.from('Telefon')]) {
        expect(data.includes(smuggled)).toBe(false);
      }
      // One image and nothing after it.
      expect(data.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
      expect(data.subarray(-2)).toEqual(Buffer.from([0xff, 0xd9]));
      expect(data.length).toBeLessThan(Math.max(input.length, 2000));
    },
    20_000,
  );

  it('keeps what the app sends, a 1000 × 1000 JPEG, visually unchanged', async () => {
    // A photo-like picture: gradients and edges, as the app's cropper makes it.
    const side = 1000;
    const pixels = Buffer.alloc(side * side * 3);
    for (let y = 0; y < side; y += 1) {
      for (let x = 0; x < side; x += 1) {
        const i = (y * side + x) * 3;
        pixels[i] = (x * 255) / side;
        pixels[i + 1] = (y * 255) / side;
        pixels[i + 2] = (x + y) % 200 < 100 ? 40 : 220;
      }
    }
    const sent = await sharp(pixels, { raw: { width: side, height: side, channels: 3 } })
      .jpeg({ quality: 70 })
      .toBuffer();
    const picture = await reencodePicture(sent);
    expect(picture).toMatchObject({ width: side, height: side, sentAs: 'jpeg' });
    const [before, after] = await Promise.all(
      [sent, picture!.data].map((bytes) => sharp(bytes).raw().toBuffer()),
    );
    let squares = 0;
    for (let i = 0; i < before.length; i += 1) squares += (before[i] - after[i]) ** 2;
    const psnr = 10 * Math.log10(255 ** 2 / (squares / before.length));
    // Above 40 dB no difference can be seen.
    expect(psnr).toBeGreaterThan(40);
  });
});
