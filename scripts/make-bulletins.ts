/**
 * Makes the sample bulletins of the local backend: the list in
 * server/data/bulletins.json (in shuffled id order, as a real service may
 * deliver it), a small cover picture per bulletin (PNG or JPEG) and a
 * multi-page PDF document per bulletin under server/data/media/bulletins/.
 * Everything is drawn here, so the output is the same on every run.
 * Run with `node --import tsx scripts/make-bulletins.ts`; the outputs are committed.
 *
 * The documents' text is set in DejaVu Sans (embedded, subset), which has
 * every Turkish letter. The font is read from the machine
 * (Debian: `apt-get install -y fonts-dejavu-core`, or set DEJAVU_DIR); the
 * build and the tests never need it, only this script does.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import fontkit from '@pdf-lib/fontkit';
import jpeg from 'jpeg-js';
import { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import { PNG } from 'pngjs';
import { turkishMonths } from '../src/resources/strings/turkishMonths';

const root = join(__dirname, '..');
const dataDir = join(root, 'server', 'data');
const mediaDir = join(dataDir, 'media', 'bulletins');

const count = 45;
const lastIssue = { year: 2026, month: 11 }; // December 2026, month index from 0
const coverSide = 240;

const months = turkishMonths;

type RGB = [number, number, number];

/** Small deterministic pseudo-random source (mulberry32). */
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 15), z | 1);
    z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
    return ((z ^ (z >>> 14)) >>> 0) / 4294967296;
  };
}

function shuffled<T>(items: T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** Month and year of issue n, one issue a month, ending at `lastIssue`. */
function issueDate(n: number): { month: string; year: number } {
  const index = lastIssue.year * 12 + lastIssue.month - (count - n);
  return { month: months[index % 12], year: Math.floor(index / 12) };
}

function titleOf(n: number): string {
  const { month, year } = issueDate(n);
  return `Dezenformasyon Bülteni (Sayı ${n} – ${month} ${year})`;
}

function coverFile(n: number): string {
  return `cover-${n}.${n % 3 === 0 ? 'jpg' : 'png'}`;
}

function pdfFile(n: number): string {
  return `bulten-${n}.pdf`;
}

function hsl(h: number, s: number, l: number): RGB {
  const a = s * Math.min(l, 1 - l);
  const f = (k: number) => {
    const m = (k + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(m - 3, 9 - m, 1))));
  };
  return [f(0), f(8), f(4)];
}

// 3×5 digits for the issue number on the cover.
const digits: Record<string, string[]> = {
  '0': ['111', '101', '101', '101', '111'],
  '1': ['010', '110', '010', '010', '111'],
  '2': ['111', '001', '111', '100', '111'],
  '3': ['111', '001', '111', '001', '111'],
  '4': ['101', '101', '111', '001', '001'],
  '5': ['111', '100', '111', '001', '111'],
  '6': ['111', '100', '111', '101', '111'],
  '7': ['111', '001', '010', '010', '010'],
  '8': ['111', '101', '111', '101', '111'],
  '9': ['111', '101', '111', '001', '111'],
};

/** The cover of issue n as RGBA pixels: a coloured page with a document sketch and the number. */
function coverPixels(n: number): Uint8Array {
  const side = coverSide;
  const pixels = new Uint8Array(side * side * 4);
  const hue = (n * 47) % 360;
  const background = hsl(hue, 0.55, 0.42);
  const band = hsl(hue, 0.6, 0.28);
  const paper: RGB = [250, 250, 250];
  const line: RGB = [190, 196, 204];
  const ink: RGB = [31, 35, 40];

  const number = String(n);
  const cell = 12; // size of one digit dot
  const numberWidth = number.length * 4 * cell - cell;
  const numberLeft = Math.round((side - numberWidth) / 2);
  const numberTop = 112;

  const colourAt = (x: number, y: number): RGB => {
    if (y < 36) return band;
    const inPaper = x >= 40 && x < 200 && y >= 52 && y < 200;
    if (!inPaper) return background;
    if (y >= 64 && y < 100 && x >= 56 && x < 184 && (y - 64) % 12 < 5) return line;
    const dx = x - numberLeft;
    const dy = y - numberTop;
    if (dx >= 0 && dy >= 0 && dx < numberWidth && dy < 5 * cell) {
      const digit = Math.floor(dx / (4 * cell));
      const column = Math.floor((dx % (4 * cell)) / cell);
      const row = Math.floor(dy / cell);
      if (column < 3 && digits[number[digit]][row][column] === '1') return ink;
    }
    return paper;
  };

  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const [r, g, b] = colourAt(x, y);
      const at = (y * side + x) * 4;
      pixels[at] = r;
      pixels[at + 1] = g;
      pixels[at + 2] = b;
      pixels[at + 3] = 255;
    }
  }
  return pixels;
}

function coverBytes(n: number): Buffer {
  const data = coverPixels(n);
  if (coverFile(n).endsWith('.jpg')) {
    return jpeg.encode({ data, width: coverSide, height: coverSide }, 70).data;
  }
  const png = new PNG({ width: coverSide, height: coverSide });
  png.data = Buffer.from(data);
  return PNG.sync.write(png, { colorType: 2, deflateLevel: 9 });
}

const fontDirs = [
  process.env.DEJAVU_DIR,
  '/usr/share/fonts/truetype/dejavu',
  '/usr/share/fonts/dejavu',
].filter((dir): dir is string => Boolean(dir));

/** A DejaVu Sans file of the machine; stops with what to install when there is none. */
function dejaVu(file: string): Buffer {
  for (const dir of fontDirs) {
    const path = join(dir, file);
    if (existsSync(path)) return readFileSync(path);
  }
  throw new Error(
    `${file} not found in ${fontDirs.join(', ')}: install fonts-dejavu-core or set DEJAVU_DIR`,
  );
}

const paragraphs = [
  'Bu sayıda sosyal medyada hızla yayılan ve doğruluğu kanıtlanamayan iddiaları inceledik.',
  'Her iddia için kaynağını, ilk paylaşıldığı yeri ve resmi kurumların açıklamalarını karşılaştırdık.',
  'Paylaşmadan önce haberin kaynağını, tarihini ve görselin başka bir olaya ait olup olmadığını kontrol edin.',
  'Sahte hesaplar ve yapay olarak çoğaltılmış paylaşımlar, bir iddianın gerçek olduğunu göstermez.',
  'Şüpheli bir içerikle karşılaştığınızda uygulamadaki İhbar bölümünden bize bildirebilirsiniz.',
];

function drawBody(page: PDFPage, font: PDFFont, top: number, seed: number) {
  let y = top;
  for (let i = 0; i < 4; i++) {
    const text = paragraphs[(seed + i) % paragraphs.length];
    page.drawText(text, {
      x: 50,
      y,
      size: 10,
      font,
      color: rgb(0.12, 0.14, 0.16),
      maxWidth: 495,
      lineHeight: 14,
    });
    y -= 36;
  }
}

async function pdfBytes(n: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const fixedDate = new Date(Date.UTC(lastIssue.year, lastIssue.month, 1));
  doc.registerFontkit(fontkit);
  doc.setTitle(titleOf(n));
  doc.setLanguage('tr-TR');
  doc.setProducer('Tessarin sample data');
  doc.setCreator('Tessarin sample data');
  doc.setCreationDate(fixedDate);
  doc.setModificationDate(fixedDate);
  const regular = await doc.embedFont(dejaVu('DejaVuSans.ttf'), { subset: true });
  const bold = await doc.embedFont(dejaVu('DejaVuSans-Bold.ttf'), { subset: true });
  const [r, g, b] = hsl((n * 47) % 360, 0.55, 0.42).map((c) => c / 255);
  const { month, year } = issueDate(n);
  const pages = 2 + (n % 3);
  for (let p = 1; p <= pages; p++) {
    const page = doc.addPage([595, 842]);
    if (p === 1) {
      page.drawRectangle({ x: 0, y: 692, width: 595, height: 150, color: rgb(r, g, b) });
      page.drawText('Dezenformasyon Bülteni', {
        x: 50,
        y: 780,
        size: 28,
        font: bold,
        color: rgb(1, 1, 1),
      });
      page.drawText(`Sayı ${n} – ${month} ${year}`, {
        x: 50,
        y: 740,
        size: 16,
        font: regular,
        color: rgb(1, 1, 1),
      });
      drawBody(page, regular, 640, n);
    } else {
      page.drawRectangle({ x: 50, y: 790, width: 495, height: 3, color: rgb(r, g, b) });
      page.drawText(`Sayı ${n} – Bölüm ${p}`, {
        x: 50,
        y: 760,
        size: 18,
        font: bold,
        color: rgb(0.12, 0.14, 0.16),
      });
      drawBody(page, regular, 720, n + p);
    }
    page.drawText(`${p} / ${pages}`, {
      x: 280,
      y: 30,
      size: 9,
      font: regular,
      color: rgb(0.29, 0.32, 0.38),
    });
  }
  return doc.save();
}

async function main() {
  mkdirSync(mediaDir, { recursive: true });
  for (const name of readdirSync(mediaDir)) {
    if (/^(cover-\d+\.(png|jpg)|bulten-\d+\.pdf)$/.test(name)) rmSync(join(mediaDir, name));
  }
  const ids = Array.from({ length: count }, (_, i) => i + 1);
  const list = shuffled(ids, seeded(20261201)).map((n) => ({
    id: n,
    title: titleOf(n),
    imageUrl: `{{ORIGIN}}/media/bulletins/${coverFile(n)}`,
    pdfUrl: `{{ORIGIN}}/media/bulletins/${pdfFile(n)}`,
  }));
  for (const n of ids) {
    writeFileSync(join(mediaDir, coverFile(n)), coverBytes(n));
    writeFileSync(join(mediaDir, pdfFile(n)), await pdfBytes(n));
  }
  writeFileSync(join(dataDir, 'bulletins.json'), JSON.stringify(list, null, 2) + '\n');
  console.log(`${count} bulletins written to ${mediaDir}`);
}

void main();
