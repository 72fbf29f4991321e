import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../app';

type Item = { id: number; title: string; date: string; content: string; imageUrl: string };

let dir: string;
let app: FastifyInstance;

async function serverWith(fixtures: Record<string, unknown> = {}) {
  const fixturesDir = join(dir, `fixtures-${Math.random().toString(36).slice(2)}`);
  mkdirSync(fixturesDir);
  for (const [name, value] of Object.entries(fixtures)) {
    writeFileSync(join(fixturesDir, name), JSON.stringify(value));
  }
  return buildServer({ mode: 'test', varDir: dir, fixturesDir, webRoot: join(dir, 'no-build') });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tessarin-news-'));
  app = await serverWith();
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});
afterEach(() => {
  // Scenarios live in the server; every test starts from the normal answers.
  return app.inject({ method: 'DELETE', url: '/__dev/scenario' });
});

const list = async () => (await app.inject({ url: '/api/news' })).json() as Item[];

describe('GET /api/news', () => {
  it('serves the sample list with well-formed items and the request origin in picture addresses', async () => {
    const response = await app.inject({ url: '/api/news', headers: { host: 'localhost:9000' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/application\/json/);
    const items = response.json() as Item[];
    expect(items.length).toBeGreaterThanOrEqual(12);
    expect(new Set(items.map((item) => item.id)).size).toBe(items.length);
    for (const item of items) {
      expect(Number.isInteger(item.id)).toBe(true);
      expect(item.title).toEqual(expect.any(String));
      expect(item.content.length).toBeGreaterThan(100);
      expect(item.date).toMatch(/^\d{1,2} \p{Lu}\p{Ll}+ \d{4}$/u);
      expect(item.imageUrl.startsWith('http://localhost:9000/media/news/')).toBe(true);
    }
  });

  it('serves every listed picture as a real JPEG or PNG of the type its extension names', async () => {
    const items = await list();
    const seenTypes = new Set<string>();
    for (const item of items) {
      // The address as a client sends it: non-ASCII and spaces percent-encoded.
      const path = encodeURI(decodeURI(new URL(item.imageUrl).pathname));
      const response = await app.inject({ url: path });
      expect({ path, status: response.statusCode }).toEqual({ path, status: 200 });
      const bytes = response.rawPayload;
      const extension = item.imageUrl.slice(item.imageUrl.lastIndexOf('.') + 1);
      if (extension === 'png') {
        expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
        expect(response.headers['content-type']).toBe('image/png');
      } else {
        expect(['jpg', 'jpeg']).toContain(extension);
        expect([bytes[0], bytes[1], bytes[2]]).toEqual([0xff, 0xd8, 0xff]);
        expect(response.headers['content-type']).toBe('image/jpeg');
      }
      seenTypes.add(extension);
    }
    expect([...seenTypes].sort()).toEqual(['jpeg', 'jpg', 'png']);
  });

  it.each([
    [
      'a status',
      { status: 503 },
      503,
      (body: string) => expect(JSON.parse(body)).toEqual({ error: expect.any(String) }),
    ],
    [
      'a body with the origin placeholder',
      { body: [{ id: 1, imageUrl: '{{ORIGIN}}/x.png' }] },
      200,
      (body: string) =>
        expect(JSON.parse(body)).toEqual([{ id: 1, imageUrl: 'http://localhost:80/x.png' }]),
    ],
    ['an empty list', { body: [] }, 200, (body: string) => expect(JSON.parse(body)).toEqual([])],
    [
      'an HTML error page',
      { raw: '<html><body>Bakımdayız</body></html>' },
      200,
      (body: string) => expect(body).toContain('Bakımdayız'),
    ],
  ])('answers the news scenario with %s', async (_name, scenario, status, check) => {
    await app.inject({
      method: 'POST',
      url: '/__dev/scenario',
      payload: { route: 'news', ...scenario },
    });
    const response = await app.inject({ url: '/api/news', headers: { host: 'localhost:80' } });
    expect(response.statusCode).toBe(status);
    check(response.body);
  });

  it('waits for the scenario delay', async () => {
    await app.inject({
      method: 'POST',
      url: '/__dev/scenario',
      payload: { route: 'news', delayMs: 150 },
    });
    const started = Date.now();
    const response = await app.inject({ url: '/api/news' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(response.statusCode).toBe(200);
  });
});

describe('GET /api/news/:id', () => {
  it('answers a listed id with the same item as the list', async () => {
    const items = await list();
    for (const item of [items[0], items[items.length - 1]]) {
      const response = await app.inject({ url: `/api/news/${item.id}` });
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual(item);
    }
  });

  // The app reads a linked id by the contract's rule (`newsIdValue`); the
  // server answers every id text the app would match with that same item.
  it.each([
    ['the id itself', '1412'],
    ['digits followed by text', '1412abc'],
    ['a leading zero', '01412'],
    ['a leading space', encodeURIComponent(' 1412')],
    ['a plus sign', encodeURIComponent('+1412')],
    ['a fraction', '1412.9'],
  ])('answers %s with the item the app would match', async (_name, id) => {
    const response = await app.inject({ url: `/api/news/${id}` });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ id: 1412 });
  });

  it.each([
    ['an unknown number', '999999'],
    ['text', 'abc'],
    ['text before the digits', 'a1412'],
    ['a sign apart from the digits', encodeURIComponent('- 1412')],
    ['a path-like id', encodeURIComponent('../news')],
  ])('answers %s with a JSON 404', async (_name, id) => {
    const response = await app.inject({ url: `/api/news/${id}` });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ error: expect.any(String) });
  });

  it('applies the newsById scenario and leaves the list alone', async () => {
    await app.inject({
      method: 'POST',
      url: '/__dev/scenario',
      payload: { route: 'newsById', body: { id: 7, date: '1 Ocak 2027' } },
    });
    expect((await app.inject({ url: '/api/news/999999' })).json()).toEqual({
      id: 7,
      date: '1 Ocak 2027',
    });
    expect((await app.inject({ url: '/api/news' })).statusCode).toBe(200);
    await app.inject({
      method: 'POST',
      url: '/__dev/scenario',
      payload: { route: 'newsById', status: 500 },
    });
    expect((await app.inject({ url: '/api/news/1412' })).statusCode).toBe(500);
  });

  it('answers 404, not a crash, when the data file holds no list or odd items', async () => {
    const odd = await serverWith({ 'news.json': { id: 5, title: 'not a list' } });
    expect((await odd.inject({ url: '/api/news/5' })).statusCode).toBe(404);
    await odd.close();
    // Ids are numbers on the wire: an item whose id is text is named by no
    // request, as the app's lookup never matches it either.
    const mixed = await serverWith({
      'news.json': [null, 'text', { id: '8', title: 'id as text' }, { id: 9, title: 'nine' }],
    });
    expect((await mixed.inject({ url: '/api/news/8' })).statusCode).toBe(404);
    expect((await mixed.inject({ url: '/api/news/9' })).json()).toEqual({ id: 9, title: 'nine' });
    expect((await mixed.inject({ url: '/api/news/10' })).statusCode).toBe(404);
    await mixed.close();
  });
});
