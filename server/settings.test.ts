import { jsonNestsDeeperThan } from './jsonBody';
import { fillOrigin, parseHost, parsePublicOrigin } from './origin';
import { isAppPath } from './routes/webApp';
import { defaultSettings, settingsFromEnv } from './settings';

describe('settingsFromEnv', () => {
  it('has safe defaults with nothing set', () => {
    expect(settingsFromEnv({})).toEqual(defaultSettings);
    expect(defaultSettings.signInLifetimeMinutes).toBe(30);
  });

  it('reads every setting', () => {
    expect(
      settingsFromEnv({
        TESSARIN_PUBLIC_ORIGIN: 'https://ihbar.example:8443/',
        TESSARIN_SIGN_IN_MINUTES: '5',
        TESSARIN_HEADERS_TIMEOUT_MS: '2000',
        TESSARIN_BODY_TIMEOUT_MS: '4000',
        TESSARIN_REQUEST_TIMEOUT_MS: '9000',
        TESSARIN_KEEP_ALIVE_TIMEOUT_MS: '1000',
        TESSARIN_MAX_CONNECTIONS: '64',
        TESSARIN_DEV_SERVER_ORIGIN: 'http://localhost:19006',
        TESSARIN_ALLOWED_HOSTS: 'ihbar.example, Ihbar2.example:8443',
        TESSARIN_MEDIA_ORIGINS: 'https://medya.example https:',
        TESSARIN_MAX_CONNECTIONS_PER_ADDRESS: '16',
        TESSARIN_WRITE_STALL_TIMEOUT_MS: '20000',
        TESSARIN_REPORTS_PER_SIGN_IN: '3',
        TESSARIN_REPORTS_PER_IDENTITY_PER_DAY: '7',
        TESSARIN_RETENTION_DAYS: '30',
        TESSARIN_SIGN_INS_PER_ADDRESS: '50',
        TESSARIN_SIGN_INS_PER_IDENTITY: '4',
        TESSARIN_DATA_KEY: 'ab'.repeat(32),
        TESSARIN_PREVIOUS_DATA_KEYS: `${'cd'.repeat(32)} ${'EF'.repeat(32)}`,
      }),
    ).toEqual({
      publicOrigin: 'https://ihbar.example:8443',
      allowedHosts: ['ihbar.example', 'ihbar2.example:8443'],
      mediaOrigins: ['https://medya.example', 'https:'],
      maxConnectionsPerAddress: 16,
      writeStallTimeoutMs: 20000,
      reportsPerSignIn: 3,
      reportsPerIdentityPerDay: 7,
      retentionDays: 30,
      signInsPerAddress: 50,
      signInsPerIdentity: 4,
      dataKey: 'ab'.repeat(32),
      previousDataKeys: ['cd'.repeat(32), 'EF'.repeat(32)],
      signInLifetimeMinutes: 5,
      headersTimeoutMs: 2000,
      bodyTimeoutMs: 4000,
      requestTimeoutMs: 9000,
      keepAliveTimeoutMs: 1000,
      maxConnections: 64,
      devServerOrigin: 'http://localhost:19006',
    });
  });

  it.each([
    ['TESSARIN_MAX_CONNECTIONS', '0'],
    ['TESSARIN_MAX_CONNECTIONS', '1.5'],
    ['TESSARIN_BODY_TIMEOUT_MS', 'soon'],
    ['TESSARIN_SIGN_IN_MINUTES', '-1'],
    ['TESSARIN_HEADERS_TIMEOUT_MS', '99999'],
    ['TESSARIN_REQUEST_TIMEOUT_MS', '9999999999'],
    ['TESSARIN_PUBLIC_ORIGIN', 'https://ihbar.example/yol'],
    ['TESSARIN_PUBLIC_ORIGIN', 'ftp://ihbar.example'],
    ['TESSARIN_DEV_SERVER_ORIGIN', 'localhost:8081'],
    ['TESSARIN_ALLOWED_HOSTS', 'ihbar.example/yol'],
    ['TESSARIN_MEDIA_ORIGINS', 'ftp://medya.example'],
    ['TESSARIN_MEDIA_ORIGINS', "'unsafe-inline'"],
    ['TESSARIN_MEDIA_ORIGINS', 'https://medya.example;script-src'],
    ['TESSARIN_MEDIA_ORIGINS', "https://medya'x.example"],
    ['TESSARIN_MEDIA_ORIGINS', 'https://medya.example%3Bx'],
    ['TESSARIN_PUBLIC_ORIGIN', 'https://ihbar.example;x'],
    ['TESSARIN_PUBLIC_ORIGIN', 'https://ih"bar.example'],
    ['TESSARIN_DATA_KEY', 'kisa'],
    ['TESSARIN_PREVIOUS_DATA_KEYS', `${'cd'.repeat(32)} kisa`],
    ['TESSARIN_REPORTS_PER_SIGN_IN', '0'],
  ])('refuses %s=%s, naming the variable', (variable, value) => {
    expect(() => settingsFromEnv({ [variable]: value })).toThrow(variable);
  });
});

describe('parseHost', () => {
  it.each([
    ['localhost', 'localhost'],
    ['LocalHost:8080', 'localhost:8080'],
    ['api.tessarin.example', 'api.tessarin.example'],
    ['10.0.0.2:65535', '10.0.0.2:65535'],
    ['[::1]:8080', '[::1]:8080'],
    ['web_1:80', 'web_1:80'],
  ])('takes %j as %j', (header, host) => {
    expect(parseHost(header)).toBe(host);
  });

  it.each([
    'a"b',
    'a\\b',
    'x","imageUrl":"javascript:alert(1)//',
    'host/path',
    'user@host',
    'host:65536',
    'host:',
    'host:8080:1',
    '-host',
    'host..example',
    '[::1',
    'a b',
    '',
    'a'.repeat(256),
    undefined,
  ])('refuses %j', (header) => {
    expect(parseHost(header)).toBeNull();
  });

  it.each([
    ['http://localhost:8080', 'http://localhost:8080'],
    ['https://Ihbar.Example/', 'https://ihbar.example'],
    ['https://ihbar.example:443', 'https://ihbar.example'],
    ['https://u:p@ihbar.example', null],
    ['https://ihbar.example/?a=1', null],
    ['javascript:alert(1)', null],
    ['https://ihbar.example;x', null],
    ['https://ihbar.example,x', null],
    ['https://*.example', null],
    ['https://bücher.example', 'https://xn--bcher-kva.example'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
  ])('parsePublicOrigin(%j) is %j', (text, origin) => {
    expect(parsePublicOrigin(text)).toBe(origin);
  });
});

describe('fillOrigin', () => {
  const origin = 'http://localhost:8080';

  it('fills every text of a parsed value and leaves the original alone', () => {
    const value = {
      items: [{ imageUrl: '{{ORIGIN}}/media/a.png', id: 1, tags: ['{{ORIGIN}}'] }],
      plain: 'no address',
      count: 3,
      none: null,
    };
    const copy = JSON.parse(JSON.stringify(value));
    expect(fillOrigin(value, origin)).toEqual({
      items: [{ imageUrl: `${origin}/media/a.png`, id: 1, tags: [origin] }],
      plain: 'no address',
      count: 3,
      none: null,
    });
    expect(value).toEqual(copy);
  });

  it('fills a JSON text held in a text as parsed JSON, keeping it valid', () => {
    const nested = JSON.stringify({ link: '{{ORIGIN}}/x', quote: 'a "b"' });
    const filled = fillOrigin({ parameter: nested }, 'http://h"x');
    expect(JSON.parse(filled.parameter)).toEqual({ link: 'http://h"x/x', quote: 'a "b"' });
  });

  it('never changes the structure, whatever the origin holds', () => {
    const hostile = 'x","imageUrl":"javascript:alert(1)//';
    const filled = fillOrigin(
      [{ imageUrl: '{{ORIGIN}}/a.png', pdfUrl: '{{ORIGIN}}/a.pdf' }],
      hostile,
    );
    expect(filled).toEqual([{ imageUrl: `${hostile}/a.png`, pdfUrl: `${hostile}/a.pdf` }]);
  });
});

describe('jsonNestsDeeperThan', () => {
  it.each([
    ['{"a":[1,{"b":2}]}', 3, false],
    ['{"a":[1,{"b":2}]}', 2, true],
    ['"[[[[[[[["', 1, false],
    ['{"a":"\\"[[[["}', 1, false],
    ['[[[[', 3, true],
    ['[][][][]', 1, false],
  ])('%s deeper than %s: %s', (text, limit, deeper) => {
    expect(jsonNestsDeeperThan(text, limit)).toBe(deeper);
  });
});

describe('isAppPath', () => {
  it.each([
    ['/', true],
    ['/haber/12', true],
    ['/haber/1.5', true],
    ['/haber/a.b', true],
    ['/some/app/path', true],
    ['/x/2.0', true],
    ['/missing.js', false],
    ['/haber/12/x.png', false],
    ['/api/news/1', false],
    ['/__dev/x', false],
  ])('%s: %s', (path, app) => {
    expect(isAppPath(path)).toBe(app);
  });
});
