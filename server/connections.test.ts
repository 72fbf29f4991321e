import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from './app';
import { maxWaitingRequests } from './connections';

// Clients that pipeline requests and never read the answers, over real
// sockets: what they cost the server while they stay and after they leave.

let dir: string;
let app: FastifyInstance;
let port: number;
/** The largest file of the web root, as the largest bundle of a build. */
const bundlePath = '/_expo/static/js/web/entry-0123abcd.js';
const bundleBytes = 4 * 1024 * 1024;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tessarin-connections-'));
  const webRoot = join(dir, 'web');
  mkdirSync(join(webRoot, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  // Random bytes: nothing compresses them away.
  writeFileSync(join(webRoot, bundlePath), randomBytes(bundleBytes));
  app = await buildServer({
    mode: 'test',
    varDir: join(dir, 'var'),
    webRoot,
    // Long enough for every look at a stalled connection below.
    settings: { writeStallTimeoutMs: 2500 },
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

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Descriptors this process holds open now. */
const openDescriptors = () => readdirSync('/proc/self/fd').length;

/** Waits until `check` holds, for at most `ms`; yields whether it did. */
async function eventually(check: () => boolean | Promise<boolean>, ms = 5000): Promise<boolean> {
  for (const until = Date.now() + ms; Date.now() < until; await sleep(50)) {
    if (await check()) return true;
  }
  return check();
}

/** Connections the server has open now. */
const serverConnections = () =>
  new Promise<number>((resolve) => app.server.getConnections((_error, count) => resolve(count)));

/** A connection that pipelines `count` requests for the bundle and reads nothing. */
function attacker(count: number): Promise<Socket> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.pause();
      socket.write(`GET ${bundlePath} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`.repeat(count));
      resolve(socket);
    });
    socket.on('error', () => undefined);
  });
}

async function versionsAnswered(): Promise<boolean> {
  return (await app.inject({ url: '/api/versions' })).statusCode === 200;
}

describe('a connection that pipelines requests and never reads', () => {
  it.each<[string, (sockets: Socket[]) => Promise<unknown>]>([
    ['it leaves', async (sockets) => sockets.forEach((socket) => socket.destroy())],
    ['it is reset', async (sockets) => sockets.forEach((socket) => socket.resetAndDestroy())],
    [
      'the server gives its stalled answer up',
      async (sockets) => {
        expect(await eventually(async () => (await serverConnections()) === 0)).toBe(true);
        sockets.forEach((socket) => socket.destroy());
      },
    ],
  ])(
    'holds one file while it stays, and none once %s',
    async (_name, leave) => {
      await versionsAnswered();
      const baseline = openDescriptors();
      const sockets = await Promise.all([attacker(200), attacker(200), attacker(200)]);
      await sleep(500);
      try {
        // Both ends of each connection (the client is this process too) and
        // at most the one file being sent.
        expect(openDescriptors()).toBeLessThanOrEqual(baseline + 3 * 3);
      } finally {
        await leave(sockets);
      }
      expect(await eventually(() => openDescriptors() <= baseline)).toBe(true);
      expect(await versionsAnswered()).toBe(true);
    },
    20_000,
  );

  it('holds a bounded buffer, whatever it asks for', async () => {
    await versionsAnswered();
    const before = process.memoryUsage();
    const sockets = await Promise.all(Array.from({ length: 16 }, () => attacker(400)));
    await sleep(1000);
    const after = process.memoryUsage();
    sockets.forEach((socket) => socket.destroy());
    const perConnection =
      (after.rss - before.rss + after.arrayBuffers - before.arrayBuffers) / sockets.length;
    // One answer in progress and the waiting requests' bookkeeping: about
    // 4 MB here; an answer started for every waiting request took 16 MB.
    expect(perConnection).toBeLessThan(8 * 1024 * 1024);
  }, 20_000);

  it('is cut off when it packs more waiting requests than the server keeps', async () => {
    expect(await eventually(async () => (await serverConnections()) === 0)).toBe(true);
    const kept = await attacker(maxWaitingRequests);
    const cut = await attacker(maxWaitingRequests + 50);
    try {
      // The client reads nothing, so it is the server's count that shows the cut.
      await sleep(500);
      expect(await serverConnections()).toBe(1);
      expect(kept.destroyed).toBe(false);
    } finally {
      kept.destroy();
      cut.destroy();
    }
  }, 10_000);
});

describe('pipelined requests that are read', () => {
  it('are answered in order, one after another', async () => {
    const socket = connect(port, '127.0.0.1');
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    const closed = new Promise((resolve) => socket.once('close', resolve));
    socket.write(
      'GET /api/versions HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n' +
        'GET /nowhere.txt HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n' +
        `POST /__dev/scenario HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}` +
        'GET /api/versions HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
    );
    await closed;
    const statuses = [...text.matchAll(/HTTP\/1\.1 (\d{3}) /g)].map((match) => match[1]);
    expect(statuses).toEqual(['200', '404', '400', '200']);
  });
});
