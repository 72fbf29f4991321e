import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import zlib from 'node:zlib';

import { buildServer, type ServerOptions } from './app';
import { signInPath } from '../src/contract/gateway';
import { endpoints } from '../src/contract/endpoints';
import { jpegBytes, reportWithPicture } from './testPictures';

// Clients as they reach a deployed server: over real sockets, through Node's
// own HTTP parser, many at once, slow or hostile.

let dir: string;
const servers: FastifyInstance[] = [];

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tessarin-load-'));
  mkdirSync(join(dir, 'web'));
  writeFileSync(join(dir, 'web', 'index.html'), '<!doctype html><div id="root"></div>');
});
afterAll(async () => {
  for (const app of servers) {
    const closing = app.close();
    app.server.closeAllConnections();
    await closing;
  }
  rmSync(dir, { recursive: true, force: true });
});

/** A server on a free loopback port; yields it and its port. */
async function serve(name: string, options: Partial<ServerOptions> = {}) {
  const app = await buildServer({
    mode: 'test',
    varDir: join(dir, name),
    webRoot: join(dir, 'web'),
    ...options,
  });
  servers.push(app);
  // The server's own ends of the connections, in arrival order: a client
  // that reads nothing does not see its connection closed.
  const accepted: Socket[] = [];
  app.server.on('connection', (socket: Socket) => accepted.push(socket));
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, port: (app.server.address() as AddressInfo).port, accepted };
}

function open(port: number): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => resolve(socket));
    socket.on('error', reject);
  });
}

/** Everything the server sends until it closes the connection. */
function answerOf(socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    socket.on('close', () => resolve(text));
    socket.on('error', () => undefined);
  });
}

/** One request on a connection of its own, answered and closed. */
async function exchange(port: number, request: string | Buffer): Promise<string> {
  const socket = await open(port);
  const answer = answerOf(socket);
  socket.write(request);
  return answer;
}

const get = (path: string, host = '127.0.0.1') =>
  `GET ${path} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A connection that asks for many copies of a document and never reads them. */
async function slowReader(port: number): Promise<Socket> {
  const socket = await open(port);
  socket.on('error', () => undefined);
  socket.pause();
  // Pipelined requests: far more answer than the socket buffers hold.
  socket.write('GET /media/bulletins/bulten-1.pdf HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'.repeat(400));
  return socket;
}

describe('slow readers', () => {
  it('never lock new clients out at the cap: a stalled answer counts as waiting', async () => {
    const { port, accepted } = await serve('cap', {
      settings: { maxConnections: 12, writeStallTimeoutMs: 60_000 },
    });
    const readers = await Promise.all(Array.from({ length: 12 }, () => slowReader(port)));
    try {
      // Every reader's answer stuck in this process: the client reads nothing,
      // and what the system buffers took is full. (A fixed wait guessed this,
      // and a busy machine had not got there yet.)
      const stuck = () => accepted.slice(0, 12).every((socket) => socket.writableLength > 0);
      for (let i = 0; i < 100 && !stuck(); i += 1) await sleep(100);
      expect(stuck()).toBe(true);
      for (let i = 0; i < 8; i += 1) {
        expect(await exchange(port, get('/api/versions'))).toMatch(/^HTTP\/1\.1 200 /);
      }
      // The first probe took the place of a stalled reader (the others found
      // the place it left when it closed).
      expect(accepted.slice(0, 12).some((socket) => socket.destroyed)).toBe(true);
    } finally {
      readers.forEach((socket) => socket.destroy());
    }
  }, 20_000);

  it('are closed once their answer makes no progress for the stall time, even below the cap', async () => {
    const { port, accepted } = await serve('stall', { settings: { writeStallTimeoutMs: 2500 } });
    const reader = await slowReader(port);
    // A reader that takes its answer a little at a time keeps its place.
    const steady = await slowReader(port);
    const drip = setInterval(() => {
      // A little of what has come in, each tick: never more than 64 KB at once.
      for (let taken = 0; taken < 4 && steady.read(16 * 1024) !== null; taken += 1);
    }, 100);
    try {
      for (let i = 0; i < 120 && !accepted[0]?.destroyed; i += 1) await sleep(100);
      expect(accepted[0].destroyed).toBe(true);
      expect(accepted[1].destroyed).toBe(false);
    } finally {
      clearInterval(drip);
      reader.destroy();
      steady.destroy();
    }
  }, 20_000);

  it('cannot take every place from one address', async () => {
    const { port } = await serve('per-address', {
      settings: { maxConnections: 100, maxConnectionsPerAddress: 6 },
    });
    const idle = await Promise.all(Array.from({ length: 20 }, () => open(port)));
    idle.forEach((socket) => socket.on('error', () => undefined));
    try {
      await sleep(200);
      expect(
        idle.filter((socket) => !socket.destroyed && socket.readyState === 'open').length,
      ).toBeLessThanOrEqual(6);
    } finally {
      idle.forEach((socket) => socket.destroy());
    }
  });
});

describe('an uploader under churn', () => {
  /** A client that opens a connection and sends nothing. */
  const idleArrival = (port: number) => connect(port, '127.0.0.1');
  /** A client that sends its request line and then one header byte every 20 ms. */
  const trickler = (port: number) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write('GET /api/versions HTTP/1.1\r\nX-Slow: ');
      const drip = setInterval(
        () => (socket.destroyed ? clearInterval(drip) : socket.write('a')),
        20,
      );
    });
    return socket;
  };

  it.each([
    ['idle connections', idleArrival],
    ['header tricklers (a byte every 20 ms, more often than the uploader)', trickler],
  ])(
    'is never the one closed while %s keep arriving at the cap',
    async (_name, arrive) => {
      const { app, port } = await serve(`churn-${arrive.name}`, {
        settings: { maxConnections: 8 },
      });
      const { token, identity } = (
        await app.inject({ method: 'POST', url: '/__dev/tokens', payload: {} })
      ).json();
      const body = reportWithPicture(identity, 400_000);
      const uploader = await open(port);
      const answer = answerOf(uploader);
      uploader.write(
        `POST ${endpoints.report.path} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
          `Content-Type: application/json\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`,
      );
      // About 130 KB/s, as a phone on a weak link sends.
      let sent = 0;
      const upload = setInterval(() => {
        uploader.write(body.subarray(sent, sent + 13_000));
        sent += 13_000;
        if (sent >= body.length) clearInterval(upload);
      }, 100);
      const churn: Socket[] = [];
      const arrivals = setInterval(() => {
        const socket = arrive(port);
        socket.on('error', () => undefined);
        churn.push(socket);
      }, 40);
      try {
        expect(await answer).toMatch(/^HTTP\/1\.1 200 [\s\S]*"resultCode":1/);
      } finally {
        clearInterval(upload);
        clearInterval(arrivals);
        churn.forEach((socket) => socket.destroy());
      }
    },
    30_000,
  );
});

/**
 * The longest the event loop was held while `work` ran. The best of three
 * runs: on a busy machine another process may take the processor for a
 * while, but not at the same moment of every run.
 */
async function longestHold(work: () => Promise<unknown>): Promise<number> {
  const holds: number[] = [];
  for (let run = 0; run < 3; run += 1) {
    const histogram = monitorEventLoopDelay({ resolution: 5 });
    histogram.enable();
    await work();
    histogram.disable();
    holds.push(histogram.max / 1e6);
    if (holds.at(-1)! < 100) break;
  }
  return Math.min(...holds);
}

describe('the worst body each endpoint takes', () => {
  let port: number;
  let reportHead: string;
  let identity: Record<string, unknown>;
  beforeAll(async () => {
    const served = await serve('lag', {
      settings: { reportsPerSignIn: 1000, reportsPerIdentityPerDay: 1000 },
    });
    port = served.port;
    const signIn = (
      await served.app.inject({ method: 'POST', url: '/__dev/tokens', payload: {} })
    ).json();
    const { token } = signIn;
    identity = signIn.identity;
    reportHead = `POST ${endpoints.report.path} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\nContent-Type: application/json\r\nConnection: close\r\n`;
  });

  const withLength = (head: string, body: Buffer | string) =>
    Buffer.concat([
      Buffer.from(`${head}Content-Length: ${Buffer.byteLength(body)}\r\n\r\n`),
      Buffer.from(body),
    ]);
  const form = (body: string) =>
    withLength(
      `POST ${signInPath} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nConnection: close\r\n`,
      body,
    );
  const multipart = (parts: number) => {
    const boundary = 'sinir';
    const body =
      `--${boundary}\r\nContent-Disposition: form-data; name="x"\r\n\r\ny\r\n`.repeat(parts) +
      `--${boundary}--\r\n`;
    return withLength(
      `POST /paylas HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\nConnection: close\r\n`,
      body,
    );
  };
  const picture = jpegBytes(699_000).toString('base64');

  it.each<[string, () => Buffer, RegExp]>([
    [
      'an 8 MiB JSON body to a path no route answers, without a token',
      () =>
        withLength(
          `POST /api/nowhere HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nConnection: close\r\n`,
          `{"a":"${'x'.repeat(8 * 1024 * 1024 - 8)}"}`,
        ),
      / 404 /,
    ],
    [
      'a signed-in report of 4 MiB: three pictures, their Base64 broken every six characters',
      () => {
        const wrapped = picture.replace(/(.{6})/g, '$1\n');
        const body = JSON.stringify({
          ...identity,
          reportBody: 'x'.repeat(2000),
          reportImages: [0, 1, 2].map(() => ({
            imageBase64: wrapped,
            fileName: 'a.jpg',
            fileSize: 699_000,
          })),
        });
        expect(body.length).toBeGreaterThan(3.4 * 1024 * 1024);
        expect(body.length).toBeLessThanOrEqual(4 * 1024 * 1024);
        return withLength(reportHead, body);
      },
      / 200 /,
    ],
    ['a gateway form of 8,192 repeated fields', () => form('ad=x&'.repeat(3276)), / 400 /],
    [
      'a gateway form of 1,800 distinct fields',
      () => form(Array.from({ length: 1800 }, (_, i) => `f${i}=1`).join('&')),
      / 400 /,
    ],
    ['a share of 110,000 parts', () => multipart(110_000), / 413 /],
    [
      'a report of 4 MB with many keys',
      () =>
        withLength(
          reportHead,
          `{${Array.from({ length: 200_000 }, (_, i) => `"k${i}":1`).join(',')}}`,
        ),
      / 4\d\d /,
    ],
    [
      'a report with three pictures at the byte limit',
      () =>
        withLength(
          reportHead,
          JSON.stringify({
            reporterName: 'Test Kullanıcı',
            reporterField2: '10000000146',
            reporterField3: 0,
            reportBody: 'x'.repeat(2000),
            reportImages: [0, 1, 2].map(() => ({
              imageBase64: picture,
              fileName: 'a'.repeat(5000),
              fileSize: 699_000,
            })),
          }),
        ),
      / (200|403) /,
    ],
  ])(
    '%s holds the event loop less than 100 ms',
    async (_name, body, status) => {
      const request = body();
      let answer = '';
      const hold = await longestHold(async () => {
        answer = await exchange(port, request);
      });
      expect(answer).toMatch(status);
      expect(hold).toBeLessThan(100);
    },
    60_000,
  );
});

describe('Host rotation and requests Node answers itself', () => {
  let port: number;
  beforeAll(async () => {
    ({ port } = await serve('hosts', { mode: 'production' }));
  });

  it('compresses the news once, whatever Host each request names, and never hands the Host out', async () => {
    const brotli = jest.spyOn(jest.requireActual<typeof zlib>('node:zlib'), 'brotliCompressSync');
    try {
      const answers: string[] = [];
      for (let i = 0; i < 40; i += 1) {
        answers.push(
          await exchange(
            port,
            `GET /api/news HTTP/1.1\r\nHost: evil-${i}.example\r\nAccept-Encoding: br\r\nConnection: close\r\n\r\n`,
          ),
        );
      }
      expect(answers.every((text) => /^HTTP\/1\.1 200 /.test(text))).toBe(true);
      expect(brotli).toHaveBeenCalledTimes(1);
      const plain = await exchange(port, get('/api/news', 'evil.com'));
      expect(plain).toMatch(/"imageUrl":"\/media\//);
      expect(plain).not.toContain('evil.com');
    } finally {
      brotli.mockRestore();
    }
  });

  it.each([
    [
      'two Host headers',
      'GET /api/news HTTP/1.1\r\nHost: 127.0.0.1\r\nHost: evil.com\r\n\r\n',
      400,
    ],
    ['no Host header', 'GET /api/news HTTP/1.1\r\n\r\n', 400],
    ['a bad Expect', 'GET /api/news HTTP/1.1\r\nHost: 127.0.0.1\r\nExpect: bogus\r\n\r\n', 417],
    ['HTTP/2.0 in the request line', 'GET /api/news HTTP/2.0\r\nHost: 127.0.0.1\r\n\r\n', 505],
  ])('answers %s in the error shape, with the security headers', async (_name, request, status) => {
    const text = await exchange(port, `${request.slice(0, -2)}Connection: close\r\n\r\n`);
    expect(text).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(text).toMatch(/\r\ncontent-security-policy: /i);
    expect(text).toMatch(/\r\nx-content-type-options: nosniff/i);
    expect(text).toMatch(/\r\ncache-control: no-store/i);
    expect(text).toMatch(/\{"error":"[^"]+"\}$/);
  });
});
