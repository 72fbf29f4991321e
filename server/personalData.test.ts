import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer, type ServerOptions } from './app';
import { dataKeyFileName, DataProtection } from './dataProtection';
import { reportDatabaseName } from './reportStore';
import { endpoints } from '../src/contract/endpoints';
import { signInThroughGateway, type SignIn } from './testSignIn';
import { jpegBytes, storedPicture, storedTestPicture } from './testPictures';

// What the server keeps about the people who report, and for how long.

const identityNumber = '52345678912';
const name = 'Gülşen Karakoç';
const dayMs = 86_400_000;

let dir: string;
let clock = Date.UTC(2026, 2, 1, 10, 0);
const open: FastifyInstance[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tessarin-personal-'));
});
afterEach(async () => {
  for (const app of open.splice(0)) await app.close();
  rmSync(dir, { recursive: true, force: true });
});

async function start(options: Partial<ServerOptions> = {}) {
  const app = await buildServer({
    mode: 'test',
    varDir: join(dir, 'var'),
    webRoot: join(dir, 'no-build'),
    now: () => clock,
    ...options,
  });
  open.push(app);
  return app;
}

async function stop(app: FastifyInstance) {
  open.splice(open.indexOf(app), 1);
  await app.close();
}

function signIn(app: FastifyInstance, who = name, number = identityNumber) {
  return signInThroughGateway(app, who, number);
}

function send(
  app: FastifyInstance,
  session: SignIn,
  extra: Record<string, unknown> = {},
  headers: Record<string, string> = {},
) {
  return app.inject({
    method: 'POST',
    url: endpoints.report.path,
    headers: {
      authorization: `Bearer ${session.token}`,
      'content-type': 'application/json',
      ...headers,
    },
    payload: JSON.stringify({ ...session.identity, reportBody: 'Bu paylaşım sahte.', ...extra }),
  });
}

const storedReports = async (app: FastifyInstance) =>
  (await app.inject({ url: '/__dev/reports' })).json().reports as {
    payload: Record<string, unknown>;
  }[];

/** Every byte of the run-time directory's files (the database and its journals). */
function filesBytes(): Buffer {
  const varDir = join(dir, 'var');
  return Buffer.concat(readdirSync(varDir).map((file) => readFileSync(join(varDir, file))));
}

describe('personal data at rest', () => {
  it('keeps no identity number or name in any database file, yet reads reports back whole', async () => {
    const app = await start();
    const session = await signIn(app);
    expect((await send(app, session)).statusCode).toBe(200);
    const [report] = await storedReports(app);
    expect(report.payload).toMatchObject(session.identity);
    // Before and after the journal is folded into the database.
    for (const bytes of [filesBytes(), (await stop(app), filesBytes())]) {
      for (const secret of [identityNumber, name]) {
        expect(bytes.includes(Buffer.from(secret, 'utf8'))).toBe(false);
        expect(bytes.includes(Buffer.from(secret, 'utf16le'))).toBe(false);
      }
    }
  });

  it('creates the database files and the key for their owner only', async () => {
    const app = await start();
    await send(app, await signIn(app));
    const varDir = join(dir, 'var');
    const files = readdirSync(varDir);
    expect(files).toEqual(expect.arrayContaining([reportDatabaseName, dataKeyFileName]));
    for (const file of files) {
      expect({ file, mode: statSync(join(varDir, file)).mode & 0o777 }).toEqual({
        file,
        mode: 0o600,
      });
    }
  });

  it('narrows the permissions of a database an earlier version made readable to all', async () => {
    const varDir = join(dir, 'var');
    mkdirSync(varDir, { recursive: true });
    writeFileSync(join(varDir, reportDatabaseName), '', { mode: 0o644 });
    await start();
    expect(statSync(join(varDir, reportDatabaseName)).mode & 0o777).toBe(0o600);
  });

  it('seals the reporter fields of reports an earlier version stored in the clear', async () => {
    const varDir = join(dir, 'var');
    mkdirSync(varDir, { recursive: true });
    const earlier = new Database(join(varDir, reportDatabaseName));
    earlier.exec(
      'CREATE TABLE reports (id INTEGER PRIMARY KEY AUTOINCREMENT, received_at TEXT NOT NULL, payload TEXT NOT NULL, sign_in_id TEXT);' +
        'CREATE TABLE sign_ins (id TEXT PRIMARY KEY, token_hash TEXT NOT NULL UNIQUE, identity TEXT NOT NULL, issued_at INTEGER NOT NULL, expires_at INTEGER NOT NULL);',
    );
    const fields = { reporterName: name, reporterField2: identityNumber, reporterField3: 1 };
    earlier
      .prepare('INSERT INTO reports (received_at, payload, sign_in_id) VALUES (?, ?, ?)')
      .run(
        new Date(clock).toISOString(),
        JSON.stringify({ ...fields, reportBody: 'Eski ihbar' }),
        'x',
      );
    earlier
      .prepare('INSERT INTO sign_ins VALUES (?, ?, ?, ?, ?)')
      .run('s', 'h', JSON.stringify(fields), clock, clock + 60_000);
    earlier.close();
    const app = await start();
    expect((await storedReports(app))[0].payload).toEqual({ ...fields, reportBody: 'Eski ihbar' });
    await stop(app);
    expect(filesBytes().includes(Buffer.from(identityNumber))).toBe(false);
  });

  it('uses the key from its setting, and a server with another key cannot read the reporter fields', async () => {
    const key = 'c0'.repeat(32);
    const app = await start({ settings: { dataKey: key } });
    await send(app, await signIn(app));
    await stop(app);
    expect(existsSync(join(dir, 'var', dataKeyFileName))).toBe(false);
    const db = new Database(join(dir, 'var', reportDatabaseName), { readonly: true });
    const { reporter } = db.prepare('SELECT reporter FROM reports').get() as { reporter: string };
    db.close();
    expect(new DataProtection(Buffer.from(key, 'hex')).open(reporter)).toMatchObject({
      reporterField2: identityNumber,
    });
    expect(() => new DataProtection(Buffer.alloc(32, 1)).open(reporter)).toThrow();
  });

  it('deletes reports older than the retention time, and keeps newer ones', async () => {
    let app = await start({ settings: { retentionDays: 30 } });
    await send(app, await signIn(app), { reportBody: 'Eski ihbar metni' });
    clock += 20 * dayMs;
    await send(app, await signIn(app), { reportBody: 'Yeni ihbar metni' });
    await stop(app);
    clock += 15 * dayMs;
    app = await start({ settings: { retentionDays: 30 } });
    expect((await storedReports(app)).map((report) => report.payload.reportBody)).toEqual([
      'Yeni ihbar metni',
    ]);
  });
});

describe('deleted reports', () => {
  it('leave no copy in the database or its journal once the retention time has passed', async () => {
    const text = 'Silinmesi gereken ihbar metni';
    let app = await start({ settings: { retentionDays: 30 } });
    await send(app, await signIn(app), { reportBody: text });
    expect(filesBytes().includes(Buffer.from(text))).toBe(true);
    clock += 31 * dayMs;
    // The hourly deletion, as at every start; the server stays open, its journal in use.
    await stop(app);
    app = await start({ settings: { retentionDays: 30 } });
    await send(app, await signIn(app), { reportBody: 'Yeni ihbar' });
    expect(await storedReports(app)).toHaveLength(1);
    expect(filesBytes().includes(Buffer.from(text))).toBe(false);
  });
});

describe('report quotas', () => {
  it('answers 429 in the error shape past the quota of a sign-in; a new sign-in may go on', async () => {
    const app = await start({ settings: { reportsPerSignIn: 2 } });
    const first = await signIn(app);
    expect((await send(app, first)).statusCode).toBe(200);
    expect((await send(app, first)).statusCode).toBe(200);
    const refused = await send(app, first);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ error: expect.stringContaining('sign in again') });
    expect(refused.headers['cache-control']).toBe('no-store');
    expect((await send(app, await signIn(app))).statusCode).toBe(200);
    expect(await storedReports(app)).toHaveLength(3);
  });

  it('holds one person to the daily quota across sign-ins, and lets them go on the next day', async () => {
    const app = await start({ settings: { reportsPerIdentityPerDay: 2 } });
    expect((await send(app, await signIn(app))).statusCode).toBe(200);
    expect((await send(app, await signIn(app))).statusCode).toBe(200);
    const refused = await send(app, await signIn(app));
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toMatch(/^\d+$/);
    // Someone else is not held to that person's count.
    expect((await send(app, await signIn(app, 'Başka Kişi', '62345678901'))).statusCode).toBe(200);
    clock += dayMs + 1;
    expect((await send(app, await signIn(app))).statusCode).toBe(200);
  });
});

describe('idempotent sends', () => {
  it('stores a report sent twice with one key once, and answers the repeat with the first answer', async () => {
    const app = await start();
    const session = await signIn(app);
    const key = { 'idempotency-key': 'rapor-anahtari-1' };
    const first = await send(app, session, {}, key);
    const again = await send(app, session, {}, key);
    expect(again.statusCode).toBe(200);
    expect(again.json()).toEqual(first.json());
    expect(await storedReports(app)).toHaveLength(1);
    // Another key, or none, is another report.
    await send(app, session, {}, { 'idempotency-key': 'rapor-anahtari-2' });
    await send(app, session);
    expect(await storedReports(app)).toHaveLength(3);
  });

  it('finds the first answer after a new sign-in of the same person, and only for that person', async () => {
    const app = await start();
    const key = { 'idempotency-key': 'yeniden-giris-1' };
    const first = await send(app, await signIn(app), {}, key);
    // Later: the new sign-in's time differs, so its reporter fields do too.
    clock += 60_000;
    const again = await send(app, await signIn(app), {}, key);
    expect(again.statusCode).toBe(200);
    expect(again.json()).toEqual(first.json());
    expect(await storedReports(app)).toHaveLength(1);
    const other = await send(app, await signIn(app, 'Başka Kişi', '10000000146'), {}, key);
    expect(other.statusCode).toBe(200);
    expect(await storedReports(app)).toHaveLength(2);
  });

  it('keeps the keys an earlier version kept per sign-in, for the person of that sign-in', async () => {
    let app = await start();
    const session = await signIn(app);
    const key = { 'idempotency-key': 'eski-anahtar-1' };
    const first = await send(app, session, {}, key);
    await stop(app);
    // As an earlier version kept it: per sign-in, without the body's hash.
    const db = new Database(join(dir, 'var', reportDatabaseName));
    db.exec(
      'CREATE TABLE report_keys (sign_in_id TEXT NOT NULL, key TEXT NOT NULL, answer TEXT NOT NULL, created_at INTEGER NOT NULL, PRIMARY KEY (sign_in_id, key));' +
        'INSERT INTO report_keys SELECT (SELECT id FROM sign_ins LIMIT 1), key, answer, created_at FROM send_keys;' +
        'DELETE FROM send_keys;',
    );
    db.close();
    app = await start();
    const again = await send(app, await signIn(app), {}, key);
    expect(again.json()).toEqual(first.json());
    expect(await storedReports(app)).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>]>([
    ['another text', { reportBody: 'Düzeltilmiş ihbar metni.' }],
    ['a link added', { reportUrl: 'https://ornek.example/paylasim' }],
    [
      'a picture added',
      {
        reportImages: [
          { imageBase64: jpegBytes(1000).toString('base64'), fileName: 'a.jpg', fileSize: 1000 },
        ],
      },
    ],
  ])(
    'refuses the key sent again with %s: 422, and nothing more is stored',
    async (_name, change) => {
      const app = await start();
      const session = await signIn(app);
      const key = { 'idempotency-key': 'degisen-rapor-1' };
      expect((await send(app, session, {}, key)).statusCode).toBe(200);
      const changed = await send(app, session, change, key);
      expect(changed.statusCode).toBe(422);
      expect(changed.json()).toEqual({ error: expect.stringContaining('needs a new key') });
      expect(changed.headers['cache-control']).toBe('no-store');
      expect(await storedReports(app)).toHaveLength(1);
      // With a new key the changed report is stored.
      expect(
        (await send(app, session, change, { 'idempotency-key': 'degisen-rapor-2' })).statusCode,
      ).toBe(200);
      expect(await storedReports(app)).toHaveLength(2);
    },
  );

  it('keeps the key over a restart, and does not count a repeat against the quota', async () => {
    let app = await start({ settings: { reportsPerSignIn: 1 } });
    const session = await signIn(app);
    const key = { 'idempotency-key': 'yeniden-baslatma' };
    expect((await send(app, session, {}, key)).statusCode).toBe(200);
    await stop(app);
    app = await start({ settings: { reportsPerSignIn: 1 } });
    const again = await send(app, session, {}, key);
    expect(again.statusCode).toBe(200);
    expect(again.json().resultCode).toBe(1);
    expect(await storedReports(app)).toHaveLength(1);
  });

  it.each(['kısa', 'boşluk var içinde', 'a'.repeat(129), 'a,b,c,d,e,f,g,h'])(
    'refuses the key %j with 400',
    async (value) => {
      const app = await start();
      const response = await send(app, await signIn(app), {}, { 'idempotency-key': value });
      expect(response.statusCode).toBe(400);
      expect(await storedReports(app)).toHaveLength(0);
    },
  );
});

describe('file names of stored pictures', () => {
  const picture = jpegBytes(1000);
  it.each([
    [JSON.stringify('../../../etc/passwd'), '../../../etc/passwd', 'passwd.jpg'],
    [JSON.stringify('a.jpg\u0000.exe'), 'a.jpg\u0000.exe', 'a.jpg'],
    [JSON.stringify('C:\\Users\\x\\photo.JPG'), 'C:\\Users\\x\\photo.JPG', 'photo.JPG'],
    [JSON.stringify('kötü <script>.html'), 'kötü <script>.html', 'kötü _script_.jpg'],
    [JSON.stringify('.gizli'), '.gizli', 'gizli.jpg'],
    [JSON.stringify('\u202egpj.exe'), '\u202egpj.exe', '_gpj.jpg'],
    ['a name of 100,000 characters', 'x'.repeat(100_000), `${'x'.repeat(96)}.jpg`],
    [JSON.stringify('...'), '...', 'gorsel.jpg'],
  ])('keeps %s as %j', async (_label, fileName, kept) => {
    const app = await start();
    const response = await send(app, await signIn(app), {
      reportImages: [
        { imageBase64: picture.toString('base64'), fileName, fileSize: picture.length },
      ],
    });
    expect(response.statusCode).toBe(200);
    const [report] = await storedReports(app);
    const [stored] = report.payload.reportImages as { imageBase64: string; fileSize: number }[];
    expect(stored).toEqual({
      imageBase64: expect.any(String),
      fileName: kept,
      fileSize: stored.fileSize,
    });
    expect(await storedPicture(stored.imageBase64)).toMatchObject({
      ...storedTestPicture,
      bytes: stored.fileSize,
    });
  });
});
