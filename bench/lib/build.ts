import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, relative } from 'node:path';

import { buildServiceWorker } from '../../scripts/build-sw';
import { compressWebBuild } from '../../scripts/compress-web';
import { addCompileHints } from '../../scripts/compile-hints';
import { addPreloadHints } from '../../scripts/preload-hints';
import { foldSharedChunkIn, scriptDir } from '../../scripts/fold-shared-chunk';
import {
  gzipBytes,
  moduleSourcesIn,
  startupModules,
  startupScripts,
  type StartupModule,
} from '../../scripts/lib/startupBundle';
import { benchWebRoot, projectRoot, resultsDir, staticPagesDir, staticPagesPrefix } from './paths';

/** Module id → source path of the bench's build, kept beside it (read from its source maps). */
const moduleNamesFile = join(resultsDir, 'build-module-names.json');

/**
 * Builds the web app into the bench's own directory, as `npm run build:web`
 * does for dist/, with Expo's (still experimental) tree shaking as there;
 * `treeShaking: false` builds without it, to compare. The export writes
 * source maps, read for the start-up module list and then removed, so that
 * the build served is the one `build:web` makes.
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
    ['export', '--platform', 'web', '--output-dir', benchWebRoot, '--source-maps'],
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
  const names = moduleSourcesIn(benchWebRoot);
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(moduleNamesFile, JSON.stringify(Object.fromEntries(names)));
  for (const name of readdirSync(join(benchWebRoot, scriptDir))) {
    if (name.endsWith('.map')) rmSync(join(benchWebRoot, scriptDir, name));
  }
  foldSharedChunkIn(benchWebRoot);
  addCompileHints(benchWebRoot);
  addPreloadHints(benchWebRoot);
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
    gzip: gzipBytes(data),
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
  const startupPaths = startupScripts(html).map((path) => join(benchWebRoot, path));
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

/** The start-up bundle's modules with the gzip bytes each adds, named from the build's source maps. */
export function benchStartupModules(): Promise<StartupModule[]> {
  const names = existsSync(moduleNamesFile)
    ? new Map(
        Object.entries(
          JSON.parse(readFileSync(moduleNamesFile, 'utf8')) as Record<string, string>,
        ).map(([id, source]) => [Number(id), source] as const),
      )
    : new Map<number, string>();
  return startupModules(benchWebRoot, names);
}
