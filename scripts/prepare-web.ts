/**
 * Steps before the web export: files under public/ that are taken from
 * installed packages, so they always match the installed versions.
 */
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { withPageColours } from './pageColours';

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

// The page template's colours, from the theme's tokens (written only when they changed).
const templatePath = join(publicDir, 'index.html');
const template = readFileSync(templatePath, 'utf8');
const coloured = withPageColours(template);
if (coloured !== template) writeFileSync(templatePath, coloured);
