/* eslint-disable @typescript-eslint/no-require-imports -- the modules load after the base address is set */
import axios from 'axios';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { ApiFailure, ApiResult } from './apiFailure';

// The calls go through axios's XHR adapter (the one the app uses on phones
// and in the browser) to a real HTTP server on loopback. jsdom's page origin
// differs from the server's, so the server answers the CORS preflight.

type Seen = { method: string; url: string; headers: IncomingMessage['headers']; body: string };
type Canned = { status: number; type: string; body: string };

let server: Server;
let seen: Seen[] = [];
const canned = new Map<string, Canned>();

function json(status: number, value: unknown): Canned {
  return { status, type: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

let services: {
  getVersions: typeof import('./versions').getVersions;
  getNewsList: typeof import('./news').getNewsList;
  getNewsItem: typeof import('./news').getNewsItem;
  getBulletins: typeof import('./bulletins').getBulletins;
  sendReport: typeof import('./reports').sendReport;
};

beforeAll(async () => {
  server = createServer((request, response) => {
    response.setHeader('access-control-allow-origin', '*');
    response.setHeader('access-control-allow-methods', 'GET, POST');
    response.setHeader(
      'access-control-allow-headers',
      request.headers['access-control-request-headers'] ?? '',
    );
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      const url = request.url ?? '';
      seen.push({ method: request.method ?? '', url, headers: request.headers, body });
      const answer = canned.get(url) ?? json(200, { path: url });
      response.writeHead(answer.status, { 'content-type': answer.type }).end(answer.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${port}/`;
  jest.isolateModules(() => {
    services = {
      ...require('./versions'),
      ...require('./news'),
      ...require('./bulletins'),
      ...require('./reports'),
    };
  });
});

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  canned.clear();
});

/** A report body of the contract's shape. */
const aReport = { reporterName: 'Ad', reporterField2: '1', reporterField3: 1, reportBody: 'x' };

describe('read calls', () => {
  const news = {
    id: 7,
    title: 'Başlık',
    date: '1 Ocak',
    content: 'Metin',
    imageUrl: 'http://x/7.jpg',
  };
  const bulletin = { id: 3, title: 'Bülten', imageUrl: 'http://x/3.png', pdfUrl: 'http://x/3.pdf' };
  const version = { platform: 'ios', minimumVersion: '1.0.0', latestVersion: '1.1.0' };
  it.each<[string, () => Promise<ApiResult<unknown>>, string, unknown, unknown]>([
    ['getVersions', () => services.getVersions(), '/api/versions', [version], [version]],
    ['getNewsList', () => services.getNewsList(), '/api/news', [news], [news]],
    ['getBulletins', () => services.getBulletins(), '/api/bulletins', [bulletin], [bulletin]],
    ['getNewsItem(42)', () => services.getNewsItem(42), '/api/news/42', news, news],
    [
      'getNewsItem("abc-7")',
      () => services.getNewsItem('abc-7'),
      '/api/news/abc-7',
      { ...news, id: 'abc-7', extra: true },
      { ...news, id: 'abc-7' },
    ],
  ])(
    '%s sends one body-less GET to its address and yields the parsed value',
    async (_, call, path, body, value) => {
      canned.set(path, json(200, body));
      expect(await call()).toEqual({ ok: true, value });
      expect(seen).toHaveLength(1);
      expect(seen[0]).toMatchObject({ method: 'GET', url: path, body: '' });
      expect(seen[0].headers.authorization).toBeUndefined();
    },
  );

  it('encodes an id so that it cannot leave the item path or add a query', async () => {
    await services.getNewsItem('../versions?x=1#y');
    expect(seen[0].url).toBe('/api/news/..%2Fversions%3Fx%3D1%23y');
  });

  it('sends two identical requests for two identical calls (nothing cached)', async () => {
    canned.set('/api/news', json(200, [{ ...news, id: 1 }]));
    const first = await services.getNewsList();
    canned.set('/api/news', json(200, [{ ...news, id: 2 }]));
    const second = await services.getNewsList();
    expect(seen.map((request) => [request.method, request.url])).toEqual([
      ['GET', '/api/news'],
      ['GET', '/api/news'],
    ]);
    expect([first, second]).toEqual([
      { ok: true, value: [{ ...news, id: 1 }] },
      { ok: true, value: [{ ...news, id: 2 }] },
    ]);
  });

  it("leaves axios's global defaults as they were", () => {
    expect(axios.defaults.timeout).toBe(0);
    expect(axios.defaults.transitional?.silentJSONParsing).toBe(true);
  });
});

describe('failures, as the kinds a caller reads', () => {
  const html = '<!doctype html><html><body>Bakım çalışması</body></html>';
  it.each<[string, Canned, ApiFailure]>([
    ['404 with a JSON body', json(404, { error: 'not found' }), { kind: 'status', status: 404 }],
    [
      '500 with a JSON body',
      json(500, { error: 'internal error' }),
      { kind: 'status', status: 500 },
    ],
    [
      '503 with an HTML page',
      { status: 503, type: 'text/html', body: html },
      { kind: 'status', status: 503 },
    ],
    [
      '200 with an HTML page',
      { status: 200, type: 'text/html; charset=utf-8', body: html },
      { kind: 'unreadable' },
    ],
    [
      '200 with truncated JSON',
      { status: 200, type: 'application/json', body: '[{"id":1},' },
      { kind: 'unreadable' },
    ],
    [
      '200 with plain text',
      { status: 200, type: 'text/plain', body: 'ok' },
      { kind: 'unreadable' },
    ],
  ])('%s fails the call', async (_, answer, failure) => {
    canned.set('/api/versions', answer);
    canned.set('/api/reports', answer);
    expect(await services.getVersions()).toEqual({ ok: false, failure });
    expect(await services.sendReport(aReport, 't')).toEqual({
      ok: false,
      failure,
    });
  });

  it.each<[string, unknown]>([
    ['an object', { versions: [] }],
    ['an empty list', []],
    ['a list of texts', ['1.0.0']],
  ])('JSON that is %s where a version list belongs is unreadable', async (_, body) => {
    canned.set('/api/versions', json(200, body));
    expect(await services.getVersions()).toEqual({ ok: false, failure: { kind: 'unreadable' } });
  });

  it('is offline when nothing listens at the address', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${port}`;
    let getVersions: typeof services.getVersions = services.getVersions;
    jest.isolateModules(() => {
      getVersions = require('./versions').getVersions;
    });
    // jsdom, like a browser, reports the refused connection on the console.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await getVersions()).toEqual({ ok: false, failure: { kind: 'offline' } });
    expect(String(consoleError.mock.calls[0]?.[0])).toContain('ECONNREFUSED');
    consoleError.mockRestore();
  });
});

describe('sendReport', () => {
  const payload = {
    reporterName: 'Ayşe Yılmaz',
    reporterField2: '12345678901',
    reporterField3: 'x',
    reportBody: 'Bu paylaşım sahte bir belge içeriyor.',
    reportImages: [{ imageBase64: 'iVBORw0KGgo=', fileName: 'a.jpg', fileSize: 8 }],
  };

  it('POSTs the payload as JSON with the bearer token and yields the answer as read', async () => {
    canned.set('/api/reports', json(200, { resultCode: 1, resultMessage: 'Alındı' }));
    const answer = await services.sendReport(payload, 'tok-123');
    expect(answer).toEqual({ ok: true, value: { resultCode: 1, resultMessage: 'Alındı' } });
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toBe('/api/reports');
    expect(seen[0].headers.authorization).toBe('Bearer tok-123');
    expect(seen[0].headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(seen[0].body)).toEqual(payload);
  });

  it.each([
    ['with the key of the report when given', 'k-1234567890', 'k-1234567890'],
    ['without one when not', undefined, undefined],
  ])('sends an Idempotency-Key header %s, the body unchanged', async (_name, key, header) => {
    await services.sendReport(payload, 't', key);
    expect(seen[0].headers['idempotency-key']).toBe(header);
    expect(JSON.parse(seen[0].body)).toEqual(payload);
  });

  it('still sends the Authorization header, with the scheme alone, for an empty token', async () => {
    await services.sendReport(payload, '');
    // HTTP drops the trailing space of a header value: the scheme arrives alone.
    expect(seen[0].headers.authorization).toBe('Bearer');
  });

  it('hands a non-success result code back unchanged (the form decides)', async () => {
    canned.set('/api/reports', json(200, { resultCode: '1', resultMessage: 'metin' }));
    const answer = await services.sendReport(payload, 't');
    expect(answer).toEqual({ ok: true, value: { resultCode: '1', resultMessage: 'metin' } });
  });
});
