import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as zlib from 'node:zlib';

import { buildServer } from './app';
import { acceptedEncoding } from './dataFiles';

let dir: string;
let fixtures: string;
let app: FastifyInstance;

const item = (id: number, title: string) => ({
  id,
  title,
  date: '1 Ocak 2026',
  content: 'İçerik '.repeat(200),
  imageUrl: `{{ORIGIN}}/media/news/${id}.jpg`,
});

function writeNews(items: unknown[], modifiedAt: number) {
  const file = join(fixtures, 'news.json');
  writeFileSync(file, JSON.stringify(items));
  utimesSync(file, modifiedAt, modifiedAt);
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tessarin-datafiles-'));
  fixtures = join(dir, 'fixtures');
  mkdirSync(fixtures);
  writeNews([item(1, 'Birinci')], 1_700_000_000);
  app = await buildServer({
    mode: 'test',
    varDir: join(dir, 'var'),
    fixturesDir: fixtures,
    webRoot: join(dir, 'no-build'),
  });
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

const news = (host = 'localhost:9001', encoding = 'br') =>
  app.inject({ url: '/api/news', headers: { host, 'accept-encoding': encoding } });

describe('data file answers', () => {
  it('compresses an answer once per file version and origin, and again when the file changes', async () => {
    // The module object itself, as the server's code calls it.
    const brotli = jest.spyOn(jest.requireActual<typeof zlib>('node:zlib'), 'brotliCompressSync');
    try {
      const first = await news();
      const second = await news();
      expect(first.headers['content-encoding']).toBe('br');
      expect(first.headers.vary).toMatch(/accept-encoding/);
      expect(second.rawPayload.equals(first.rawPayload)).toBe(true);
      expect(brotli).toHaveBeenCalledTimes(1);

      // Another origin is another answer.
      const other = JSON.parse(
        zlib.brotliDecompressSync((await news('localhost:9002')).rawPayload).toString(),
      );
      expect(other[0].imageUrl).toBe('http://localhost:9002/media/news/1.jpg');
      expect(brotli).toHaveBeenCalledTimes(2);

      writeNews([item(1, 'Birinci'), item(2, 'İkinci')], 1_700_000_100);
      const changed = JSON.parse(zlib.brotliDecompressSync((await news()).rawPayload).toString());
      expect(changed.map((entry: { title: string }) => entry.title)).toEqual(['Birinci', 'İkinci']);
      expect(brotli).toHaveBeenCalledTimes(3);
    } finally {
      brotli.mockRestore();
    }
  });

  it('compresses once for every Host it does not answer for: their addresses are relative', async () => {
    const brotli = jest.spyOn(jest.requireActual<typeof zlib>('node:zlib'), 'brotliCompressSync');
    try {
      const answers: Awaited<ReturnType<typeof news>>[] = [];
      for (let i = 0; i < 20; i += 1) answers.push(await news(`rotating-${i}.example`));
      expect(brotli).toHaveBeenCalledTimes(1);
      const first = JSON.parse(zlib.brotliDecompressSync(answers[0].rawPayload).toString());
      expect(first[0].imageUrl).toBe('/media/news/1.jpg');
      expect(answers.every((answer) => answer.rawPayload.equals(answers[0].rawPayload))).toBe(true);
    } finally {
      brotli.mockRestore();
    }
  });

  it('compresses an answer once by its content, whatever origin asked for it', async () => {
    // A list that names no address of the server: the same text for every origin.
    writeFileSync(
      join(fixtures, 'bulletins.json'),
      JSON.stringify([
        { id: 1, title: 'Bülten '.repeat(300), pdfUrl: 'https://belge.example/1.pdf' },
      ]),
    );
    const brotli = jest.spyOn(jest.requireActual<typeof zlib>('node:zlib'), 'brotliCompressSync');
    try {
      const answers = [];
      for (let port = 9100; port < 9140; port += 1) {
        answers.push(
          await app.inject({
            url: '/api/bulletins',
            headers: { host: `localhost:${port}`, 'accept-encoding': 'br' },
          }),
        );
      }
      expect(answers.every((answer) => answer.statusCode === 200)).toBe(true);
      expect(brotli).toHaveBeenCalledTimes(1);
    } finally {
      brotli.mockRestore();
    }
  });

  it.each([
    ['br', 'br'],
    ['gzip, br', 'br'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['x-gzip', 'gzip'],
    ['*', 'gzip'],
    ['identity', null],
    ['deflate', null],
    [undefined, null],
  ])('Accept-Encoding %j answers in %j', (header, encoding) => {
    expect(acceptedEncoding(header)).toBe(encoding);
  });
});

describe('cache policy of the answers', () => {
  it.each<[string, string, string]>([
    ['the news list', '/api/news', 'no-cache'],
    ['one news item', '/api/news/1', 'no-cache'],
    ['an unknown news item', '/api/news/999999', 'no-store'],
    ['the bulletin list', '/api/bulletins', 'no-cache'],
    ['the version list', '/api/versions', 'no-cache'],
    ['the remote configuration', '/api/remote-config', 'no-cache'],
    ['a missing file', '/nope.js', 'no-store'],
    ['a report without a token', '/api/reports', 'no-store'],
  ])('%s (%s) answers with Cache-Control %s', async (_name, url, policy) => {
    const response = await app.inject({
      url,
      method: url === '/api/reports' ? 'POST' : 'GET',
      headers: { host: 'localhost:9001' },
    });
    expect(response.headers['cache-control']).toBe(policy);
  });
});
