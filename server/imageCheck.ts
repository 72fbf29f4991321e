/** What the bytes of an attached image turned out to be. */
export type ImageKind = { type: 'jpeg' | 'png'; width: number; height: number };

/** Widest and highest picture accepted (the app sends 1000 × 1000). */
export const maxImageSide = 4096;
/**
 * Most bytes a PNG's pixels may take once inflated: what its header claims
 * is what a reader of the report will allocate.
 */
export const maxPngRawBytes = 64 * 1024 * 1024;

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Bytes per pixel of a PNG by colour type and bit depth (null when the pair is not valid). */
function pngBytesPerPixel(colourType: number, bitDepth: number): number | null {
  const channels: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
  const valid: Record<number, number[]> = {
    0: [1, 2, 4, 8, 16],
    2: [8, 16],
    3: [1, 2, 4, 8],
    4: [8, 16],
    6: [8, 16],
  };
  if (!valid[colourType]?.includes(bitDepth)) return null;
  return (channels[colourType] * bitDepth) / 8;
}

function pngKind(data: Buffer): ImageKind | null {
  // Signature, then the IHDR chunk: length 13, type, width, height, depth, colour type.
  if (data.length < 33 || !data.subarray(0, 8).equals(pngSignature)) return null;
  if (data.readUInt32BE(8) !== 13 || data.toString('latin1', 12, 16) !== 'IHDR') return null;
  const width = data.readUInt32BE(16);
  const height = data.readUInt32BE(20);
  const bytesPerPixel = pngBytesPerPixel(data[25], data[24]);
  if (bytesPerPixel === null) return null;
  if (height * (1 + Math.ceil(width * bytesPerPixel)) > maxPngRawBytes) return null;
  return { type: 'png', width, height };
}

/** Start-of-frame markers of JPEG (every SOFn but DHT, JPG and DAC). */
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
}

function jpegKind(data: Buffer): ImageKind | null {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8 || data[2] !== 0xff) return null;
  // Walks the marker segments up to the frame header; each step skips a
  // whole segment, so the walk is linear in the header's length.
  let offset = 2;
  while (offset + 4 <= data.length) {
    if (data[offset] !== 0xff) return null;
    const marker = data[offset + 1];
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      offset += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null;
    const length = data.readUInt16BE(offset + 2);
    if (length < 2) return null;
    if (isStartOfFrame(marker)) {
      if (offset + 9 > data.length) return null;
      const height = data.readUInt16BE(offset + 5);
      const width = data.readUInt16BE(offset + 7);
      return { type: 'jpeg', width, height };
    }
    offset += 2 + length;
  }
  return null;
}

/**
 * The kind and size of a picture by its own bytes: a JPEG or PNG whose
 * header gives dimensions within the limits; null for anything else (other
 * formats, markup, programs, a header that claims more than a reader
 * should allocate).
 */
export function imageKind(data: Buffer): ImageKind | null {
  const kind = pngKind(data) ?? jpegKind(data);
  if (!kind) return null;
  const { width, height } = kind;
  if (width < 1 || height < 1 || width > maxImageSide || height > maxImageSide) return null;
  return kind;
}

const extensions: Record<ImageKind['type'], string[]> = {
  jpeg: ['.jpg', '.jpeg'],
  png: ['.png'],
};
/** Longest file name kept. */
export const maxFileNameLength = 100;

/**
 * A file name safe to store and show: the part after the last slash or
 * backslash, cut at a NUL, with control, format and path characters
 * replaced, no leading dots, at most 100 characters, ending in an
 * extension that matches the picture's type.
 */
export function safeFileName(name: string, type: ImageKind['type']): string {
  let base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  base = base.split('\u0000')[0];
  base = base.replace(/[^\p{L}\p{N} ._()-]/gu, '_').replace(/^[. ]+/, '');
  const lower = base.toLowerCase();
  const dot = lower.lastIndexOf('.');
  const extension = dot >= 0 ? lower.slice(dot) : '';
  const [preferred] = extensions[type];
  let stem = base;
  let suffix = preferred;
  if (extensions[type].includes(extension)) {
    stem = base.slice(0, dot);
    suffix = base.slice(dot);
  } else if (dot >= 0 && /^\.[a-z0-9]{1,5}$/.test(extension)) {
    // Another type's extension goes: a picture never becomes ".exe" or ".html".
    stem = base.slice(0, dot);
  }
  stem = stem.trim().slice(0, maxFileNameLength - suffix.length) || 'gorsel';
  return stem + suffix;
}
