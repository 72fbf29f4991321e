import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { constants, gzipSync } from 'node:zlib';

import { buildServiceWorker } from '../../scripts/build-sw';
import { compressWebBuild } from '../../scripts/compress-web';
import { foldSharedChunkIn } from '../../scripts/fold-shared-chunk';
import { benchWebRoot, projectRoot, staticPagesDir, staticPagesPrefix } from './paths';

/**
 * Builds the web app into the bench's own directory, as `npm run build:web`
 * does for dist/, with Expo's (still experimental) tree shaking as there;
 * `treeShaking: false` builds without it, to compare.
 */
export async function buildWebApp(options: { treeShaking: boolean }): Promise<number> {
  const started = Date.now();
  rmSync(benchWebRoot, { recursive: true, force: true });
  execFileSync(process.execPath, ['--import', 'tsx', join('scripts', 'prepare-web.ts')], {
    cwd: projectRoot,
    stdio: 'inherit',
  });
  execFileSync(
    join(projectRoot, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', benchWebRoot],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        ...(options.treeShaking
          ? { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' }
          : {}),
      },
    },
  );
  cpSync(staticPagesDir, join(benchWebRoot, staticPagesPrefix), { recursive: true });
  foldSharedChunkIn(benchWebRoot);
  // The service worker and manifest, made after the fold as `build:web` does.
  await buildServiceWorker(benchWebRoot);
  await compressWebBuild(benchWebRoot);
  return Date.now() - started;
}

export type ScriptSize = { path: string; raw: number; gzip: number; brotli?: number };

function sizeOf(path: string): ScriptSize {
  const data = readFileSync(path);
  const br = `${path}.br`;
  return {
    path: relative(benchWebRoot, path),
    raw: data.length,
    // Level 9, as the server's .gz files.
    gzip: gzipSync(data, { level: constants.Z_BEST_COMPRESSION }).length,
    brotli: existsSync(br) ? statSync(br).size : undefined,
  };
}

function jsFilesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsFilesUnder(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

export type BundleSizes = {
  /** Scripts that index.html loads: what start-up must download and run. */
  startup: ScriptSize[];
  /** Every other chunk of the build: loaded on first use. */
  lazy: ScriptSize[];
  /** Font files in the build (icon fonts are meant to be gone). */
  fonts: { path: string; raw: number }[];
};

/** Sizes of the scripts of the export, split into start-up and lazy chunks. */
export function bundleSizes(): BundleSizes {
  const html = readFileSync(join(benchWebRoot, 'index.html'), 'utf8');
  const startupPaths = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((match) =>
    join(benchWebRoot, match[1]),
  );
  const all = jsFilesUnder(join(benchWebRoot, '_expo'));
  const fonts = (function fontsUnder(dir: string): { path: string; raw: number }[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return fontsUnder(path);
      return /\.(ttf|otf|woff2?)$/.test(entry.name)
        ? [{ path: relative(benchWebRoot, path), raw: statSync(path).size }]
        : [];
    });
  })(benchWebRoot);
  return {
    startup: startupPaths.map(sizeOf),
    lazy: all.filter((path) => !startupPaths.includes(path)).map(sizeOf),
    fonts,
  };
}
