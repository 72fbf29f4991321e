/**
 * The web app's icons, from the app icon (src/assets/img/icon.png, drawn by
 * `npm run draw-logos`): 192 and 512 px squares, and a 512 px maskable one
 * whose emblem sits inside the central 80 % that every mask keeps; and the
 * 48 px favicons of the launcher icon variants (src/assets/img/*-48.png).
 * Run with `node --import tsx scripts/draw-web-icons.ts`; the outputs are committed.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

const root = join(__dirname, '..');
const source = PNG.sync.read(readFileSync(join(root, 'src/assets/img/icon.png')));

/** Averages the source pixels under each target pixel (an area filter). */
function resized(size: number, from: PNG = source): PNG {
  const source = from;
  const out = new PNG({ width: size, height: size });
  const scale = source.width / size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const x0 = Math.floor(x * scale);
      const x1 = Math.max(x0 + 1, Math.floor((x + 1) * scale));
      const y0 = Math.floor(y * scale);
      const y1 = Math.max(y0 + 1, Math.floor((y + 1) * scale));
      const sum = [0, 0, 0, 0];
      for (let sy = y0; sy < y1; sy++) {
        for (let sx = x0; sx < x1; sx++) {
          const i = (sy * source.width + sx) * 4;
          for (let c = 0; c < 4; c++) sum[c] += source.data[i + c];
        }
      }
      const n = (x1 - x0) * (y1 - y0);
      const o = (y * size + x) * 4;
      for (let c = 0; c < 4; c++) out.data[o + c] = Math.round(sum[c] / n);
    }
  }
  return out;
}

/** The icon shrunk to `inner` of the square, on the icon's own (white) background. */
function maskable(size: number, inner: number): PNG {
  const emblem = resized(Math.round(size * inner));
  const out = new PNG({ width: size, height: size });
  out.data.fill(255);
  const offset = Math.round((size - emblem.width) / 2);
  PNG.bitblt(emblem, out, 0, 0, emblem.width, emblem.height, offset, offset);
  return out;
}

const dir = join(root, 'public/icons');
mkdirSync(dir, { recursive: true });
writeFileSync(join(dir, 'icon-192.png'), PNG.sync.write(resized(192)));
writeFileSync(join(dir, 'icon-512.png'), PNG.sync.write(resized(512)));
writeFileSync(join(dir, 'icon-maskable-512.png'), PNG.sync.write(maskable(512, 0.8)));

// The favicon of each launcher icon variant: the browser's stand-in for the
// launcher icon is drawn at 16–32 px, so 48 px is plenty (a few KB, not 75).
for (const variant of ['icon', 'icon-dark']) {
  const picture = PNG.sync.read(readFileSync(join(root, `src/assets/img/${variant}.png`)));
  writeFileSync(
    join(root, `src/assets/img/${variant}-48.png`),
    PNG.sync.write(resized(48, picture)),
  );
}
