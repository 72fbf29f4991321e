import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildServer } from '../app';
import { serverPerFile } from '../testServer';
import { endpoints } from '../../src/contract/endpoints';

const appVersion = JSON.parse(readFileSync(join(__dirname, '../../app.json'), 'utf8')).expo
  .version as string;

const server = serverPerFile('versions');

function scenario(body: unknown) {
  return server.app.inject({ method: 'POST', url: '/__dev/scenario', payload: body as object });
}

describe('version list', () => {
  it('serves one record per platform; the web record matches the app version', async () => {
    const response = await server.app.inject({ url: endpoints.versions.path });
    expect(response.statusCode).toBe(200);
    const records = response.json() as { platform: string; latestVersion: string }[];
    expect(records.map((record) => record.platform).sort()).toEqual(['android', 'ios', 'web']);
    expect(records.find((record) => record.platform === 'web')?.latestVersion).toBe(appVersion);
  });

  it('serves an override file from the fixtures directory', async () => {
    const fixturesDir = join(server.dir, 'fixtures');
    mkdirSync(fixturesDir, { recursive: true });
    const list = [{ platform: 'web', minimumVersion: '2.0.0', latestVersion: '2.1.0' }];
    writeFileSync(join(fixturesDir, 'versions.json'), JSON.stringify(list));
    const other = await buildServer({
      mode: 'test',
      varDir: join(server.dir, 'other'),
      fixturesDir,
      webRoot: join(server.dir, 'no-build'),
    });
    expect((await other.inject({ url: endpoints.versions.path })).json()).toEqual(list);
    await other.close();
  });

  it.each([
    [
      'a list body',
      { body: [{ platform: 'web', minimumVersion: '9.0.0', latestVersion: '9.0.0' }] },
    ],
    ['an empty list', { body: [] }],
    ['an object instead of a list', { body: { versions: [] } }],
  ])('answers with the scenario body: %s', async (_, settings) => {
    expect((await scenario({ route: 'versions', ...settings })).statusCode).toBe(200);
    const response = await server.app.inject({ url: endpoints.versions.path });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual(settings.body);
  });

  it('answers with a scenario status, a raw malformed body, or after a delay', async () => {
    await scenario({ route: 'versions', status: 503 });
    const failed = await server.app.inject({ url: endpoints.versions.path });
    expect([failed.statusCode, failed.json()]).toEqual([503, { error: 'scenario status 503' }]);

    await scenario({ route: 'versions', raw: '<html>bakım</html>' });
    const html = await server.app.inject({ url: endpoints.versions.path });
    expect(html.headers['content-type']).toMatch(/^text\/html/);
    expect(html.body).toBe('<html>bakım</html>');

    await scenario({ route: 'versions', delayMs: 150 });
    const started = Date.now();
    expect((await server.app.inject({ url: endpoints.versions.path })).statusCode).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});

describe('development endpoints', () => {
  it.each([
    ['an unknown route', { route: 'nowhere' }],
    ['a status that is not a whole number', { route: 'versions', status: 'boom' }],
    ['a status out of range', { route: 'versions', status: 1000 }],
    ['a negative delay', { route: 'news', delayMs: -5 }],
    ['a raw body that is not a text', { route: 'news', raw: { a: 1 } }],
    ['options that are not an object', { route: 'report', options: 3 }],
  ])('refuses a scenario with %s (400) and keeps the normal answer', async (_, body) => {
    const response = await scenario(body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toHaveProperty('error');
    expect((await server.app.inject({ url: endpoints.versions.path })).statusCode).toBe(200);
  });

  it('issues a token that the gateway token store accepts', async () => {
    const { token, identity } = (
      await server.app.inject({ method: 'POST', url: '/__dev/tokens' })
    ).json();
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/reports',
      headers: { authorization: `Bearer ${token}` },
      payload: { ...identity, reportBody: 'Bir ihbar metni yazıldı.' },
    });
    expect(response.statusCode).toBe(200);
  });

  it('does not exist in production mode', async () => {
    const production = await buildServer({
      mode: 'production',
      varDir: join(server.dir, 'production'),
      webRoot: join(server.dir, 'no-build'),
    });
    for (const [method, url] of [
      ['GET', '/__dev/reports'],
      ['POST', '/__dev/tokens'],
      ['POST', '/__dev/scenario'],
    ] as const) {
      expect((await production.inject({ method, url })).statusCode).toBe(404);
    }
    await production.close();
  });
});
