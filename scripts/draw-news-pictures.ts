/**
 * Draws the pictures of the sample news items (server/data/media/news/) as
 * real JPEG and PNG files of varied sizes: a two-colour backdrop, a simple
 * pictogram of the item's subject and the red "debunked" stamp.
 * Run with `node --import tsx scripts/draw-news-pictures.ts`; outputs are committed.
 */
import { encode as encodeJpeg } from 'jpeg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

type RGB = [number, number, number];

class Canvas {
  readonly data: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 4, 255);
  }

  /** Blends a colour into one pixel with coverage `alpha` (0..1). */
  blend(x: number, y: number, [r, g, b]: RGB, alpha = 1) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    const a = Math.min(1, alpha);
    this.data[i] = Math.round(this.data[i] * (1 - a) + r * a);
    this.data[i + 1] = Math.round(this.data[i + 1] * (1 - a) + g * a);
    this.data[i + 2] = Math.round(this.data[i + 2] * (1 - a) + b * a);
    this.data[i + 3] = 255;
  }

  /** Fills every pixel for which `inside` (in unit coordinates of the shorter side) holds. */
  fill(inside: (u: number, v: number) => boolean, color: RGB, alpha = 1, wholePicture = false) {
    const unit = Math.min(this.width, this.height);
    const ox = (this.width - unit) / 2;
    const oy = (this.height - unit) / 2;
    // Pictograms live in the square in the middle; only the stamp reaches the
    // picture's own corners. Two samples per axis smooth the edges.
    const [x0, y0, x1, y1] = wholePicture
      ? [0, 0, this.width, this.height]
      : [Math.floor(ox), Math.floor(oy), ox + unit, oy + unit];
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (const sy of [0.25, 0.75]) {
          for (const sx of [0.25, 0.75]) {
            if (inside((x + sx - ox) / unit, (y + sy - oy) / unit)) hits++;
          }
        }
        if (hits) this.blend(x, y, color, (alpha * hits) / 4);
      }
    }
  }

  gradient(top: RGB, bottom: RGB, seed: number) {
    let state = seed;
    const noise = () => {
      if (seed === 0) return 0;
      state = (state * 1103515245 + 12345) & 0x7fffffff;
      return (state / 0x7fffffff - 0.5) * 10;
    };
    for (let y = 0; y < this.height; y++) {
      const t = y / (this.height - 1);
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4;
        const n = noise();
        for (let c = 0; c < 3; c++) {
          this.data[i + c] = clamp(top[c] + (bottom[c] - top[c]) * t + n);
        }
        this.data[i + 3] = 255;
      }
    }
  }
}

function clamp(value: number) {
  return Math.max(0, Math.min(255, Math.round(value)));
}

// Shapes in unit coordinates.
const circle = (cx: number, cy: number, r: number) => (u: number, v: number) =>
  Math.hypot(u - cx, v - cy) <= r;
const ring = (cx: number, cy: number, r: number, w: number) => (u: number, v: number) =>
  Math.abs(Math.hypot(u - cx, v - cy) - r) <= w / 2;
const rect =
  (x: number, y: number, w: number, h: number, radius = 0) =>
  (u: number, v: number) => {
    if (u < x || v < y || u > x + w || v > y + h) return false;
    const dx = Math.max(x + radius - u, 0, u - (x + w - radius));
    const dy = Math.max(y + radius - v, 0, v - (y + h - radius));
    return Math.hypot(dx, dy) <= radius;
  };
const segment =
  (ax: number, ay: number, bx: number, by: number, w: number) => (u: number, v: number) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((u - ax) * dx + (v - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(u - (ax + t * dx), v - (ay + t * dy)) <= w / 2;
  };
const polygon = (points: [number, number][]) => (u: number, v: number) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > v !== yj > v && u < ((xj - xi) * (v - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const drop = (cx: number, cy: number, r: number) => (u: number, v: number) =>
  circle(cx, cy, r)(u, v) ||
  polygon([
    [cx - r * 0.92, cy - r * 0.4],
    [cx, cy - r * 2.3],
    [cx + r * 0.92, cy - r * 0.4],
  ])(u, v);

const white: RGB = [255, 255, 255];
const ink: RGB = [40, 44, 52];
const red: RGB = [200, 16, 46];

type Pictogram = (canvas: Canvas) => void;

const pictograms: Record<string, Pictogram> = {
  water: (c) => {
    c.fill(drop(0.38, 0.58, 0.12), white, 0.95);
    c.fill(drop(0.62, 0.5, 0.08), white, 0.8);
    c.fill(rect(0.2, 0.8, 0.6, 0.04, 0.02), white, 0.7);
  },
  bridge: (c) => {
    c.fill(rect(0.1, 0.55, 0.8, 0.05), ink);
    for (const x of [0.22, 0.5, 0.78]) c.fill(rect(x - 0.025, 0.55, 0.05, 0.3), ink);
    c.fill(ring(0.36, 0.55, 0.14, 0.025), ink);
    c.fill(ring(0.64, 0.55, 0.14, 0.025), ink);
    c.fill(rect(0, 0.8, 1, 0.2), [70, 120, 170], 0.8);
  },
  phone: (c) => {
    c.fill(rect(0.34, 0.2, 0.32, 0.6, 0.04), ink);
    c.fill(rect(0.37, 0.26, 0.26, 0.44, 0.01), [120, 200, 255]);
    c.fill(circle(0.5, 0.75, 0.02), white);
    c.fill(ring(0.5, 0.48, 0.08, 0.02), white);
    c.fill(ring(0.5, 0.48, 0.04, 0.02), white);
  },
  bank: (c) => {
    c.fill(
      polygon([
        [0.2, 0.38],
        [0.5, 0.2],
        [0.8, 0.38],
      ]),
      ink,
    );
    for (const x of [0.27, 0.42, 0.58, 0.73]) c.fill(rect(x - 0.03, 0.42, 0.06, 0.3), ink);
    c.fill(rect(0.18, 0.74, 0.64, 0.06), ink);
  },
  quake: (c) => {
    c.fill(
      (u, v) => Math.abs(v - 0.5 - 0.12 * Math.sin(u * 28) * Math.exp(-8 * (u - 0.5) ** 2)) < 0.015,
      ink,
    );
    c.fill(rect(0.1, 0.7, 0.8, 0.03), ink, 0.5);
  },
  school: (c) => {
    c.fill(
      polygon([
        [0.2, 0.45],
        [0.5, 0.22],
        [0.8, 0.45],
      ]),
      red,
    );
    c.fill(rect(0.25, 0.45, 0.5, 0.35), [250, 240, 220]);
    c.fill(rect(0.45, 0.6, 0.1, 0.2), ink);
    c.fill(rect(0.3, 0.52, 0.1, 0.08), [120, 200, 255]);
    c.fill(rect(0.6, 0.52, 0.1, 0.08), [120, 200, 255]);
  },
  bread: (c) => {
    c.fill(rect(0.22, 0.38, 0.56, 0.32, 0.14), [205, 140, 70]);
    for (const x of [0.36, 0.5, 0.64])
      c.fill(segment(x - 0.04, 0.46, x + 0.04, 0.6, 0.025), [250, 220, 170]);
  },
  syringe: (c) => {
    c.fill(segment(0.3, 0.7, 0.62, 0.38, 0.1), white);
    c.fill(segment(0.62, 0.38, 0.74, 0.26, 0.02), ink);
    c.fill(segment(0.24, 0.64, 0.36, 0.76, 0.03), ink);
    c.fill(segment(0.36, 0.64, 0.56, 0.44, 0.05), [120, 200, 255]);
  },
  sun: (c) => {
    c.fill(circle(0.5, 0.45, 0.14), [255, 200, 40]);
    for (let k = 0; k < 12; k++) {
      const a = (k / 12) * Math.PI * 2;
      c.fill(
        segment(
          0.5 + Math.cos(a) * 0.19,
          0.45 + Math.sin(a) * 0.19,
          0.5 + Math.cos(a) * 0.27,
          0.45 + Math.sin(a) * 0.27,
          0.025,
        ),
        [255, 200, 40],
      );
    }
    c.fill(rect(0, 0.82, 1, 0.18), [190, 140, 80], 0.9);
  },
  bolt: (c) => {
    c.fill(
      polygon([
        [0.55, 0.15],
        [0.3, 0.55],
        [0.48, 0.55],
        [0.42, 0.85],
        [0.7, 0.42],
        [0.52, 0.42],
      ]),
      [255, 210, 0],
    );
  },
  envelope: (c) => {
    c.fill(rect(0.22, 0.32, 0.56, 0.38, 0.02), white);
    c.fill(segment(0.23, 0.34, 0.5, 0.54, 0.025), ink);
    c.fill(segment(0.77, 0.34, 0.5, 0.54, 0.025), ink);
    c.fill(circle(0.74, 0.33, 0.07), red);
  },
  flood: (c) => {
    c.fill(circle(0.42, 0.32, 0.1), white, 0.9);
    c.fill(circle(0.55, 0.3, 0.12), white, 0.9);
    c.fill(rect(0.32, 0.3, 0.36, 0.1, 0.05), white, 0.9);
    for (let k = 0; k < 3; k++) {
      const y = 0.6 + k * 0.09;
      c.fill((u, v) => Math.abs(v - y - 0.02 * Math.sin(u * 30)) < 0.015, white, 0.85);
    }
  },
  coins: (c) => {
    for (const [x, y] of [
      [0.38, 0.62],
      [0.5, 0.52],
      [0.62, 0.62],
    ]) {
      c.fill(circle(x, y, 0.11), [230, 180, 40]);
      c.fill(ring(x, y, 0.08, 0.015), [180, 130, 20]);
    }
  },
  heart: (c) => {
    c.fill(
      (u, v) => {
        const x = (u - 0.5) / 0.3;
        const y = (0.45 - v) / 0.3;
        return (x * x + y * y - 1) ** 3 - x * x * y ** 3 <= 0;
      },
      [230, 60, 90],
    );
  },
};

/** The red disc with a white cross in the lower right corner: "debunked". */
function stamp(c: Canvas) {
  const unit = Math.min(c.width, c.height);
  const r = 0.09;
  // Placed against the picture's own corner, not the middle square's.
  const cu = 0.5 + (c.width / unit) * 0.5 - r - 0.04;
  const cv = 0.5 + (c.height / unit) * 0.5 - r - 0.04;
  c.fill(circle(cu, cv, r), white, 1, true);
  c.fill(circle(cu, cv, r - 0.012), red, 1, true);
  c.fill(segment(cu - 0.04, cv - 0.04, cu + 0.04, cv + 0.04, 0.022), white, 1, true);
  c.fill(segment(cu + 0.04, cv - 0.04, cu - 0.04, cv + 0.04, 0.022), white, 1, true);
}

type Picture = {
  file: string;
  width: number;
  height: number;
  pictogram: keyof typeof pictograms;
  top: RGB;
  bottom: RGB;
};

export const pictures: Picture[] = [
  {
    file: 'musluk-suyu.jpg',
    width: 1200,
    height: 1200,
    pictogram: 'water',
    top: [90, 170, 220],
    bottom: [20, 80, 140],
  },
  {
    file: 'köprü çöktü.jpg',
    width: 1280,
    height: 720,
    pictogram: 'bridge',
    top: [250, 200, 150],
    bottom: [200, 120, 90],
  },
  {
    file: 'bedava-internet.png',
    width: 800,
    height: 800,
    pictogram: 'phone',
    top: [235, 240, 250],
    bottom: [170, 190, 230],
  },
  {
    file: 'banka-tatili.jpeg',
    width: 1080,
    height: 1350,
    pictogram: 'bank',
    top: [230, 230, 225],
    bottom: [170, 170, 160],
  },
  {
    file: 'deprem-tahmini.jpg',
    width: 960,
    height: 960,
    pictogram: 'quake',
    top: [250, 240, 220],
    bottom: [220, 200, 170],
  },
  {
    file: 'okul-tatili.png',
    width: 640,
    height: 480,
    pictogram: 'school',
    top: [170, 220, 250],
    bottom: [120, 190, 120],
  },
  {
    file: 'ekmek-zammi.jpg',
    width: 1500,
    height: 1000,
    pictogram: 'bread',
    top: [250, 230, 200],
    bottom: [200, 160, 120],
  },
  {
    file: 'asi-mikrocip.jpg',
    width: 1024,
    height: 1024,
    pictogram: 'syringe',
    top: [120, 170, 200],
    bottom: [40, 90, 130],
  },
  {
    file: 'su-kesintisi.png',
    width: 720,
    height: 720,
    pictogram: 'sun',
    top: [255, 190, 120],
    bottom: [240, 120, 70],
  },
  {
    file: 'elektrik-faturasi.jpg',
    width: 900,
    height: 1200,
    pictogram: 'bolt',
    top: [60, 60, 90],
    bottom: [20, 20, 40],
  },
  {
    file: 'sosyal-yardim-linki.png',
    width: 1000,
    height: 1000,
    pictogram: 'envelope',
    top: [140, 120, 200],
    bottom: [80, 60, 150],
  },
  {
    file: 'sel-fotografi.jpg',
    width: 1600,
    height: 900,
    pictogram: 'flood',
    top: [110, 120, 140],
    bottom: [60, 90, 120],
  },
  {
    file: 'emekli-maasi.jpeg',
    width: 600,
    height: 600,
    pictogram: 'coins',
    top: [90, 140, 100],
    bottom: [30, 80, 50],
  },
  {
    file: 'bagis-kampanyasi.jpg',
    width: 1080,
    height: 1080,
    pictogram: 'heart',
    top: [255, 230, 235],
    bottom: [240, 170, 190],
  },
];

function draw(picture: Picture, seed: number): Buffer {
  const canvas = new Canvas(picture.width, picture.height);
  // Grain only where it is realistic: JPEG photos. PNG stays flat and small.
  const isPng = picture.file.endsWith('.png');
  canvas.gradient(picture.top, picture.bottom, isPng ? 0 : seed);
  pictograms[picture.pictogram](canvas);
  stamp(canvas);
  if (isPng) {
    const png = new PNG({ width: picture.width, height: picture.height });
    canvas.data.copy(png.data);
    return PNG.sync.write(png);
  }
  return encodeJpeg({ data: canvas.data, width: picture.width, height: picture.height }, 85).data;
}

const outDir = join(__dirname, '..', 'server/data/media/news');
mkdirSync(outDir, { recursive: true });
pictures.forEach((picture, index) => {
  writeFileSync(join(outDir, picture.file), draw(picture, index + 1));
});
