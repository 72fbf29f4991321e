import type { FastifyInstance, InjectOptions } from 'fastify';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { pageReadingScript } from '../src/contract/gateway';
import { buildServer } from './app';
import {
  appOrigins,
  contentSecurityPolicy,
  inlineScriptHashes,
  policySources,
  scriptHash,
} from './securityHeaders';
import { appSettingsOfBuild } from './settings';

let dir: string;
let app: FastifyInstance;
const inlineScript = 'window.__started = Date.now();';

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tessarin-headers-'));
  const webRoot = join(dir, 'web');
  mkdirSync(join(webRoot, '_expo'), { recursive: true });
  writeFileSync(
    join(webRoot, 'index.html'),
    `<!doctype html><script>${inlineScript}</script><script src="/_expo/app.js"></script><div id="root"></div>`,
  );
  writeFileSync(join(webRoot, '_expo', 'app.js'), 'console.log(1)');
  app = await buildServer({ mode: 'test', varDir: join(dir, 'var'), webRoot });
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The directives of a policy header, by name. */
function directives(header: unknown): Record<string, string[]> {
  return Object.fromEntries(
    String(header)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('security headers', () => {
  it.each<[string, InjectOptions, number]>([
    ['the app', { url: '/' }, 200],
    ['an app path', { url: '/haber/3' }, 200],
    ['a bundle', { url: '/_expo/app.js' }, 200],
    ['the news list', { url: '/api/news' }, 200],
    ['a picture', { url: '/media/bulletins/bulten-1.pdf' }, 200],
    ['the privacy policy', { url: '/belgeler/gizlilik-politikasi' }, 200],
    ['the sign-in page', { url: '/gateway/giris' }, 200],
    ['a missing file', { url: '/nope.js' }, 404],
    ['a bad Host', { url: '/api/news', headers: { host: 'a"b' } }, 400],
    ['a report without a token', { method: 'POST', url: '/api/reports', payload: {} }, 401],
    ['an undecodable address', { url: '/media/%c0%ae' }, 400],
  ])('are on every answer: %s', async (_name, request, status) => {
    const response = await app.inject(request);
    expect(response.statusCode).toBe(status);
    const policy = directives(response.headers['content-security-policy']);
    expect(policy['default-src']).toEqual(
      expect.arrayContaining([expect.stringMatching(/'(self|none)'/)]),
    );
    expect(policy['frame-ancestors']).toEqual(
      expect.arrayContaining([expect.stringMatching(/'(self|none)'/)]),
    );
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['x-frame-options']).toMatch(/^(SAMEORIGIN|DENY)$/);
    // The gateway's form names its page's origin to the gateway, and to no other site.
    expect(response.headers['referrer-policy']).toBe(
      String(request.url).startsWith('/gateway/') ? 'same-origin' : 'no-referrer',
    );
  });

  it('admits the app build’s own inline scripts by hash and no inline script otherwise', async () => {
    const policy = directives((await app.inject({ url: '/' })).headers['content-security-policy']);
    expect(policy['script-src']).toEqual(["'self'", scriptHash(inlineScript)]);
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['frame-ancestors']).toEqual(["'self'"]);
    // What the web app needs: pdf.js's module worker (started from its kept copy),
    // pictures made in the page, the gateway frame.
    expect(policy['worker-src']).toEqual(["'self'", 'blob:']);
    // Pictures and documents come from the service's own and other hosts (a
    // media host, a CDN); outside production also from loopback of any port.
    const media = ['https:', 'http://127.0.0.1:*', 'http://localhost:*'];
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', ...media]);
    expect(policy['connect-src']).toEqual(["'self'", 'data:', 'blob:', ...media]);
    // Outside production, loopback pages stand in for other sites a sign-in leads to.
    expect(policy['frame-src']).toEqual([
      "'self'",
      'https:',
      'http://127.0.0.1:*',
      'http://localhost:*',
    ]);
  });

  it('lets the gateway pages run the app’s page-reading script, and only that one', async () => {
    const page = await app.inject({ url: '/gateway/giris' });
    const result = await app.inject({
      method: 'POST',
      url: '/gateway/giris',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'ad=Ali&kimlikNo=10000000146&islem=giris',
    });
    for (const response of [page, result]) {
      const policy = directives(response.headers['content-security-policy']);
      expect(policy['script-src']).toEqual(["'self'", scriptHash(pageReadingScript)]);
      expect(policy['form-action']).toEqual(["'self'"]);
    }
  });

  it.each<[string, Parameters<typeof policySources>, string[], string[]]>([
    [
      'production, nothing set: the public origin and any https: address',
      [{ mediaOrigins: null, publicOrigin: 'https://ihbar.example' }, 'production', []],
      ['https://ihbar.example', 'https:'],
      ['https://ihbar.example', 'https:'],
    ],
    [
      'production, media origins set: those alone, and the app’s API and gateway',
      [
        { mediaOrigins: ['https://medya.example', 'https://cdn.example'], publicOrigin: null },
        'production',
        ['https://api.example', 'https://kapi.example'],
      ],
      ['https://medya.example', 'https://cdn.example'],
      [
        'https://medya.example',
        'https://cdn.example',
        'https://api.example',
        'https://kapi.example',
      ],
    ],
  ])('the policy’s picture and fetch sources: %s', (_name, args, images, fetches) => {
    const policy = contentSecurityPolicy([], policySources(...args));
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', ...images]);
    expect(policy['connect-src']).toEqual(["'self'", 'data:', 'blob:', ...fetches]);
    expect(policy['frame-src']).toEqual(["'self'", 'https:', ...(args[2] ?? [])]);
  });

  it.each([
    [{}, {}, []],
    [{ EXPO_PUBLIC_API_BASE_URL: 'https://api.example/v1/' }, {}, ['https://api.example']],
    [
      { EXPO_PUBLIC_GATEWAY_URL: 'https://kapi.example' },
      { apiBaseUrl: 'https://api.example' },
      ['https://api.example', 'https://kapi.example'],
    ],
    [{ EXPO_PUBLIC_API_BASE_URL: 'not an address' }, {}, []],
  ])('appOrigins of a build with %j and app config extra %j is %j', (env, extra, origins) => {
    const appJson = JSON.parse(readFileSync(join(__dirname, '../app.json'), 'utf8'));
    const configured = { expo: { ...appJson.expo, extra: { ...appJson.expo.extra, ...extra } } };
    expect(appOrigins(appSettingsOfBuild(env, configured))).toEqual(origins);
  });

  it.each([
    ['no inline script', '<script src="/a.js"></script>', []],
    ['one inline script', `<script>${inlineScript}</script>`, [scriptHash(inlineScript)]],
    ['JSON data, which does not run', '<script type="application/json">{"a":1}</script>', []],
    [
      'two, with attributes',
      '<script type="module">a()</script><script defer>b()</script>',
      [scriptHash('a()'), scriptHash('b()')],
    ],
  ])('inlineScriptHashes: %s', (_name, html, hashes) => {
    expect(inlineScriptHashes(html)).toEqual(hashes);
  });
});

describe('development mode CORS', () => {
  let dev: FastifyInstance;
  beforeAll(async () => {
    dev = await buildServer({
      mode: 'development',
      varDir: join(dir, 'dev'),
      webRoot: join(dir, 'web'),
      settings: { devServerOrigin: 'http://localhost:8081' },
    });
  });
  afterAll(() => dev.close());

  it.each([
    ['the dev server', 'http://localhost:8081', '/api/news', 'http://localhost:8081'],
    ['another port of localhost', 'http://localhost:3000', '/api/news', undefined],
    ['the dev server by address', 'http://127.0.0.1:8081', '/api/news', undefined],
    [
      'the dev server, for the received reports',
      'http://localhost:8081',
      '/__dev/reports',
      undefined,
    ],
    ['an encoded /__dev/ path', 'http://localhost:8081', '/%5F%5Fdev/reports', undefined],
    ['another site', 'https://example.org', '/api/news', undefined],
  ])('%s (%s) on %s: allowed origin %s', async (_name, origin, url, allowed) => {
    const response = await dev.inject({ url, headers: { origin } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['access-control-allow-origin']).toBe(allowed);
    const preflight = await dev.inject({
      method: 'OPTIONS',
      url,
      headers: { origin, 'access-control-request-method': 'GET' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed);
  });
});

describe('the content security policy in every engine', () => {
  // The fetch and document directives that Chromium, Firefox and WebKit all
  // know; a directive one of them does not know is warned about on every load
  // (WebKit does not know manifest-src, which default-src covers anyway).
  const knownEverywhere = [
    'default-src',
    'script-src',
    'script-src-attr',
    'style-src',
    'img-src',
    'font-src',
    'connect-src',
    'media-src',
    'worker-src',
    'frame-src',
    'object-src',
    'base-uri',
    'form-action',
    'frame-ancestors',
  ];

  it.each(['production', 'development', 'test'] as const)(
    'names only directives all three engines know (%s)',
    (mode) => {
      const sources = policySources({ mediaOrigins: null, publicOrigin: null }, mode);
      for (const directive of Object.keys(contentSecurityPolicy([], sources))) {
        expect(knownEverywhere).toContain(directive);
      }
    },
  );
});
