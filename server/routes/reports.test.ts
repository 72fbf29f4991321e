import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../app';
import { reportDatabaseName } from '../reportStore';
import {
  jpegBytes,
  jpegHeaderBytes,
  pngHeaderBytes,
  storedPicture,
  storedTestPicture,
} from '../testPictures';
import { endpoints } from '../../src/contract/endpoints';
import { maxReportImageBytes } from '../../src/contract/report';
import { receivedMessage } from './reports';

let dir: string;
let app: FastifyInstance;
let token: string;

// The server's clock stands still, so the sign-in time in the identity is known.
const signedInAt = Date.UTC(2026, 0, 5, 9, 30);
const serverOptions = () => ({
  mode: 'test' as const,
  varDir: dir,
  webRoot: join(dir, 'no-build'),
  now: () => signedInAt,
});

const base = {
  reporterName: 'Ayşe Yılmaz',
  reporterField2: '12345678901',
  reporterField3: Math.floor(signedInAt / 1000),
  reportBody: 'Bu görseldeki belge sahte, kurum böyle bir duyuru yapmadı.',
};

/** A JPEG picture entry of `size` bytes (its filler counts up from `seed`, so images differ). */
function imageOf(size: number, seed = 0, fileName = 'image.jpg') {
  return { imageBase64: jpegBytes(size, seed).toString('base64'), fileName, fileSize: size };
}

function post(body: unknown, headers: Record<string, string> = {}) {
  return app.inject({
    method: 'POST',
    url: endpoints.report.path,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', ...headers },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

async function storedReports() {
  const response = await app.inject({ url: '/__dev/reports' });
  expect(response.statusCode).toBe(200);
  return response.json().reports as { id: number; receivedAt: string; payload: unknown }[];
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tessarin-reports-'));
  app = await buildServer(serverOptions());
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(async () => {
  const signIn = await app.inject({
    method: 'POST',
    url: '/__dev/tokens',
    payload: { name: base.reporterName, identityNumber: base.reporterField2 },
  });
  token = signIn.json().token;
  await app.inject({ method: 'DELETE', url: '/__dev/scenario' });
  await app.inject({ method: 'DELETE', url: '/__dev/reports' });
});

describe('token check', () => {
  it.each([
    ['no Authorization header', undefined],
    ['a token the gateway never issued', 'Bearer not-issued'],
    ['the scheme alone (empty token)', 'Bearer '],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
    ['the token without the scheme', 'TOKEN'],
  ])('refuses %s with 401 and stores nothing', async (_, header) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (header) headers.authorization = header.replace('TOKEN', token);
    const response = await app.inject({
      method: 'POST',
      url: endpoints.report.path,
      headers,
      payload: JSON.stringify(base),
    });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toHaveProperty('error');
    expect(await storedReports()).toEqual([]);
  });
});

describe('body validation', () => {
  const quarter = Math.floor(maxReportImageBytes / 4);
  it.each<[string, unknown]>([
    ['a list instead of an object', [base]],
    ['no report text', { ...base, reportBody: undefined }],
    ['an empty report text', { ...base, reportBody: '' }],
    ['a report text that is a number', { ...base, reportBody: 12345678 }],
    ['a reporter name that is an object', { ...base, reporterName: { ad: 'x' } }],
    ['a URL that is a list', { ...base, reportUrl: ['https://example.org'] }],
    ['images that are an object', { ...base, reportImages: { 0: imageOf(1000) } }],
    ['4 images', { ...base, reportImages: [1, 2, 3, 4].map((seed) => imageOf(1000, seed)) }],
    ['an image that is a text', { ...base, reportImages: ['abc'] }],
    [
      'image content that is not Base64',
      { ...base, reportImages: [{ ...imageOf(1000), imageBase64: 'a$b!' }] },
    ],
    ['empty image content', { ...base, reportImages: [{ ...imageOf(1000), imageBase64: '' }] }],
    [
      'a file size that is a text',
      { ...base, reportImages: [{ ...imageOf(1000), fileSize: '9' }] },
    ],
    ['a negative file size', { ...base, reportImages: [{ ...imageOf(1000), fileSize: -1 }] }],
    ['no file name', { ...base, reportImages: [{ ...imageOf(1000), fileName: undefined }] }],
    ...(
      [
        ['HTML with a script', Buffer.from('<html><script>alert(1)</script></html>')],
        ['a program', Buffer.concat([Buffer.from('MZ\x90\x00'), Buffer.alloc(200)])],
        [
          'an SVG with onload',
          Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'),
        ],
        ['a PNG claiming 60000 × 60000', pngHeaderBytes(200, 0, 60_000, 60_000)],
        ['a PNG whose pixels would inflate past 64 MB', pngHeaderBytes(200, 0, 4096, 4096)],
        ['a JPEG claiming 5000 × 5000', jpegHeaderBytes(200, 0, 5000, 5000)],
        ['a JPEG header with no frame', Buffer.from([0xff, 0xd8, 0xff, 0xd9, 0, 0, 0, 0])],
      ] as const
    ).map(([name, bytes]): [string, unknown] => [
      `an image that is ${name}`,
      {
        ...base,
        reportImages: [
          { imageBase64: bytes.toString('base64'), fileName: 'a.jpg', fileSize: bytes.length },
        ],
      },
    ]),
    [
      'a declared size other than the decoded length',
      { ...base, reportImages: [{ ...imageOf(1000), fileSize: 999_999_999 }] },
    ],
    ['a report text with a control character', { ...base, reportBody: 'Sahte haber\u0000 metni' }],
    ['a report text of 2001 characters', { ...base, reportBody: 'x'.repeat(2001) }],
    ['a URL with a line break', { ...base, reportUrl: 'https://a.example/\nSet-Cookie: x' }],
    ...[
      ['a right-to-left override', '\u202e'],
      ['a first-strong isolate', '\u2068'],
      ['a zero-width space', '\u200b'],
      ['a line separator', '\u2028'],
      ['a byte order mark', '\ufeff'],
      ['a lone high surrogate', '\ud800'],
      ['a lone low surrogate', '\udfff'],
    ].flatMap(([name, character]): [string, unknown][] => [
      [`a report text with ${name}`, { ...base, reportBody: `Sahte haber${character} metni` }],
      [`a URL with ${name}`, { ...base, reportUrl: `https://a.example/${character}x` }],
    ]),
    ...[
      'javascript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      'ftp://a.example/x',
      'a.example/yol',
      '//a.example/x',
    ].map((url): [string, unknown] => [
      `the URL ${JSON.stringify(url)}`,
      { ...base, reportUrl: url },
    ]),
    [
      'images one byte over the limit in total',
      {
        ...base,
        reportImages: [imageOf(quarter * 2, 1), imageOf(maxReportImageBytes - quarter * 2 + 1, 2)],
      },
    ],
  ])('refuses %s with a 400 JSON error', async (_, body) => {
    const response = await post(body);
    expect(response.statusCode).toBe(400);
    expect(typeof response.json().error).toBe('string');
    expect(await storedReports()).toEqual([]);
  });

  it.each([
    ['malformed JSON', '{"reportBody": "abc'],
    ['an empty body', ''],
  ])('answers %s with a 400 JSON error', async (_, text) => {
    const response = await post(text);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toHaveProperty('error');
  });

  it('answers a body above the size bound with 413, before reading it as a report', async () => {
    const huge = { ...base, reportBody: 'x'.repeat(4 * 1024 * 1024 + 1) };
    const response = await post(huge);
    expect(response.statusCode).toBe(413);
    expect(response.json()).toHaveProperty('error');
  });

  it('answers a body that is not JSON with 415', async () => {
    const response = await post('reportBody=abc', {
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(response.statusCode).toBe(415);
    expect(response.json()).toHaveProperty('error');
  });
});

describe('accepted reports', () => {
  it.each([
    ['an emoji sequence with joiners', { reportBody: 'Aile 👨\u200d👩\u200d👧 fotoğrafı sahte.' }],
    ['an http: URL in capitals', { reportUrl: 'HTTP://ORNEK.EXAMPLE/A' }],
    ['a Turkish URL', { reportUrl: 'https://örnek.example/haber?başlık=ı' }],
  ])('accepts a report with %s', async (_name, change) => {
    const response = await post({ ...base, ...change });
    expect(response.statusCode).toBe(200);
    expect((await storedReports())[0].payload).toEqual({ ...base, ...change });
  });

  it('stores a text-only report and reads it back as received', async () => {
    const response = await post(base);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ resultCode: 1, resultMessage: receivedMessage });
    const reports = await storedReports();
    expect(reports).toHaveLength(1);
    expect(reports[0].payload).toEqual(base);
    expect(Date.parse(reports[0].receivedAt)).not.toBeNaN();
  });

  it('stores three images exactly at the byte limit as the plain JPEGs of their pixels, in BLOBs', async () => {
    const sizes = [700_000, 700_000, maxReportImageBytes - 1_400_000];
    const images = sizes.map((size, seed) => imageOf(size, seed, `crop-${seed}.jpg`));
    const payload = { ...base, reportUrl: 'https://example.org/paylasim/1', reportImages: images };
    const response = await post(payload);
    expect(response.statusCode).toBe(200);
    expect(response.json().resultCode).toBe(1);

    const [report] = await storedReports();
    const stored = (report.payload as { reportImages: Record<string, unknown>[] }).reportImages;
    expect({ ...(report.payload as object), reportImages: undefined }).toEqual({
      ...payload,
      reportImages: undefined,
    });
    // The padding the pictures were sent with is gone; each is its pixels again.
    const pictures = await Promise.all(
      stored.map((image) => storedPicture(image.imageBase64 as string)),
    );
    for (const [position, picture] of pictures.entries()) {
      expect(picture).toMatchObject(storedTestPicture);
      expect(picture.bytes).toBeLessThan(2000);
      expect(stored[position]).toMatchObject({
        fileName: `crop-${position}.jpg`,
        fileSize: picture.bytes,
      });
    }

    // The images live in SQLite as their bytes.
    const db = new Database(join(dir, reportDatabaseName), { readonly: true });
    const rows = db
      .prepare(
        'SELECT position, file_name, length(data) AS bytes FROM report_images WHERE report_id = ?',
      )
      .all(report.id);
    db.close();
    expect(rows).toEqual(
      pictures.map(({ bytes }, position) => ({
        position,
        file_name: `crop-${position}.jpg`,
        bytes,
      })),
    );
  });

  it('accepts Base64 wrapped over several lines', async () => {
    const image = imageOf(2000, 3);
    const wrapped = image.imageBase64.replace(/(.{76})/g, '$1\n');
    const response = await post({ ...base, reportImages: [{ ...image, imageBase64: wrapped }] });
    expect(response.statusCode).toBe(200);
    const [report] = await storedReports();
    const [stored] = (report.payload as { reportImages: { imageBase64: string }[] }).reportImages;
    expect(await storedPicture(stored.imageBase64)).toMatchObject(storedTestPicture);
  });

  it('keeps reports across a restart of the server', async () => {
    await post(base);
    await post({ ...base, reportBody: 'İkinci ihbar metni burada.' });
    await app.close();
    app = await buildServer(serverOptions());
    // The sign-in outlives the restart too.
    expect((await post({ ...base, reportBody: 'Üçüncü ihbar metni burada.' })).statusCode).toBe(
      200,
    );
    const reports = await storedReports();
    expect(reports.map((report) => (report.payload as typeof base).reportBody)).toEqual([
      base.reportBody,
      'İkinci ihbar metni burada.',
      'Üçüncü ihbar metni burada.',
    ]);
    expect(existsSync(join(dir, reportDatabaseName))).toBe(true);
  });
});

describe('report scenarios', () => {
  it.each([
    [2, 1, 'Bu içerik daha önce bildirildi.'],
    [3, 0, 'Şu anda ihbar alınamıyor.'],
  ])(
    'result code %s: answered with its message, %s report(s) stored',
    async (resultCode, stored, resultMessage) => {
      await app.inject({
        method: 'POST',
        url: '/__dev/scenario',
        payload: { route: 'report', options: { resultCode, resultMessage } },
      });
      const response = await post(base);
      expect(response.json()).toEqual({ resultCode, resultMessage });
      expect(await storedReports()).toHaveLength(stored);
    },
  );

  it('answers a status scenario without storing, but still checks the token first', async () => {
    await app.inject({
      method: 'POST',
      url: '/__dev/scenario',
      payload: { route: 'report', status: 500 },
    });
    expect((await post(base)).statusCode).toBe(500);
    expect((await post(base, { authorization: 'Bearer nope' })).statusCode).toBe(401);
    expect(await storedReports()).toEqual([]);
  });
});
