/**
 * Runs last after the web export (after fold-shared-chunk.ts and
 * build-sw.ts): writes a brotli (.br) and a gzip (.gz) copy beside every
 * compressible file of the build, at the highest levels, so the server sends
 * them as they are instead of compressing per request.
 *
 *   node --import tsx scripts/compress-web.ts [outputDir]   (default: dist)
 */
import { readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text-like formats worth compressing; pictures and fonts like woff2 are compressed already. */
export const compressibleExtensions = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.xml',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

/** Below this size the headers outweigh what compression saves. */
export const minimumSize = 256;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return filesUnder(path);
      return Promise.resolve(entry.isFile() ? [path] : []);
    }),
  );
  return nested.flat();
}

export type CompressedFile = { path: string; size: number; br?: number; gz?: number };

/**
 * Compresses one file. A variant is kept only when it is smaller than the
 * original; a stale variant from an earlier build is removed either way.
 */
async function compressFile(path: string): Promise<CompressedFile> {
  const data = await readFile(path);
  const result: CompressedFile = { path, size: data.length };
  await Promise.all([rm(`${path}.br`, { force: true }), rm(`${path}.gz`, { force: true })]);
  if (data.length < minimumSize) return result;
  const [br, gz] = await Promise.all([
    brotli(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        [constants.BROTLI_PARAM_MODE]:
          extname(path) === '.ttf' || extname(path) === '.otf'
            ? constants.BROTLI_MODE_FONT
            : constants.BROTLI_MODE_TEXT,
      },
    }),
    gzipAsync(data, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  if (br.length < data.length) {
    await writeFile(`${path}.br`, br);
    result.br = br.length;
  }
  if (gz.length < data.length) {
    await writeFile(`${path}.gz`, gz);
    result.gz = gz.length;
  }
  return result;
}

/** Compresses every compressible file under `dir`; returns what was written. */
export async function compressWebBuild(dir: string): Promise<CompressedFile[]> {
  if (!(await stat(dir).catch(() => null))?.isDirectory()) {
    throw new Error(`${dir} is not a directory: run the web export first.`);
  }
  const files = (await filesUnder(dir)).filter((path) =>
    compressibleExtensions.has(extname(path).toLowerCase()),
  );
  return Promise.all(files.map(compressFile));
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

async function main() {
  const dir = resolve(process.argv[2] ?? 'dist');
  const started = Date.now();
  const results = await compressWebBuild(dir);
  const written = results.filter((file) => file.br !== undefined || file.gz !== undefined);
  const raw = written.reduce((sum, file) => sum + file.size, 0);
  const br = written.reduce((sum, file) => sum + (file.br ?? file.size), 0);
  const gz = written.reduce((sum, file) => sum + (file.gz ?? file.size), 0);
  console.log(
    `compress-web: ${written.length} files in ${dir}: ${kb(raw)} → brotli ${kb(br)}, gzip ${kb(gz)} (${Date.now() - started} ms)`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`compress-web: ${(error as Error).message}`);
    process.exit(1);
  });
}
