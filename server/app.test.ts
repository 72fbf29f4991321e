import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from './app';

let app: FastifyInstance;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tessarin-web-'));
  const webRoot = join(dir, 'web');
  mkdirSync(join(webRoot, '_expo'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(webRoot, '_expo', 'app.js'), 'console.log(1)');
  const fixtures = join(dir, 'fixtures');
  mkdirSync(fixtures);
  writeFileSync(
    join(fixtures, 'remote-config.json'),
    JSON.stringify({ parameters: { tessarinMetinleri: '{"a":"{{ORIGIN}}/x"}' } }),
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

describe('web app and remote config', () => {
  it.each(['/', '/haber/12', '/haber/12?x=1', '/some/app/path'])(
    'answers the app path %s with index.html',
    async (url) => {
      const response = await app.inject({ url });
      expect(response.statusCode).toBe(200);
      expect(response.body).toContain('<div id="root">');
    },
  );

  it.each(['/missing.js', '/api/unknown', '/__dev/unknown'])(
    'answers %s with a JSON 404',
    async (url) => {
      const response = await app.inject({ url });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ error: 'not found' });
    },
  );

  it('serves the remote-config override with the request origin filled in', async () => {
    const response = await app.inject({
      url: '/api/remote-config',
      headers: { host: 'localhost:1234' },
    });
    expect(response.json()).toEqual({
      parameters: { tessarinMetinleri: '{"a":"http://localhost:1234/x"}' },
    });
  });

  it('switches a scenario through the development endpoint and back', async () => {
    const set = await app.inject({
      method: 'POST',
      url: '/__dev/scenario',
      payload: { route: 'remoteConfig', status: 503 },
    });
    expect(set.statusCode).toBe(200);
    expect((await app.inject({ url: '/api/remote-config' })).statusCode).toBe(503);
    await app.inject({ method: 'DELETE', url: '/__dev/scenario', payload: {} });
    expect((await app.inject({ url: '/api/remote-config' })).statusCode).toBe(200);
    const bad = await app.inject({
      method: 'POST',
      url: '/__dev/scenario',
      payload: { route: 'nope' },
    });
    expect(bad.statusCode).toBe(400);
  });

  it('has no development endpoints in production', async () => {
    const production = await buildServer({ webRoot: join(dir, 'web'), varDir: join(dir, 'var2') });
    const response = await production.inject({
      method: 'POST',
      url: '/__dev/scenario',
      payload: { route: 'news', status: 500 },
    });
    expect(response.statusCode).toBe(404);
    await production.close();
  });
});

describe('development mode', () => {
  it('lets the local dev server origin call the API, and no other origin', async () => {
    const dev = await buildServer({
      webRoot: join(dir, 'web'),
      varDir: join(dir, 'var3'),
      mode: 'development',
    });
    const preflight = await dev.inject({
      method: 'OPTIONS',
      url: '/api/reports',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(preflight.headers['access-control-allow-headers']).toMatch(/authorization/);
    const foreign = await dev.inject({
      url: '/api/news',
      headers: { origin: 'https://example.org' },
    });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
    await dev.close();
    const testMode = await app.inject({
      url: '/api/news',
      headers: { origin: 'http://localhost:8081' },
    });
    expect(testMode.headers['access-control-allow-origin']).toBeUndefined();
  });
});
