/**
 * The start-up bundle of a web build: the scripts index.html loads, their
 * size, and the modules in them with the size each adds. Shared by the size
 * budget check (`scripts/check-startup-size.ts`) and the bench.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { constants, createGzip, gzipSync } from 'node:zlib';

import { moduleDefinitions, scriptDir } from '../fold-shared-chunk';

/** The scripts index.html loads (paths inside the build), in their order. */
export function startupScripts(html: string): string[] {
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((match) => match[1]);
}

/** Gzip at level 9, as the server's `.gz` files. */
export const gzipBytes = (data: Buffer | string) =>
  gzipSync(data, { level: constants.Z_BEST_COMPRESSION }).length;

export type StartupSize = { scripts: { path: string; raw: number; gzip: number }[]; gzip: number };

/** Raw and gzip size of every script index.html loads, and their gzip total. */
export function startupSize(buildDir: string): StartupSize {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const scripts = startupScripts(html).map((path) => {
    const data = readFileSync(join(buildDir, path));
    return { path, raw: data.length, gzip: gzipBytes(data) };
  });
  return { scripts, gzip: scripts.reduce((total, script) => total + script.gzip, 0) };
}

/**
 * Where each module of the export comes from: module id → source path, read
 * from the export's source maps (`expo export --source-maps`), which list one
 * source per module, in the order of the piece's module definitions. Read
 * them before the shared-chunk fold, which rewrites the pieces it changes
 * (the ids stay). A piece whose map does not pair up is left unnamed.
 */
export function moduleSourcesIn(buildDir: string): Map<number, string> {
  const dir = join(buildDir, scriptDir);
  const sources = new Map<number, string>();
  if (!existsSync(dir)) return sources;
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const mapPath = join(dir, `${name}.map`);
    if (!existsSync(mapPath)) continue;
    const definitions = moduleDefinitions(readFileSync(join(dir, name), 'utf8'));
    const listed = (JSON.parse(readFileSync(mapPath, 'utf8')) as { sources: string[] }).sources;
    if (listed.length !== definitions.length) continue;
    definitions.forEach((definition, index) => {
      // Metro names its own stand-ins with a leading NUL ("\0shim:…").
      const source = listed[index].replace(/[\u0000-\u001f]/g, '').trim();
      if (!sources.has(definition.id)) sources.set(definition.id, source);
    });
  }
  return sources;
}

export type StartupModule = {
  id: number;
  /** Source path inside the project, or `module <id>` when no map named it. */
  source: string;
  raw: number;
  /** Gzip bytes the module adds, after the modules before it in the bundle. */
  gzipAdded: number;
};

/**
 * Gzip bytes each text adds to the stream of the texts before it: the
 * stream is flushed after each one, so a text's bytes are its own.
 */
async function gzipAddedInOrder(texts: string[]): Promise<number[]> {
  const gzip = createGzip({ level: constants.Z_BEST_COMPRESSION });
  let produced = 0;
  gzip.on('data', (chunk: Buffer) => {
    produced += chunk.length;
  });
  const added: number[] = [];
  for (const text of texts) {
    const before = produced;
    gzip.write(text);
    await new Promise<void>((resolve) => gzip.flush(constants.Z_SYNC_FLUSH, () => resolve()));
    added.push(produced - before);
  }
  gzip.end();
  return added;
}

/** The modules of the start-up scripts of a (folded) build, in bundle order. */
export async function startupModules(
  buildDir: string,
  sources: Map<number, string>,
): Promise<StartupModule[]> {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const definitions = startupScripts(html)
    .filter((path) => path.startsWith(scriptDir.split('\\').join('/')))
    .flatMap((path) => moduleDefinitions(readFileSync(join(buildDir, path), 'utf8')));
  const added = await gzipAddedInOrder(definitions.map((definition) => definition.text));
  return definitions.map((definition, index) => ({
    id: definition.id,
    source: sources.get(definition.id)?.replace(/^\//, '') ?? `module ${definition.id}`,
    raw: Buffer.byteLength(definition.text),
    gzipAdded: added[index],
  }));
}

/** The library a module belongs to (`react-native-web`, `@react-navigation/native`), or `app`. */
export function packageOf(source: string): string {
  const match = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return match ? match[1] : 'app';
}

export type PackageTotal = { name: string; modules: number; raw: number; gzipAdded: number };

/** Modules summed by library, largest first. */
export function packageTotals(modules: StartupModule[]): PackageTotal[] {
  const totals = new Map<string, PackageTotal>();
  for (const module of modules) {
    const name = packageOf(module.source);
    const total = totals.get(name) ?? { name, modules: 0, raw: 0, gzipAdded: 0 };
    total.modules += 1;
    total.raw += module.raw;
    total.gzipAdded += module.gzipAdded;
    totals.set(name, total);
  }
  return [...totals.values()].sort((a, b) => b.gzipAdded - a.gzipAdded);
}
