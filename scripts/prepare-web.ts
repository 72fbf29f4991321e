/**
 * Steps before the web export: files under public/ that are taken from
 * installed packages, so they always match the installed versions, and the
 * ones written from the app's own sources.
 */
import { transformSync } from 'esbuild';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { endpoints } from '../src/contract/endpoints';
import { pageVersionsScript } from '../src/startup/pageVersions';
import { appSettingsOfBuild } from '../server/settings';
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

// The page's own request for the version list, then the news list and its
// first picture (see src/startup/pageVersions.ts).
// It asks the page's origin, so only a build whose backend is that origin
// asks (the app takes no answer from another address); and a build that
// stands for a compromised device asks the backend nothing at all. It is
// minified: it is on the start-up bundle's budget.
const app = appSettingsOfBuild();
writeFileSync(
  join(publicDir, 'early-versions.js'),
  app.apiBaseUrl !== '' || app.simulateCompromisedDevice
    ? '// This build leaves the version list to the app.\n'
    : transformSync(pageVersionsScript(endpoints.versions.path, endpoints.news.path), {
        minify: true,
        loader: 'js',
        target: 'es2015',
      }).code,
);

// The page template's colours, from the theme's tokens (written only when they changed).
const templatePath = join(publicDir, 'index.html');
const template = readFileSync(templatePath, 'utf8');
const coloured = withPageColours(template);
if (coloured !== template) writeFileSync(templatePath, coloured);
