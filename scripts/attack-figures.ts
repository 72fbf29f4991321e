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
 * - one sign-in sending reports as fast as it can for 40 s: how many stored.
 *
 * A load tool, not a test: its figures depend on the machine.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { Agent, request, type RequestOptions } from 'node:http';
import { connect, type Socket } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { reportWithPicture } from '../server/testPictures';

const port = 18_000 + Math.floor(Math.random() * 2000);
const host = '127.0.0.1';
/** The web build (`npm run build:web` first): its largest bundle is the large file slow readers ask for. */
const webRoot = join(process.cwd(), 'dist');
const bundleDir = join(webRoot, '_expo', 'static', 'js', 'web');
const largestBundle = readdirSync(bundleDir)
  .filter((name) => name.endsWith('.js'))
  .sort((a, b) => statSync(join(bundleDir, b)).size - statSync(join(bundleDir, a)).size)[0];
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function startServer(varDir: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: host,
      TESSARIN_MODE: 'test',
      TESSARIN_VAR_DIR: varDir,
      TESSARIN_WEB_ROOT: webRoot,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('running at')) resolve(child);
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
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
  const answer = new Promise<string>((resolve) => {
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
  const status = await answer;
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
    note('reports flood, one sign-in', await reportFlood());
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
