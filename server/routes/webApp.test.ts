import type { FastifyInstance } from 'fastify';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressWebBuild } from '../../scripts/compress-web';
import { buildServer } from '../app';

// A small web build: an entry bundle with a hashed name, a hashed picture,
// the unhashed pdf.js worker and index.html, compressed by the build step.
const bundlePath = '_expo/static/js/web/index-0123abcd.js';
const bundle = `(function(){${'var tessarin = "bundle";'.repeat(400)}})();`;
const worker = `export const worker = "${'w'.repeat(2000)}";`;
const indexHtml = `<!doctype html><html lang="tr"><body><div id="root"></div>${'<!-- pad -->'.repeat(60)}<script src="/${bundlePath}" defer></script></body></html>`;
const picturePath = 'assets/src/assets/img/logo.89ab.png';
const picture = Buffer.from('89504e470d0a1a0a' + '00'.repeat(4000), 'hex');

let app: FastifyInstance;
let dir: string;
let webRoot: string;

function put(path: string, data: string | Buffer) {
  const full = join(webRoot, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
}

function decoded(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tessarin-webapp-'));
  webRoot = join(dir, 'web');
  put('index.html', indexHtml);
  put(bundlePath, bundle);
  put('pdf.worker.min.mjs', worker);
  put(picturePath, picture);
  put('metadata.json', '{"version":0}');
  // Left over from an earlier build whose index.html was different.
  put('metadata.json.br', 'stale');
  await compressWebBuild(webRoot);

  const fixtures = join(dir, 'fixtures');
  mkdirSync(fixtures);
  const strings = Object.fromEntries(
    Array.from({ length: 200 }, (_, i) => [`anahtar${i}`, `Metin ${i}`]),
  );
  writeFileSync(
    join(fixtures, 'remote-config.json'),
    JSON.stringify({ parameters: { tessarinMetinleri: JSON.stringify(strings) } }),
  );
  app = await buildServer({
    webRoot,
    fixturesDir: fixtures,
    varDir: join(dir, 'var'),
    mode: 'test',
  });
});

afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('build-time compression', () => {
  it('writes brotli and gzip copies of text files only, and drops stale copies', () => {
    for (const path of ['index.html', bundlePath, 'pdf.worker.min.mjs']) {
      expect(brotliDecompressSync(readFileSync(join(webRoot, `${path}.br`))).toString()).toBe(
        readFileSync(join(webRoot, path), 'utf8'),
      );
      expect(gunzipSync(readFileSync(join(webRoot, `${path}.gz`))).toString()).toBe(
        readFileSync(join(webRoot, path), 'utf8'),
      );
    }
    // A picture is compressed already; a tiny file is not worth it.
    expect(existsSync(join(webRoot, `${picturePath}.br`))).toBe(false);
    expect(existsSync(join(webRoot, 'metadata.json.br'))).toBe(false);
  });
});

describe('static delivery', () => {
  it.each([
    ['br, gzip, deflate', 'br', '.br'],
    ['gzip, deflate', 'gzip', '.gz'],
    ['gzip;q=1.0, br;q=0', 'gzip', '.gz'],
    ['identity', undefined, ''],
    [undefined, undefined, ''],
  ])(
    'Accept-Encoding %s: sends the %s file made at build time',
    async (acceptEncoding, encoding, suffix) => {
      const response = await app.inject({
        url: `/${bundlePath}`,
        headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
      });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(response.headers['content-type']).toMatch(/^application\/javascript/);
      expect(response.headers.vary).toMatch(/accept-encoding/i);
      // Sent byte for byte as written, not compressed again per request.
      expect(response.rawPayload.equals(readFileSync(join(webRoot, bundlePath + suffix)))).toBe(
        true,
      );
      expect(decoded(response.rawPayload, encoding)).toBe(bundle);
    },
  );

  it.each([
    [`/${bundlePath}`, 'public, max-age=31536000, immutable'],
    [`/${picturePath}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/haber/12', 'no-cache'],
    ['/pdf.worker.min.mjs', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('%s is cached with %s', async (url, cacheControl) => {
    const response = await app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it.each(['/', '/haber/12', '/some/app/path'])(
    'answers the app path %s with compressed index.html',
    async (url) => {
      const response = await app.inject({ url, headers: { 'accept-encoding': 'gzip' } });
      expect(response.headers['content-encoding']).toBe('gzip');
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(decoded(response.rawPayload, 'gzip')).toBe(indexHtml);
    },
  );

  it('sends the module worker as JavaScript whatever the encoding', async () => {
    for (const acceptEncoding of ['br', 'gzip', 'identity']) {
      const response = await app.inject({
        url: '/pdf.worker.min.mjs',
        headers: { 'accept-encoding': acceptEncoding },
      });
      expect(response.headers['content-type']).toBe('text/javascript; charset=utf-8');
      expect(decoded(response.rawPayload, response.headers['content-encoding'] as string)).toBe(
        worker,
      );
    }
  });

  it('sends a picture as it is', async () => {
    const response = await app.inject({
      url: `/${picturePath}`,
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.headers['content-type']).toBe('image/png');
    expect(response.rawPayload.equals(picture)).toBe(true);
  });

  it.each(['/_expo/static/js/web/missing.js', '/assets/none.png', `/${bundlePath}.map`])(
    'answers the missing file %s with a JSON 404',
    async (url) => {
      const response = await app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ error: 'not found' });
    },
  );
});

describe('JSON compression', () => {
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, br', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s: compresses a large JSON answer with %s', async (accept, encoding) => {
    const response = await app.inject({
      url: '/api/remote-config',
      headers: accept ? { 'accept-encoding': accept } : {},
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    const body = JSON.parse(decoded(response.rawPayload, encoding));
    expect(JSON.parse(body.parameters.tessarinMetinleri).anahtar199).toBe('Metin 199');
    if (encoding) expect(response.rawPayload.length).toBeLessThan(JSON.stringify(body).length);
  });

  it('leaves small JSON answers as they are', async () => {
    const response = await app.inject({
      url: '/api/unknown',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.json()).toEqual({ error: 'not found' });
  });

  it('reads request bodies as sent, never inflating them', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/__dev/scenario',
      headers: { 'content-type': 'application/json', 'content-encoding': 'gzip' },
      payload: JSON.stringify({ route: 'news', status: 500 }),
    });
    // The body is taken as plain JSON: no 415 or decompression error.
    expect(response.statusCode).toBe(200);
  });
});
