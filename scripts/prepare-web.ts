/**
 * Steps before the web export: files under public/ that are taken from
 * installed packages, so they always match the installed versions.
 */
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const publicDir = join(root, 'public');
mkdirSync(publicDir, { recursive: true });

const copies: [string, string][] = [
  ['node_modules/pdfjs-dist/build/pdf.worker.min.mjs', 'pdf.worker.min.mjs'],
];
for (const [from, to] of copies) {
  const source = join(root, from);
  if (existsSync(source)) copyFileSync(source, join(publicDir, to));
}
