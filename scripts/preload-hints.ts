/**
 * Runs after the compile hints (scripts/compile-hints.ts), before the
 * service worker's precache list and compression: names the pieces that run
 * before the first news title but that index.html does not load (the
 * navigation's) in preload links of index.html. The browser then asks for
 * them as it parses the page, beside the start-up bundle, instead of once
 * the start-up bundle has run far enough to ask; the app's own `import()`
 * takes the preloaded file. They are asked at the start-up bundle's low
 * priority, after it, so that they never hold it up.
 *
 *   node --import tsx scripts/preload-hints.ts [outputDir]   (default: dist)
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { earlyPieces } from './compile-hints';
import { scriptDir } from './fold-shared-chunk';

const scriptPath = (name: string) => `/${scriptDir.split('\\').join('/')}/${name}`;

/** The preload link of one piece (a classic script, as the app's loader inserts it). */
export function preloadLink(name: string): string {
  return `<link rel="preload" href="${scriptPath(name)}" as="script" fetchpriority="low" />`;
}

/** The page with a preload link for each piece it lacks one for, at the end of its head. */
export function withPreloadLinks(html: string, names: string[]): string {
  const missing = names.filter((name) => !html.includes(`href="${scriptPath(name)}"`));
  if (missing.length === 0) return html;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `${missing.map(preloadLink).join('')}</head>`);
}

/** Adds the preload links of the early pieces to an export's index.html; yields their names. */
export function addPreloadHints(outputDir: string): string[] {
  const dir = join(outputDir, scriptDir);
  const htmlPath = join(outputDir, 'index.html');
  if (!existsSync(dir) || !existsSync(htmlPath)) {
    throw new Error(`${outputDir} holds no web export: run the export first.`);
  }
  const names = readdirSync(dir).filter(
    (name) => name.endsWith('.js') && earlyPieces.some((pattern) => pattern.test(name)),
  );
  writeFileSync(htmlPath, withPreloadLinks(readFileSync(htmlPath, 'utf8'), names));
  return names;
}

if (require.main === module) {
  const preloaded = addPreloadHints(resolve(process.argv[2] ?? 'dist'));
  console.log(`preload-hints: ${preloaded.length} piece(s) preloaded: ${preloaded.join(', ')}`);
}
