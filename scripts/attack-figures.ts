/**
 * `node --import tsx scripts/attack-figures.ts`: starts the backend in a
 * process of its own (test mode, default limits, its own data directory) and
 * attacks it from this one, printing one figure per attack:
 *
 * - slow readers at the cap: 512 connections that ask for the largest file of
 *   the web build and never read, then fresh probes for a while: how many are
 *   answered;
 * - the gateway form of 8,192 repeated fields and a share of 110,000 parts:
 *   how long each takes, and how long a probe sent meanwhile waits;
 * - news requests per second, with one Host and with a new Host for each;
 * - a 1.33 MB report sent at about 130 KB/s while idle connections arrive;
 * - one sign-in sending reports as fast as it can for 40 s: how many stored;
 * - one connection pipelining 1,000 requests for the largest bundle and
 *   reading nothing: the server's open descriptors while it stays and after
 *   it leaves, and its memory with 64 such connections;
 * - an 8 MiB body to a path no route answers, without a token, and a
 *   signed-in report of 4 MiB: how long each takes, and a probe meanwhile;
 * - hostile pictures (markup behind a PNG header, a ZIP behind a JPEG, a
 *   1 × 1 PNG inflating to 1 GB, an APNG of 2³¹ − 1 frames): how many
 *   reached the store with what they smuggled;
 * - one send key with an edited report, and a retry after a new sign-in:
 *   the answers and how many reports were stored;
 * - a report text with U+202E and a `javascript:` link: the answers;
 * - sign-ins of one identity number, and of made-up ones from one address,
 *   as fast as they go for 5 s: how many succeeded;
 * - header tricklers arriving at the cap while a 130 KB/s upload runs;
 * - the server started again with its key file deleted, or with a `;` in
 *   TESSARIN_MEDIA_ORIGINS: whether it starts and what it says.
 *
 * ATTACK_SERVER_ROOT names the checkout whose server is attacked (default:
 * this one), so the same attacks can be run against another version.
 *
 * A load tool, not a test: its figures depend on the machine.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { deflateSync } from 'node:zlib';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, unlinkSync } from 'node:fs';
import { Agent, request, type RequestOptions } from 'node:http';
import { connect, type Socket } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  apngControl,
  jpegBytes,
  reportWithPicture,
  rgbPng,
  zerosInflatingTo,
} from '../server/testPictures';

const port = 18_000 + Math.floor(Math.random() * 2000);
const host = '127.0.0.1';
/** The web build (`npm run build:web` first): its largest bundle is the large file slow readers ask for. */
const webRoot = join(process.cwd(), 'dist');
const bundleDir = join(webRoot, '_expo', 'static', 'js', 'web');
const largestBundle = readdirSync(bundleDir)
  .filter((name) => name.endsWith('.js'))
  .sort((a, b) => statSync(join(bundleDir, b)).size - statSync(join(bundleDir, a)).size)[0];
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** The checkout whose server is attacked. */
const serverRoot = process.env.ATTACK_SERVER_ROOT ?? process.cwd();

/** Starts the server; yields it once it listens, or how it ended when it did not. */
function launch(
  varDir: string,
  env: Record<string, string> = {},
): Promise<{ child: ChildProcess } | { exitCode: number | null; stderr: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    cwd: serverRoot,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: host,
      TESSARIN_MODE: 'test',
      TESSARIN_VAR_DIR: varDir,
      TESSARIN_WEB_ROOT: webRoot,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise((resolve) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('running at')) resolve({ child });
    });
    child.once('exit', (exitCode) => resolve({ exitCode, stderr }));
  });
}

async function startServer(varDir: string, env: Record<string, string> = {}) {
  const started = await launch(varDir, env);
  if (!('child' in started))
    throw new Error(`server exited with ${started.exitCode}: ${started.stderr}`);
  return started.child;
}

async function stopServer(child: ChildProcess) {
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

/** Descriptors and resident memory (MB) of a process. */
function processUse(pid: number) {
  const rss = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
  return {
    descriptors: readdirSync(`/proc/${pid}/fd`).length,
    rssMb: Math.round(Number(rss) / 1024),
  };
}

function open(): Promise<Socket> {
  return new Promise((resolve) => {
    const socket = connect(port, host, () => resolve(socket));
    socket.on('error', () => undefined);
  });
}

/** One request on a fresh connection; yields the status line (or the failure) and its time. */
function exchange(
  raw: string | Buffer,
  timeoutMs = 10_000,
): Promise<{ status: string; ms: number }> {
  const started = performance.now();
  return new Promise((resolve) => {
    const socket = connect(port, host);
    let text = '';
    const done = (status: string) => {
      socket.destroy();
      resolve({ status, ms: Math.round(performance.now() - started) });
    };
    const timer = setTimeout(() => done('no answer'), timeoutMs);
    socket.on('data', (chunk) => {
      text += chunk.toString('latin1');
      if (text.includes('\r\n')) {
        clearTimeout(timer);
        done(text.split('\r\n')[0]);
      }
    });
    socket.on('error', (error) => {
      clearTimeout(timer);
      done(`refused (${(error as NodeJS.ErrnoException).code})`);
    });
    socket.on('close', () => {
      clearTimeout(timer);
      if (!text) done('closed');
    });
    socket.write(raw);
  });
}

const get = (path: string, hostHeader = host) =>
  `GET ${path} HTTP/1.1\r\nHost: ${hostHeader}\r\nConnection: close\r\n\r\n`;

async function slowReadersAtCap() {
  const readers: Socket[] = [];
  for (let i = 0; i < 512; i += 1) {
    const socket = await open();
    socket.pause();
    // One large answer each (sent as it is: no Accept-Encoding).
    socket.write(`GET /_expo/static/js/web/${largestBundle} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
    readers.push(socket);
  }
  await sleep(1000);
  let answered = 0;
  let probes = 0;
  const until = Date.now() + 20_000;
  while (Date.now() < until) {
    probes += 1;
    const probe = await exchange(get('/api/versions'), 5000);
    if (probe.status.includes(' 200 ')) answered += 1;
    await sleep(100);
  }
  readers.forEach((socket) => socket.destroy());
  return `${answered} of ${probes} probes answered over 20 s`;
}

async function withProbe(raw: Buffer) {
  const attack = exchange(raw, 30_000);
  await sleep(5);
  const probe = exchange(get('/api/versions'));
  const [a, p] = await Promise.all([attack, probe]);
  return `${a.status.slice(9)} in ${a.ms} ms; a probe sent meanwhile answered in ${p.ms} ms`;
}

function withLength(head: string, body: string) {
  return Buffer.from(
    `${head}Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/**
 * Sends requests on `workers` kept-alive connections, one after another on
 * each, for `seconds`; yields the count of answers by status.
 */
async function flood(
  workers: number,
  seconds: number,
  options: () => RequestOptions,
  body?: string,
): Promise<Record<number, number>> {
  const agent = new Agent({ keepAlive: true, maxSockets: workers });
  const counts: Record<number, number> = {};
  const until = Date.now() + seconds * 1000;
  const worker = async () => {
    while (Date.now() < until) {
      await new Promise<void>((resolve) => {
        const req = request({ host, port, agent, ...options() }, (res) => {
          counts[res.statusCode ?? 0] = (counts[res.statusCode ?? 0] ?? 0) + 1;
          res.resume();
          res.on('end', resolve);
        });
        req.on('error', () => resolve());
        req.end(body);
      });
    }
  };
  await Promise.all(Array.from({ length: workers }, worker));
  agent.destroy();
  return counts;
}

async function hostRate(rotate: boolean) {
  let i = 0;
  const counts = await flood(32, 5, () => ({
    path: '/api/news',
    headers: { host: rotate ? `h${(i += 1)}.example` : host, 'accept-encoding': 'br' },
  }));
  return Math.round((counts[200] ?? 0) / 5);
}

async function token(): Promise<{ token: string; identity: Record<string, unknown> }> {
  const response = await fetch(`http://${host}:${port}/__dev/tokens`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  return (await response.json()) as { token: string; identity: Record<string, unknown> };
}

/**
 * Sends a signed-in report at about 130 KB/s (13 KB every 100 ms) on a
 * connection of its own; yields the answer's status line.
 */
function dripReport(bearer: string, body: Buffer): Promise<string> {
  return new Promise<string>((resolve) => {
    const socket = connect(port, host);
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    socket.on('close', () => resolve(text.split('\r\n')[0] || 'closed without an answer'));
    socket.on('error', () => undefined);
    socket.write(
      `POST /api/reports HTTP/1.1\r\nHost: ${host}\r\nAuthorization: Bearer ${bearer}\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`,
    );
    let sent = 0;
    const drip = setInterval(() => {
      if (socket.destroyed) return clearInterval(drip);
      socket.write(body.subarray(sent, sent + 13_000));
      sent += 13_000;
      if (sent >= body.length) clearInterval(drip);
    }, 100);
  });
}

async function uploadUnderChurn() {
  const { token: bearer, identity } = await token();
  // 1.33 MB of JSON: one picture of about 1 MB.
  const body = reportWithPicture(identity, 990_000);
  const idle: Socket[] = [];
  let arriving = true;
  void (async () => {
    while (arriving) {
      idle.push(await open());
      await sleep(5);
    }
  })();
  const started = performance.now();
  const status = await dripReport(bearer, body);
  arriving = false;
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  idle.forEach((socket) => socket.destroy());
  return `${(body.length / 1e6).toFixed(2)} MB: "${status}" after ${seconds} s, ${idle.length} idle connections arrived meanwhile`;
}

async function reportFlood() {
  const { token: bearer, identity } = await token();
  const body = JSON.stringify({ ...identity, reportBody: 'Aynı ihbar tekrar tekrar.' });
  const counts = await flood(
    16,
    40,
    () => ({
      method: 'POST',
      path: '/api/reports',
      headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
    }),
    body,
  );
  const stored = (
    (await (await fetch(`http://${host}:${port}/__dev/reports`)).json()) as { reports: unknown[] }
  ).reports.length;
  return `${stored} stored in 40 s (one more is the upload's); answers by status: ${JSON.stringify(counts)}`;
}

/** Connections that pipeline requests for the largest bundle and read nothing. */
async function pipelinedReaders(count: number, requests: number): Promise<Socket[]> {
  const sockets: Socket[] = [];
  for (let i = 0; i < count; i += 1) {
    const socket = await open();
    socket.pause();
    socket.write(
      `GET /_expo/static/js/web/${largestBundle} HTTP/1.1\r\nHost: ${host}\r\n\r\n`.repeat(
        requests,
      ),
    );
    sockets.push(socket);
  }
  return sockets;
}

async function pipelinedDescriptors(server: ChildProcess, requests: number) {
  const before = processUse(server.pid!);
  const [one] = await pipelinedReaders(1, requests);
  await sleep(2000);
  const during = processUse(server.pid!);
  one.destroy();
  await sleep(2000);
  const after = processUse(server.pid!);
  const many = await pipelinedReaders(64, requests);
  await sleep(3000);
  const sixtyFour = processUse(server.pid!);
  many.forEach((socket) => socket.destroy());
  await sleep(2000);
  const left = processUse(server.pid!);
  const probe = await exchange(get('/api/versions'), 5000);
  return (
    `descriptors ${before.descriptors} before, ${during.descriptors} with one attacker, ${after.descriptors} after it left; ` +
    `64 attackers: ${sixtyFour.descriptors} descriptors, RSS ${before.rssMb} → ${sixtyFour.rssMb} MB, ` +
    `${left.descriptors} descriptors after they left; a probe then: ${probe.status.slice(9) || probe.status}`
  );
}

async function signedInReport(bearer: string, body: string) {
  return withProbe(
    withLength(
      `POST /api/reports HTTP/1.1\r\nHost: ${host}\r\nAuthorization: Bearer ${bearer}\r\nContent-Type: application/json\r\n`,
      body,
    ),
  );
}

/** The hostile pictures, each with the bytes that must not reach the store. */
function hostilePictures(): [string, Buffer, Buffer][] {
  const script = Buffer.from('<script>alert(1)</script>');
  const onePixel = deflateSync(Buffer.from([0, 9, 9, 9]));
  const bomb = zerosInflatingTo(1 << 30);
  const zip = Buffer.concat([Buffer.from('PK\u0003\u0004', 'latin1'), Buffer.alloc(64, 0x41)]);
  return [
    ['PNG header + HTML', Buffer.concat([rgbPng(1, 1, onePixel).subarray(0, 33), script]), script],
    ['JPEG + ZIP', Buffer.concat([jpegBytes(2000), zip]), zip.subarray(0, 4)],
    ['1×1 PNG inflating to 1 GB', rgbPng(1, 1, bomb), bomb.subarray(0, 64)],
    [
      'APNG of 2³¹−1 frames',
      rgbPng(1, 1, onePixel, [apngControl(0x7fffffff)]),
      Buffer.from('acTL'),
    ],
  ];
}

async function storedReports(): Promise<{ payload: Record<string, unknown> }[]> {
  return (
    (await (await fetch(`http://${host}:${port}/__dev/reports`)).json()) as {
      reports: { payload: Record<string, unknown> }[];
    }
  ).reports;
}

async function postReport(bearer: string, body: unknown, key?: string) {
  const response = await fetch(`http://${host}:${port}/api/reports`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${bearer}`,
      'content-type': 'application/json',
      ...(key ? { 'idempotency-key': key } : {}),
    },
    body: JSON.stringify(body),
  });
  return response.status;
}

async function hostileImages() {
  const { token: bearer, identity } = await token();
  const results: string[] = [];
  for (const [name, bytes, smuggled] of hostilePictures()) {
    const status = await postReport(bearer, {
      ...identity,
      reportBody: `Görsel saldırısı: ${name}`,
      reportImages: [
        { imageBase64: bytes.toString('base64'), fileName: 'a.jpg', fileSize: bytes.length },
      ],
    });
    const stored = (await storedReports()).find(
      (report) => report.payload.reportBody === `Görsel saldırısı: ${name}`,
    );
    const image = (stored?.payload.reportImages as { imageBase64: string }[] | undefined)?.[0];
    const kept = image ? Buffer.from(image.imageBase64, 'base64') : null;
    results.push(
      `${name}: ${status}, ${kept ? (kept.includes(smuggled) ? 'stored WITH it' : 'stored without it') : 'not stored'}`,
    );
  }
  return results.join('; ');
}

async function truthfulRetries() {
  const first = await token();
  const key = `anahtar-${Date.now()}`;
  const a = await postReport(
    first.token,
    { ...first.identity, reportBody: 'İlk metin, yanlış.' },
    key,
  );
  const b = await postReport(
    first.token,
    { ...first.identity, reportBody: 'Düzeltilmiş metin.' },
    key,
  );
  const edited = (await storedReports()).filter(
    (report) => report.payload.reportBody === 'Düzeltilmiş metin.',
  ).length;
  // The same person signs in again (a new sign-in time) and retries the first report.
  await sleep(1100);
  const again = await token();
  const retryKey = `yeniden-${Date.now()}`;
  await postReport(
    first.token,
    { ...first.identity, reportBody: 'Yeniden gönderilen ihbar.' },
    retryKey,
  );
  const c = await postReport(
    again.token,
    { ...again.identity, reportBody: 'Yeniden gönderilen ihbar.' },
    retryKey,
  );
  const retried = (await storedReports()).filter(
    (report) => report.payload.reportBody === 'Yeniden gönderilen ihbar.',
  ).length;
  return `edited report under the same key: ${a} then ${b}, edited text stored ${edited}×; retry after a new sign-in: ${c}, stored ${retried}×`;
}

async function hiddenCharacters() {
  const { token: bearer, identity } = await token();
  const text = await postReport(bearer, { ...identity, reportBody: 'Sahte\u202e haber metni' });
  const link = await postReport(bearer, {
    ...identity,
    reportBody: 'Sahte haber metni',
    reportUrl: 'javascript:alert(document.cookie)',
  });
  return `U+202E in the text: ${text}; a javascript: link: ${link}`;
}

/** Sign-ins as fast as 8 clients go for 5 s, from a loopback address of their own. */
async function signInFlood(madeUp: boolean, localAddress: string) {
  let succeeded = 0;
  let refused = 0;
  let i = 0;
  const until = Date.now() + 5000;
  const agent = new Agent({ keepAlive: true, maxSockets: 8 });
  const worker = async () => {
    while (Date.now() < until) {
      i += 1;
      const number = madeUp ? String(10_000_000_000 + i) : '10000000146';
      const form = new URLSearchParams({ ad: 'Deniz Aksoy', kimlikNo: number, islem: 'giris' });
      const status = await new Promise<number>((resolve) => {
        const req = request(
          {
            host,
            port,
            agent,
            localAddress,
            method: 'POST',
            path: '/gateway/giris',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
          },
          (res) => {
            res.resume();
            res.on('end', () => resolve(res.statusCode ?? 0));
          },
        );
        req.on('error', () => resolve(0));
        req.end(form.toString());
      });
      if (status === 200) succeeded += 1;
      else refused += 1;
    }
  };
  await Promise.all(Array.from({ length: 8 }, worker));
  agent.destroy();
  return `${succeeded} signed in, ${refused} refused in 5 s`;
}

async function uploadUnderTricklers() {
  const { token: bearer, identity } = await token();
  const body = reportWithPicture(identity, 990_000);
  const tricklers: Socket[] = [];
  let arriving = true;
  void (async () => {
    while (arriving) {
      const socket = await open();
      socket.write('GET /api/versions HTTP/1.1\r\nX-Slow: ');
      const drip = setInterval(
        () => (socket.destroyed ? clearInterval(drip) : socket.write('a')),
        20,
      );
      tricklers.push(socket);
      await sleep(2);
    }
  })();
  const started = performance.now();
  const status = await dripReport(bearer, body);
  arriving = false;
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  tricklers.forEach((socket) => socket.destroy());
  return `"${status}" after ${seconds} s, ${tricklers.length} header tricklers arrived meanwhile`;
}

async function rotatingLoopbackPorts() {
  let i = 0;
  const counts = await flood(32, 5, () => ({
    path: '/api/news',
    headers: { host: `localhost:${20_000 + ((i += 1) % 40_000)}`, 'accept-encoding': 'br' },
  }));
  return Math.round((counts[200] ?? 0) / 5);
}

/** How a start ends: "started", or the exit code and the first line it printed. */
async function startOutcome(varDir: string, env: Record<string, string> = {}) {
  const started = await launch(varDir, env);
  if ('child' in started) {
    const versions = await fetch(`http://${host}:${port}/api/versions`);
    let reports = 'no';
    try {
      reports = String((await storedReports()).length);
    } catch {
      // An answer that is no JSON: nothing readable.
    }
    await stopServer(started.child);
    return `started: /api/versions answers ${versions.status}, ${reports} reports readable`;
  }
  const lines = started.stderr.trim().split('\n');
  return `exit ${started.exitCode}, ${lines.length} line(s): ${lines[0].slice(0, 160)}`;
}

async function main() {
  const varDir = mkdtempSync(join(tmpdir(), 'tessarin-attack-'));
  const server = await startServer(varDir);
  // The server goes with this process, however it ends.
  process.once('exit', () => server.kill('SIGKILL'));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(1));
  const figures: [string, string][] = [];
  const note = (name: string, value: string) => {
    figures.push([name, value]);
    console.log(`${name}: ${value}`);
  };
  try {
    note(
      'load average before',
      loadavg()
        .map((value) => value.toFixed(1))
        .join(' '),
    );
    note('slow readers at the cap', await slowReadersAtCap());
    await sleep(500);
    note(
      'gateway form, 8,192 repeated fields (16 KB)',
      await withProbe(
        withLength(
          `POST /gateway/giris HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/x-www-form-urlencoded\r\n`,
          'ad=x&'.repeat(3276) + 'a=b',
        ),
      ),
    );
    const boundary = 'sinir';
    note(
      '/paylas, 110,000 parts',
      await withProbe(
        withLength(
          `POST /paylas HTTP/1.1\r\nHost: ${host}\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\n`,
          `--${boundary}\r\nContent-Disposition: form-data; name="x"\r\n\r\ny\r\n`.repeat(110_000) +
            `--${boundary}--\r\n`,
        ),
      ),
    );
    note('/api/news req/s, one Host', String(await hostRate(false)));
    note('/api/news req/s, a new Host each', String(await hostRate(true)));
    note('upload under churn', await uploadUnderChurn());
    note('upload under header tricklers', await uploadUnderTricklers());
    note('reports flood, one sign-in', await reportFlood());
    note('/api/news req/s, a new loopback port each', String(await rotatingLoopbackPorts()));
    note(
      '8 MiB body to a path no route answers, no token',
      await withProbe(
        withLength(
          `POST /api/nowhere HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\n`,
          `{"a":"${'x'.repeat(8 * 1024 * 1024 - 8)}"}`,
        ),
      ),
    );
    const picture = jpegBytes(699_000)
      .toString('base64')
      .replace(/(.{6})/g, '$1\n');
    const reporter = await token();
    note(
      'signed-in report of 4 MiB (Base64 broken every 6 characters)',
      await signedInReport(
        reporter.token,
        JSON.stringify({
          ...reporter.identity,
          reportBody: 'x'.repeat(2000),
          reportImages: [0, 1, 2].map(() => ({
            imageBase64: picture,
            fileName: 'a.jpg',
            fileSize: 699_000,
          })),
        }),
      ),
    );
    note('hostile pictures', await hostileImages());
    note('idempotency', await truthfulRetries());
    note('hidden characters and schemes', await hiddenCharacters());
    note('sign-ins of one identity number', await signInFlood(false, '127.0.0.2'));
    note('sign-ins of made-up identity numbers, one address', await signInFlood(true, '127.0.0.3'));
    for (const requests of [400, 1000]) {
      note(
        `${requests} pipelined bundle GETs per connection, never read`,
        await pipelinedDescriptors(server, requests),
      );
    }
    await stopServer(server);
    unlinkSync(join(varDir, 'data.key'));
    note('restart with data.key deleted', await startOutcome(varDir));
    note(
      "restart with a ';' in TESSARIN_MEDIA_ORIGINS",
      await startOutcome(mkdtempSync(join(tmpdir(), 'tessarin-attack-')), {
        TESSARIN_MEDIA_ORIGINS: 'https://medya.example;script-src',
      }),
    );
    note(
      'load average after',
      loadavg()
        .map((value) => value.toFixed(1))
        .join(' '),
    );
  } finally {
    server.kill('SIGTERM');
    await sleep(300);
    rmSync(varDir, { recursive: true, force: true });
  }
}

void main();
