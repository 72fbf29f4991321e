/**
 * Runs after the web export, before compression: writes the web manifest
 * into the build, bundles the service worker (src/serviceWorker/sw.ts) and
 * gives it the precache list of the build (the app shell and every lazily
 * loaded piece, each with its revision).
 *
 *   node --import tsx scripts/build-sw.ts [outputDir]   (default: dist)
 */
import { build } from 'esbuild';
import { rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { injectManifest } from 'workbox-build';

import { webManifest } from '../src/serviceWorker/webManifest';

const root = join(__dirname, '..');

/** Files of the build the service worker keeps; compressed copies and maps are left out. */
export const precachePatterns = [
  '**/*.{html,js,mjs,css,ttf,otf,woff,woff2,png,jpg,ico,webmanifest}',
];
export const precacheIgnores = ['**/*.br', '**/*.gz', '**/*.map', 'sw.js', 'sw.src.js'];

export async function buildServiceWorker(dir: string) {
  await writeFile(join(dir, 'manifest.webmanifest'), `${JSON.stringify(webManifest(), null, 2)}\n`);
  const source = join(dir, 'sw.src.js');
  await build({
    entryPoints: [join(root, 'src/serviceWorker/sw.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2020',
    minify: true,
    outfile: source,
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
  try {
    return await injectManifest({
      swSrc: source,
      swDest: join(dir, 'sw.js'),
      globDirectory: dir,
      globPatterns: precachePatterns,
      globIgnores: precacheIgnores,
      // The start-up bundle, the icon font and the pdf.js worker are each above the default 2 MB.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    });
  } finally {
    await rm(source, { force: true });
  }
}

async function main() {
  const dir = resolve(process.argv[2] ?? 'dist');
  const { count, size, warnings } = await buildServiceWorker(dir);
  for (const warning of warnings) console.warn(`build-sw: ${warning}`);
  console.log(`build-sw: ${count} files precached (${(size / 1024).toFixed(1)} KB)`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`build-sw: ${(error as Error).message}`);
    process.exit(1);
  });
}
