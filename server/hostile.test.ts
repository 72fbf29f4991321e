import Database from 'better-sqlite3';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from './app';
import { reportDatabaseName } from './reportStore';
import { resultMarker, signInPath } from '../src/contract/gateway';
import { endpoints } from '../src/contract/endpoints';
import { tokenHash } from './signIns';
import { signInThroughGateway, type Identity, type SignIn } from './testSignIn';

// Hostile and malformed requests, endpoint by endpoint. After every case the
// server must still answer, and nothing may have been stored that should not.

let dir: string;
let app: FastifyInstance;
let port: number;
let clock = Date.UTC(2026, 0, 5, 9, 0);
const timeouts = { headersTimeoutMs: 800, bodyTimeoutMs: 1500 };
// The cases here sign in often and send many reports under few sign-ins;
// quotas and sign-in limits have tests of their own.
const roomyQuotas = {
  reportsPerSignIn: 10_000,
  reportsPerIdentityPerDay: 10_000,
  signInsPerIdentity: 10_000,
  signInsPerAddress: 10_000,
};

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tessarin-hostile-'));
  const webRoot = join(dir, 'web');
  mkdirSync(webRoot);
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  app = await buildServer({
    mode: 'test',
    varDir: join(dir, 'var'),
    webRoot,
    now: () => clock,
    settings: { ...timeouts, ...roomyQuotas },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
});

afterAll(async () => {
  const closing = app.close();
  app.server.closeAllConnections();
  await closing;
  rmSync(dir, { recursive: true, force: true });
});

/** Rows in the server's tables, read from the database file as another process would. */
function storedCounts() {
  const db = new Database(join(dir, 'var', reportDatabaseName), { readonly: true });
  try {
    const count = (table: string) =>
      (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
    return {
      reports: count('reports'),
      images: count('report_images'),
      signIns: count('sign_ins'),
    };
  } finally {
    db.close();
  }
}

/** The server still serves a normal request. */
async function expectServing() {
  const response = await app.inject({ url: '/api/versions' });
  expect(response.statusCode).toBe(200);
}

/** What a leaked error looks like: a stack trace, a source path or a framework error code. */
function expectNoLeak(body: string) {
  expect(body).not.toMatch(/\bat .+:\d+:\d+|\/work\/|node_modules|FST_[A-Z_]+|"statusCode"/);
}

function signIn(name = 'Ayşe Yılmaz', identityNumber = '10000000146'): Promise<SignIn> {
  return signInThroughGateway(app, name, identityNumber);
}

function deeplyNested(levels: number): string {
  return '['.repeat(levels) + ']'.repeat(levels);
}

type Case = {
  /** The request, given the sign-in of the case. */
  request: (signIn: SignIn) => InjectOptions;
  status: number;
  /** Text the error answer must contain. */
  error?: string;
};

describe('POST /api/reports', () => {
  let current: SignIn;
  beforeEach(async () => {
    current = await signIn();
  });

  const post =
    (body: unknown, headers: Record<string, string> = {}) =>
    ({ token, identity }: SignIn): InjectOptions => ({
      method: 'POST',
      url: endpoints.report.path,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        ...headers,
      },
      payload:
        typeof body === 'function'
          ? JSON.stringify(body(identity))
          : typeof body === 'string'
            ? body
            : JSON.stringify(body),
    });
  const report =
    (extra: Record<string, unknown> = {}) =>
    (identity: Identity) => ({
      ...identity,
      reportBody: 'Bu paylaşımdaki iddia yanlıştır.',
      ...extra,
    });
  const manyKeys = Object.fromEntries(Array.from({ length: 50_000 }, (_, i) => [`k${i}`, 1]));

  it.each<[string, Case]>([
    ['GET', { request: () => ({ method: 'GET', url: endpoints.report.path }), status: 404 }],
    ['PUT', { request: (s) => ({ ...post(report())(s), method: 'PUT' }), status: 404 }],
    ['DELETE', { request: (s) => ({ ...post(report())(s), method: 'DELETE' }), status: 404 }],
    [
      'no token',
      {
        request: (s) => ({ ...post(report())(s), headers: { 'content-type': 'application/json' } }),
        status: 401,
      },
    ],
    [
      'a forged token of the right form',
      {
        request: (s) => post(report(), { authorization: `Bearer ${'A'.repeat(32)}` })(s),
        status: 401,
      },
    ],
    [
      'the token with a character added',
      { request: (s) => post(report(), { authorization: `Bearer ${s.token}x` })(s), status: 401 },
    ],
    [
      'the token under a lower-case scheme',
      { request: (s) => post(report(), { authorization: `bearer ${s.token}` })(s), status: 401 },
    ],
    [
      'two tokens',
      {
        request: (s) => post(report(), { authorization: `Bearer ${s.token} ${s.token}` })(s),
        status: 401,
      },
    ],
    [
      'another name than the one signed in',
      { request: post(report({ reporterName: 'Mehmet Kaya' })), status: 403, error: 'match' },
    ],
    [
      'another identity number',
      { request: post(report({ reporterField2: '20000000000' })), status: 403, error: 'match' },
    ],
    [
      'the sign-in time as text',
      {
        request: post((identity: Identity) => ({
          ...report()(identity),
          reporterField3: String(identity.reporterField3),
        })),
        status: 403,
        error: 'match',
      },
    ],
    [
      'the name with a trailing space',
      {
        request: post((identity: Identity) => ({
          ...report()(identity),
          reporterName: `${identity.reporterName} `,
        })),
        status: 403,
      },
    ],
    [
      'only the report text',
      {
        request: post({ reportBody: 'Yalnızca metin gönderildi.' }),
        status: 400,
        error: 'required',
      },
    ],
    [
      'an unknown field',
      { request: post(report({ isAdmin: true })), status: 400, error: 'unknown' },
    ],
    [
      'a __proto__ field',
      {
        request: post(
          '{"__proto__":{"x":1},"reporterName":"a","reporterField2":"b","reporterField3":1,"reportBody":"12345678"}',
        ),
        status: 400,
      },
    ],
    ['50,000 extra fields', { request: post(report(manyKeys)), status: 400, error: 'unknown' }],
    [
      'an unknown field in an image',
      {
        request: post(
          report({
            reportImages: [{ imageBase64: 'AAAA', fileName: 'a.jpg', fileSize: 3, exif: 'x' }],
          }),
        ),
        status: 400,
        error: 'unknown',
      },
    ],
    [
      '6,000 levels of nesting in an extra field',
      {
        request: post(`{"reportBody":"12345678","x":${deeplyNested(6000)}}`),
        status: 400,
        error: 'nests',
      },
    ],
    [
      'a reporter name that is a nested object',
      { request: post(report({ reporterName: { a: { b: 1 } } })), status: 400 },
    ],
    [
      'malformed JSON',
      { request: post('{"reportBody": "gizli metin'), status: 400, error: 'not valid JSON' },
    ],
    ['a JSON text that is a string', { request: post('"ihbar"'), status: 400 }],
    ['JSON null', { request: post('null'), status: 400 }],
    [
      'a form body',
      {
        request: post('reportBody=abc', { 'content-type': 'application/x-www-form-urlencoded' }),
        status: 415,
      },
    ],
    ['plain text', { request: post('{}', { 'content-type': 'text/plain' }), status: 415 }],
    [
      'a body over 4 MB',
      { request: post(report({ reportBody: 'x'.repeat(4 * 1024 * 1024) })), status: 413 },
    ],
  ])('%s', async (_name, { request, status, error }) => {
    const before = storedCounts();
    const response = await app.inject(request(current));
    expect(response.statusCode).toBe(status);
    const body = response.json();
    expect(typeof body.error).toBe('string');
    if (error) expect(body.error).toContain(error);
    expectNoLeak(response.body);
    expect(storedCounts()).toEqual(before);
    await expectServing();
  });

  it('refuses an expired token, and keeps the pruned sign-in out of the database', async () => {
    const expiring = await signIn('Zeynep Demir', '30000000000');
    const answerAt = async (offsetMinutes: number) => {
      const saved = clock;
      clock += offsetMinutes * 60_000;
      try {
        return (await app.inject(post(report())(expiring))).statusCode;
      } finally {
        clock = saved;
      }
    };
    expect(await answerAt(29)).toBe(200);
    expect(await answerAt(30)).toBe(401);
    const rowsOf = (token: string) => {
      const db = new Database(join(dir, 'var', reportDatabaseName), { readonly: true });
      const rows = db.prepare('SELECT id FROM sign_ins WHERE token_hash = ?').all(tokenHash(token));
      db.close();
      return rows.length;
    };
    clock += 31 * 60_000;
    expect(rowsOf(expiring.token)).toBe(1);
    // A new sign-in prunes every expired one, and keeps the live ones.
    const fresh = await signIn('Can Öz', '31000000000');
    expect(rowsOf(expiring.token)).toBe(0);
    expect(rowsOf(fresh.token)).toBe(1);
    expect((await app.inject(post(report())(fresh))).statusCode).toBe(200);
    await expectServing();
  });

  it('stores the sign-in id with the report, and never the token', async () => {
    const first = await signIn('Ali Veli', '40000000000');
    const second = await signIn('Ali Veli', '40000000000');
    for (const session of [first, first, second]) {
      expect((await app.inject(post(report())(session))).statusCode).toBe(200);
    }
    const { reports } = (await app.inject({ url: '/__dev/reports' })).json() as {
      reports: { signInId: string; payload: Identity }[];
    };
    const ours = reports.filter((stored) => stored.payload.reporterField2 === '40000000000');
    expect(ours).toHaveLength(3);
    const ids = ours.map((stored) => stored.signInId);
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).not.toBe(ids[0]);
    expect(ids.every((id) => typeof id === 'string' && id.length > 0)).toBe(true);
    const db = new Database(join(dir, 'var', reportDatabaseName), { readonly: true });
    const everything = JSON.stringify([
      db.prepare('SELECT * FROM reports').all(),
      db.prepare('SELECT * FROM sign_ins').all(),
    ]);
    db.close();
    for (const token of [first.token, second.token]) {
      expect(everything).not.toContain(token);
      expect(ids).not.toContain(token);
    }
  });

  it('stores reports sent at the same time each exactly once', async () => {
    const sessions = await Promise.all(
      Array.from({ length: 8 }, (_, i) => signIn(`Kişi ${i}`, `5000000000${i}`)),
    );
    const before = storedCounts().reports;
    const texts = Array.from({ length: 96 }, (_, i) => `Eşzamanlı ihbar numarası ${i}`);
    const responses = await Promise.all(
      texts.map((text, i) =>
        fetch(`http://127.0.0.1:${port}${endpoints.report.path}`, {
          method: 'POST',
          headers: {
            authorization: `Bearer ${sessions[i % 8].token}`,
            'content-type': 'application/json',
          },
          body: JSON.stringify({ ...sessions[i % 8].identity, reportBody: text }),
        }),
      ),
    );
    expect(responses.map((response) => response.status)).toEqual(texts.map(() => 200));
    const { reports } = (await app.inject({ url: '/__dev/reports' })).json() as {
      reports: { payload: { reportBody: string; reporterField2: string } }[];
    };
    const received = reports
      .map((stored) => stored.payload)
      .filter((payload) => payload.reportBody.startsWith('Eşzamanlı'));
    expect(received.map((payload) => payload.reportBody).sort()).toEqual([...texts].sort());
    // Each under the identity it was sent with.
    for (const payload of received) {
      const i = Number(payload.reportBody.split(' ').pop());
      expect(payload.reporterField2).toBe(`5000000000${i % 8}`);
    }
    expect(storedCounts().reports).toBe(before + texts.length);
  });
});

describe('POST /gateway/giris', () => {
  const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
  it.each<[string, InjectOptions, number]>([
    [
      'a JSON body',
      {
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ ad: 'Ali', kimlikNo: '10000000146', islem: 'giris' }),
      },
      415,
    ],
    [
      '6 MB of quotes as JSON',
      { headers: { 'content-type': 'application/json' }, payload: `{"ad":"${'"'.repeat(6e6)}"}` },
      415,
    ],
    [
      'a form body over 16 KB',
      {
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: form({ ad: '"'.repeat(20_000), kimlikNo: '10000000146', islem: 'giris' }),
      },
      413,
    ],
    [
      'a multipart body',
      {
        headers: { 'content-type': 'multipart/form-data; boundary=x' },
        payload: '--x\r\nContent-Disposition: form-data; name="ad"\r\n\r\nAli\r\n--x--',
      },
      415,
    ],
    [
      'an identity number with letters',
      {
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: form({ ad: 'Ali', kimlikNo: '1000000014a', islem: 'giris' }),
      },
      400,
    ],
    [
      'repeated fields',
      {
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'ad=Ali&ad=Veli&kimlikNo=1&kimlikNo=10000000146&islem=giris',
      },
      400,
    ],
  ])('%s is answered %s and signs nobody in', async (_name, request, status) => {
    const before = storedCounts();
    const response = await app.inject({ method: 'POST', url: signInPath, ...request });
    expect(response.statusCode).toBe(status);
    // The answer stays small whatever was sent.
    expect(response.body.length).toBeLessThan(8 * 1024);
    expect(response.body).not.toContain(resultMarker);
    expectNoLeak(response.body);
    expect(storedCounts()).toEqual(before);
    await expectServing();
  });
});

describe('Host header and addresses in answers', () => {
  it.each([
    'a"b',
    'x","imageUrl":"javascript:alert(1)//',
    'evil.example/path',
    'user@evil.example',
    'evil.example:99999',
    'evil.example:80:81',
    '[::1',
    'a b',
  ])('refuses Host %j with 400 on every endpoint', async (host) => {
    for (const url of ['/api/news', '/api/bulletins', '/api/news/1', '/api/remote-config', '/']) {
      const response = await app.inject({ url, headers: { host } });
      expect({ url, status: response.statusCode }).toEqual({ url, status: 400 });
      expect(response.json()).toEqual({ error: 'bad Host header' });
    }
    await expectServing();
  });

  // A Host the server does not answer for never becomes part of an address:
  // the addresses are relative to whatever origin the client used.
  it.each([
    ['news.test:9000', ''],
    ['NEWS.Test', ''],
    ['evil.com', ''],
    ['LocalHost:8080', 'http://localhost:8080'],
    ['[::1]:8080', 'http://[::1]:8080'],
    ['127.0.0.1:1234', 'http://127.0.0.1:1234'],
  ])('builds the addresses for Host %j on the origin %j', async (host, origin) => {
    const news = (await app.inject({ url: '/api/news', headers: { host } })).json();
    const bulletins = (await app.inject({ url: '/api/bulletins', headers: { host } })).json();
    for (const address of [
      ...news.map((item: { imageUrl: string }) => item.imageUrl),
      ...bulletins.flatMap((item: { imageUrl: string; pdfUrl: string }) => [
        item.imageUrl,
        item.pdfUrl,
      ]),
    ]) {
      expect(address.startsWith(`${origin}/media/`)).toBe(true);
    }
  });
});

describe('paths: traversal forms, encodings and ids', () => {
  it.each<[string, number]>([
    ['/media/../package.json', 404],
    ['/media/%2e%2e/%2e%2e/package.json', 404],
    ['/media/news/..%2f..%2f..%2fpackage.json', 404],
    ['/media/news/..%5c..%5cpackage.json', 403],
    ['/media/news/%c0%ae%c0%ae/%c0%ae%c0%ae/package.json', 400],
    ['/media/news/%E0%A4%A', 400],
    ['/belgeler/..%2f..%2fpackage.json', 404],
    ['/_expo/../../server/app.ts', 404],
    ['/media/news/%00.jpg', 403],
    ['/api/news/..%2f..%2fpackage.json', 404],
    ['/api/news/1%00', 404],
    ['/api/news/1.5', 404],
    [`/api/news/${'9'.repeat(500)}`, 404],
    ['/api/%ff', 400],
  ])('%s is answered %s in the server error shape', async (url, status) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(status);
    expect(typeof response.json().error).toBe('string');
    expectNoLeak(response.body);
    expect(response.body).not.toContain('"name": "tessarin"');
    await expectServing();
  });

  it.each(['/haber/1.5', '/haber/12', '/haber/%C3%A7'])(
    'answers the app link %s with the app',
    async (url) => {
      const response = await app.inject({ url });
      expect(response.statusCode).toBe(200);
      expect(response.body).toContain('<div id="root">');
    },
  );
});

describe('development endpoints', () => {
  it.each<[string, string, number]>([
    ['deep nesting', `{"route":"news","body":${deeplyNested(40)}}`, 400],
    ['malformed JSON', '{"route":', 400],
    ['a list', '[]', 400],
    ['an unknown route', '{"route":"../../etc"}', 400],
  ])('refuse a scenario with %s', async (_name, payload, status) => {
    const response = await app.inject({
      method: 'POST',
      url: '/__dev/scenario',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(response.statusCode).toBe(status);
    expectNoLeak(response.body);
    // The normal answers stay in place.
    expect((await app.inject({ url: '/api/news' })).statusCode).toBe(200);
  });
});

/** A raw connection to the listening server. */
function open(): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => resolve(socket));
    socket.on('error', reject);
  });
}

/** Everything the server sends until it closes the connection, and when that was. */
function answerOf(socket: Socket): Promise<{ text: string; closedAt: number }> {
  return new Promise((resolve) => {
    let text = '';
    socket.on('data', (chunk) => (text += chunk));
    socket.on('close', () => resolve({ text, closedAt: Date.now() }));
    socket.on('error', () => undefined);
  });
}

describe('slow and early-refused clients', () => {
  it('refuses a 4 MB report without a token before its body is sent', async () => {
    const socket = await open();
    const answer = answerOf(socket);
    socket.write(
      `POST ${endpoints.report.path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${4 * 1024 * 1024}\r\n\r\n{"reportBody":`,
    );
    const { text } = await answer;
    expect(text).toMatch(/^HTTP\/1\.1 401 /);
    expect(text).toMatch(/connection: close/i);
  });

  it.each([
    [
      'a body sent a byte at a time',
      `POST /__dev/scenario HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n`,
    ],
    ['headers sent a byte at a time', 'GET /api/versions HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: '],
  ])(
    'cuts off %s with 408 in seconds while normal requests keep being answered',
    async (_name, start) => {
      const started = Date.now();
      const sockets = await Promise.all(Array.from({ length: 20 }, open));
      const answers = sockets.map(answerOf);
      for (const socket of sockets) socket.write(start);
      const drip = setInterval(() => {
        for (const socket of sockets) if (!socket.destroyed) socket.write('a');
      }, 100);
      try {
        // While they hang on, the server answers others at once.
        for (let i = 0; i < 5; i += 1) {
          const response = await fetch(`http://127.0.0.1:${port}/api/versions`);
          expect(response.status).toBe(200);
        }
        const results = await Promise.all(answers);
        for (const { text, closedAt } of results) {
          expect(text).toMatch(/^HTTP\/1\.1 408 /);
          expect(text).toContain('{"error":');
          expect(closedAt - started).toBeLessThan(timeouts.bodyTimeoutMs + 2500);
        }
      } finally {
        clearInterval(drip);
        sockets.forEach((socket) => socket.destroy());
      }
      await expectServing();
    },
    15000,
  );

  it('answers an unparsable request line in the server error shape', async () => {
    const socket = await open();
    const answer = answerOf(socket);
    socket.write('GARBAGE\r\n\r\n');
    const { text } = await answer;
    expect(text).toMatch(/^HTTP\/1\.1 400 /);
    expect(text).toMatch(/\r\n\r\n\{"error":"bad request"\}$/);
    expect(text).toMatch(/x-content-type-options: nosniff/i);
  });
});

describe('connection cap', () => {
  let capped: FastifyInstance;
  let cappedPort: number;
  beforeAll(async () => {
    capped = await buildServer({
      mode: 'test',
      varDir: join(dir, 'capped'),
      webRoot: join(dir, 'web'),
      settings: { maxConnections: 10, headersTimeoutMs: 5000, bodyTimeoutMs: 10_000 },
    });
    await capped.listen({ port: 0, host: '127.0.0.1' });
    cappedPort = (capped.server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    const closing = capped.close();
    capped.server.closeAllConnections();
    await closing;
  });

  /** One request on a connection of its own, as a new client makes it. */
  async function freshRequest(path: string): Promise<string> {
    const socket = connect(cappedPort, '127.0.0.1');
    const answer = answerOf(socket);
    socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    return (await answer).text;
  }

  it('gives new clients the places of idle kept-alive connections', async () => {
    const idle = await Promise.all(
      Array.from({ length: 10 }, async () => {
        const socket = connect(cappedPort, '127.0.0.1');
        socket.on('error', () => undefined);
        const answered = new Promise((resolve) => socket.once('data', resolve));
        socket.write('GET /api/versions HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
        await answered;
        return socket;
      }),
    );
    try {
      for (let i = 0; i < 5; i += 1) {
        expect(await freshRequest('/api/versions')).toMatch(/^HTTP\/1\.1 200 /);
      }
    } finally {
      idle.forEach((socket) => socket.destroy());
    }
  });

  it('gives new clients the places of clients that trickle their requests, never of busy ones', async () => {
    await capped.inject({
      method: 'POST',
      url: '/__dev/scenario',
      payload: { route: 'remoteConfig', delayMs: 1500 },
    });
    // A request whose answer is being made when the slow clients come.
    const busy = freshRequest('/api/remote-config');
    await new Promise((resolve) => setTimeout(resolve, 200));
    const slow = Array.from({ length: 30 }, () => connect(cappedPort, '127.0.0.1'));
    for (const socket of slow) {
      socket.on('error', () => undefined);
      socket.write(
        `POST /__dev/scenario HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{`,
      );
    }
    try {
      await new Promise((resolve) => setTimeout(resolve, 300));
      for (let i = 0; i < 10; i += 1) {
        expect(await freshRequest('/api/versions')).toMatch(/^HTTP\/1\.1 200 /);
      }
      expect(await busy).toMatch(/^HTTP\/1\.1 200 /);
      // At most the cap was ever open: the others were closed to make room.
      const still = slow.filter((socket) => !socket.destroyed && socket.readyState === 'open');
      expect(still.length).toBeLessThan(10);
    } finally {
      slow.forEach((socket) => socket.destroy());
      await capped.inject({ method: 'DELETE', url: '/__dev/scenario' });
    }
  }, 15000);
});
