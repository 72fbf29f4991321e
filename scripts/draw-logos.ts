/**
 * Draws the app's emblem (a magnifier over a check mark inside a red disc)
 * as PNG files: the watermark/splash logo, the header logo and the app icon.
 * Run with `npm run draw-logos`; the outputs are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PNG } from 'pngjs';

type RGBA = [number, number, number, number];
const red: RGBA = [200, 16, 46, 255];
const white: RGBA = [255, 255, 255, 255];
const dark: RGBA = [31, 35, 40, 255];

function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Colour of the emblem at unit coordinates (0..1), or null for transparent. */
function emblem(x: number, y: number, ring: boolean): RGBA | null {
  const r = Math.hypot(x - 0.5, y - 0.5);
  if (r > 0.48) return null;
  if (ring && r > 0.44) return red;
  if (ring && r > 0.415) return white;
  // Magnifier: lens ring and handle.
  const lens = Math.hypot(x - 0.44, y - 0.43);
  if (lens > 0.175 && lens < 0.225) return white;
  if (segmentDistance(x, y, 0.6, 0.59, 0.72, 0.71) < 0.045) return white;
  // Check mark inside the lens.
  if (
    segmentDistance(x, y, 0.36, 0.43, 0.42, 0.5) < 0.03 ||
    segmentDistance(x, y, 0.42, 0.5, 0.54, 0.36) < 0.03
  ) {
    return white;
  }
  return red;
}

type Paint = (x: number, y: number) => RGBA | null;

/** The emblem drawn at `scale` of the canvas, centred (an adaptive icon's safe zone). */
function inset(paint: Paint, scale: number): Paint {
  return (x, y) => paint((x - 0.5) / scale + 0.5, (y - 0.5) / scale + 0.5);
}

/**
 * The emblem as one white shape on transparency, its white glyph cut out:
 * what Android draws tinted (notification icons, themed launcher icons).
 */
const silhouette: Paint = (x, y) => {
  const c = emblem(x, y, true);
  return c && c !== white ? white : null;
};

function render(size: number, ring: boolean, background?: RGBA): PNG {
  return paint(size, (x, y) => emblem(x, y, ring) ?? background ?? null);
}

function paint(size: number, colourAt: Paint): PNG {
  const png = new PNG({ width: size, height: size });
  const samples = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const c = colourAt(
            (px + (sx + 0.5) / samples) / size,
            (py + (sy + 0.5) / samples) / size,
          );
          if (!c) continue;
          const a = c[3] / 255;
          sum[0] += c[0] * a;
          sum[1] += c[1] * a;
          sum[2] += c[2] * a;
          sum[3] += a;
        }
      }
      const i = (py * size + px) * 4;
      const n = samples * samples;
      png.data[i] = sum[3] ? Math.round(sum[0] / sum[3]) : 0;
      png.data[i + 1] = sum[3] ? Math.round(sum[1] / sum[3]) : 0;
      png.data[i + 2] = sum[3] ? Math.round(sum[2] / sum[3]) : 0;
      png.data[i + 3] = Math.round((sum[3] / n) * 255);
    }
  }
  return png;
}

function save(path: string, png: PNG) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, PNG.sync.write(png));
}

const root = join(__dirname, '..');
const img = join(root, 'src/assets/img');
const scales: [string, number][] = [
  ['', 1],
  ['@2x', 2],
  ['@3x', 3],
];
for (const [suffix, scale] of scales) {
  save(join(img, `logo${suffix}.png`), render(200 * scale, true));
  save(join(img, `logo2${suffix}.png`), render(80 * scale, false));
}
save(join(root, 'public/splash.png'), render(320, true));
// App icons: opaque squares (the stores refuse transparency).
save(join(img, 'icon.png'), render(1024, true, white));
save(join(img, 'icon-dark.png'), render(1024, true, dark));
// Android adaptive icon layers: the emblem inside the 66 dp safe zone of the
// 108 dp canvas (the background is a colour per variant), and the one-colour
// layer for themed icons.
const safeZone = 66 / 108;
/** White everywhere, the shape in the alpha only: resizing then blends no dark edge in. */
function whiteOnly(png: PNG): PNG {
  for (let i = 0; i < png.data.length; i += 4) png.data.fill(255, i, i + 3);
  return png;
}
save(
  join(img, 'icon-foreground.png'),
  paint(
    1024,
    inset((x, y) => emblem(x, y, true), safeZone),
  ),
);
save(join(img, 'icon-monochrome.png'), whiteOnly(paint(1024, inset(silhouette, safeZone))));
// The notification's small icon: white on transparency, as Android requires.
save(join(img, 'notification-icon.png'), whiteOnly(paint(256, silhouette)));
