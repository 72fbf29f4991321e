import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from './app';
import { StartupError } from './dataKeys';
import { dataKeyFileName } from './dataProtection';
import { reportDatabaseName } from './reportStore';
import { endpoints } from '../src/contract/endpoints';
import type { ServerSettings } from './settings';
import { signInThroughGateway } from './testSignIn';

// What the server does at start with the key that protects the stored
// personal data: never start over with a new key while data needs the old one.

const oldKey = 'a1'.repeat(32);
const newKey = 'b2'.repeat(32);
let dir: string;
let varDir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tessarin-keys-'));
  varDir = join(dir, 'var');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function start(settings: Partial<ServerSettings> = {}) {
  return buildServer({ mode: 'test', varDir, webRoot: join(dir, 'no-build'), settings });
}

/** Starts a server, stores one report through a sign-in, and stops; yields the sign-in's token. */
async function storeReport(settings: Partial<ServerSettings> = {}): Promise<string> {
  const app = await start(settings);
  const session = await signInThroughGateway(app, 'Deniz Aksoy', '10000000146');
  const response = await app.inject({
    method: 'POST',
    url: endpoints.report.path,
    headers: { authorization: `Bearer ${session.token}`, 'content-type': 'application/json' },
    payload: { ...session.identity, reportBody: 'Saklanan ihbar.' },
  });
  expect(response.statusCode).toBe(200);
  await app.close();
  return session.token;
}

const keyFile = () => join(varDir, dataKeyFileName);

async function storedBodies(settings: Partial<ServerSettings> = {}) {
  const app = await start(settings);
  try {
    const { reports } = (await app.inject({ url: '/__dev/reports' })).json();
    return (reports as { payload: Record<string, unknown> }[]).map((report) => [
      report.payload.reportBody,
      report.payload.reporterField2,
    ]);
  } finally {
    await app.close();
  }
}

describe('a start with stored data', () => {
  it.each<[string, () => Promise<Partial<ServerSettings>>, RegExp]>([
    [
      'the generated key file deleted',
      async () => {
        await storeReport();
        unlinkSync(keyFile());
        return {};
      },
      /^the data key is missing: .*reports\.sqlite holds personal data .*TESSARIN_DATA_KEY is not set and .*data\.key does not exist; restore data\.key from the backup/,
    ],
    [
      'TESSARIN_DATA_KEY unset after it was set',
      async () => {
        await storeReport({ dataKey: oldKey });
        return {};
      },
      /^the data key is missing: /,
    ],
    [
      'TESSARIN_DATA_KEY set to another key',
      async () => {
        await storeReport({ dataKey: oldKey });
        return { dataKey: newKey };
      },
      /^the data key in TESSARIN_DATA_KEY is not the key that sealed the data in .*reports\.sqlite \(written under key [0-9a-f]{16}\): restore that key .*TESSARIN_PREVIOUS_DATA_KEYS/,
    ],
    [
      'the key file holding another key',
      async () => {
        await storeReport();
        writeFileSync(keyFile(), `${newKey}\n`);
        return {};
      },
      /^the data key in .*data\.key is not the key that sealed the data/,
    ],
    [
      'an empty key file',
      async () => {
        await storeReport();
        writeFileSync(keyFile(), '\n');
        return {};
      },
      /^the data key file .*data\.key is empty: restore it from the backup/,
    ],
    [
      'a corrupt key file',
      async () => {
        await storeReport();
        writeFileSync(keyFile(), 'a1a1-not-a-key\u0000');
        return {};
      },
      /^the data key file .*data\.key does not hold a key \(64 hexadecimal digits\)/,
    ],
    [
      'a key file that cannot be read',
      async () => {
        await storeReport();
        unlinkSync(keyFile());
        // A directory in its place: unreadable as a file even to root.
        mkdirSync(keyFile());
        return {};
      },
      /^the data key file .*data\.key cannot be read \(EISDIR\)/,
    ],
    [
      'an earlier database (no key record) sealed under another key',
      async () => {
        await storeReport({ dataKey: oldKey });
        const db = new Database(join(varDir, reportDatabaseName));
        db.exec('DROP TABLE data_keys');
        db.close();
        return { dataKey: newKey };
      },
      /^the data key in TESSARIN_DATA_KEY is not the key that sealed the data/,
    ],
  ])(
    'refuses to start with %s, in one line that says how to mend it',
    async (_name, given, message) => {
      const settings = await given();
      const error: unknown = await start(settings).then(
        () => null,
        (thrown: unknown) => thrown,
      );
      expect(error).toBeInstanceOf(StartupError);
      expect((error as Error).message).toMatch(message);
      expect((error as Error).message).toMatch(/see "Keys" in docs\/backend\.md$/);
      expect((error as Error).message).not.toContain('\n');
      // Nothing was lost meanwhile: the right key still reads everything.
      if (settings.dataKey === newKey) {
        expect(await storedBodies({ dataKey: oldKey })).toEqual([
          ['Saklanan ihbar.', '10000000146'],
        ]);
      }
    },
  );

  it.each<[string, () => Promise<Partial<ServerSettings>>]>([
    ['the same key file', async () => (await storeReport(), {})],
    [
      'the same TESSARIN_DATA_KEY',
      async () => (await storeReport({ dataKey: oldKey }), { dataKey: oldKey }),
    ],
    [
      'TESSARIN_DATA_KEY set to the key of the key file',
      async () => {
        await storeReport({ dataKey: oldKey });
        writeFileSync(keyFile(), `${oldKey}\n`);
        return {};
      },
    ],
  ])('reads the stored reports with %s', async (_name, given) => {
    expect(await storedBodies(await given())).toEqual([['Saklanan ihbar.', '10000000146']]);
  });

  it('makes a key only while nothing stored needs one', async () => {
    mkdirSync(varDir);
    // An empty database, as a first start leaves it before any report.
    new Database(join(varDir, reportDatabaseName)).close();
    await (await start()).close();
    await storeReport();
    expect(await storedBodies()).toHaveLength(1);
  });
});

describe('key rotation', () => {
  it('moves the data to the new key at one start; after it the old key is no longer needed', async () => {
    const oldToken = await storeReport({ dataKey: oldKey });
    const rotating = { dataKey: newKey, previousDataKeys: [oldKey] };
    expect(await storedBodies(rotating)).toEqual([['Saklanan ihbar.', '10000000146']]);
    // Sealed again under the new key: the old one alone no longer opens the data.
    expect(await storedBodies({ dataKey: newKey })).toEqual([['Saklanan ihbar.', '10000000146']]);
    await expect(start({ dataKey: oldKey })).rejects.toThrow(/is not the key that sealed/);
    // Sign-ins made under the old key are gone: their holders sign in again.
    const app = await start({ dataKey: newKey });
    try {
      const answer = await app.inject({
        method: 'POST',
        url: endpoints.report.path,
        headers: { authorization: `Bearer ${oldToken}`, 'content-type': 'application/json' },
        payload: {},
      });
      expect(answer.statusCode).toBe(401);
    } finally {
      await app.close();
    }
  });

  it('keeps the per-person quota across the rotation', async () => {
    await storeReport({ dataKey: oldKey, reportsPerIdentityPerDay: 2 });
    await storeReport({
      dataKey: newKey,
      previousDataKeys: [oldKey],
      reportsPerIdentityPerDay: 2,
    });
    await expect(storeReport({ dataKey: newKey, reportsPerIdentityPerDay: 2 })).rejects.toThrow(
      /429/,
    );
  });
});

describe('the entry point', () => {
  it('prints the one line, with no stack trace, and exits non-zero', async () => {
    await storeReport();
    unlinkSync(keyFile());
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'index.ts')], {
      env: { ...process.env, PORT: '0', TESSARIN_VAR_DIR: varDir, TESSARIN_DATA_KEY: '' },
    });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    expect(code).toBe(1);
    expect(stderr).toMatch(/^Tessarin server: the data key is missing: [^\n]+\n$/);
  }, 30_000);
});
