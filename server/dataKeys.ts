import type Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { chmodSync, closeSync, openSync, readFileSync, writeSync } from 'node:fs';
import { join } from 'node:path';

import { DataProtection, dataKeyFileName, privateFileMode } from './dataProtection';
import { settingVariables, type ServerSettings } from './settings';

/**
 * A start-up problem the operator must mend, told in one line: what is
 * wrong, where, and how to mend it. The entry point prints it and stops.
 */
export class StartupError extends Error {}

/** Where the operator finds how keys are kept, backed up and rotated. */
const keyDocs = 'see "Keys" in docs/backend.md';

const keyTable = `
  CREATE TABLE IF NOT EXISTS data_keys (
    fingerprint TEXT PRIMARY KEY,
    first_used INTEGER NOT NULL
  );
`;

function hasTable(db: Database.Database, table: string, column: string): boolean {
  const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
  return columns.some((entry) => entry.name === column);
}

/**
 * True when the database holds something only a data key can read or
 * match: sealed reporter fields or keyed identity hashes (a database of a
 * version that kept them in the clear holds neither).
 */
function holdsKeyedData(db: Database.Database): boolean {
  const any = (sql: string) => db.prepare(sql).get() !== undefined;
  return (
    (hasTable(db, 'reports', 'reporter') &&
      any('SELECT 1 FROM reports WHERE reporter IS NOT NULL LIMIT 1')) ||
    (hasTable(db, 'sign_ins', 'identity_hash') && any('SELECT 1 FROM sign_ins LIMIT 1'))
  );
}

/** The key in the key file; null when there is no file. Throws a StartupError for a bad file. */
function readKeyFile(file: string): Buffer | null {
  let text: string;
  try {
    text = readFileSync(file, 'utf8').trim();
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT') return null;
    throw new StartupError(
      `the data key file ${file} cannot be read (${code ?? 'error'}): give the server's user read access to it, or restore it from the backup; ${keyDocs}`,
    );
  }
  if (text === '') {
    throw new StartupError(
      `the data key file ${file} is empty: restore it from the backup (or set ${settingVariables.dataKey} to the key); ${keyDocs}`,
    );
  }
  if (!/^[0-9a-f]{64}$/i.test(text)) {
    throw new StartupError(
      `the data key file ${file} does not hold a key (64 hexadecimal digits): restore it from the backup; ${keyDocs}`,
    );
  }
  chmodSync(file, privateFileMode);
  return Buffer.from(text, 'hex');
}

/** Writes a new random key to the key file (owner-only, never over an existing one). */
function newKeyFile(file: string): Buffer {
  const key = randomBytes(32);
  // 'wx': two servers starting at once never overwrite each other's key.
  const fd = openSync(file, 'wx', privateFileMode);
  try {
    writeSync(fd, key.toString('hex') + '\n');
  } finally {
    closeSync(fd);
  }
  return key;
}

/** The fingerprints of the keys that wrote the stored data. */
export function storedKeyFingerprints(db: Database.Database): string[] {
  db.exec(keyTable);
  return (db.prepare('SELECT fingerprint FROM data_keys').all() as { fingerprint: string }[]).map(
    (row) => row.fingerprint,
  );
}

/**
 * The protection of personal data for this database, with the key set in
 * `TESSARIN_DATA_KEY`, else the one in the data directory's key file, else
 * (only while the database holds nothing keyed) a new one written there.
 *
 * The database records which keys wrote its data (by fingerprint). When it
 * holds data and the key is missing, or is not the one that wrote it (and
 * not among `TESSARIN_PREVIOUS_DATA_KEYS` either), the server does not
 * start: a new key would leave every stored reporter field unreadable and
 * every live sign-in refused. A key file that cannot be read, is empty or
 * holds no key stops it too. Each of these throws a StartupError.
 */
export function openDataProtection(
  db: Database.Database,
  varDir: string,
  settings: Pick<ServerSettings, 'dataKey' | 'previousDataKeys'>,
): DataProtection {
  const stored = storedKeyFingerprints(db);
  const keyed = stored.length > 0 || holdsKeyedData(db);
  const file = join(varDir, dataKeyFileName);
  let key = settings.dataKey ? Buffer.from(settings.dataKey, 'hex') : readKeyFile(file);
  if (!key) {
    if (keyed) {
      throw new StartupError(
        `the data key is missing: ${db.name} holds personal data sealed with a key, but ${settingVariables.dataKey} is not set and ${file} does not exist; restore data.key from the backup into ${varDir} (or set ${settingVariables.dataKey} to it); ${keyDocs}`,
      );
    }
    key = newKeyFile(file);
  }
  const protection = new DataProtection(
    key,
    settings.previousDataKeys.map((text) => Buffer.from(text, 'hex')),
  );
  const known = [protection.fingerprint, ...protection.previousFingerprints];
  const unknown = stored.filter((fingerprint) => !known.includes(fingerprint));
  const legacyUnreadable = stored.length === 0 && keyed && !opensStoredReport(db, protection);
  if (unknown.length > 0 || legacyUnreadable) {
    const where = settings.dataKey ? settingVariables.dataKey : file;
    throw new StartupError(
      `the data key in ${where} is not the key that sealed the data in ${db.name}${unknown.length ? ` (written under key ${unknown.join(', ')})` : ''}: restore that key from the backup, or, to move to a new key, set the new one and keep the old one in ${settingVariables.previousDataKeys}; ${keyDocs}`,
    );
  }
  db.prepare('INSERT OR IGNORE INTO data_keys (fingerprint, first_used) VALUES (?, ?)').run(
    protection.fingerprint,
    Date.now(),
  );
  return protection;
}

/** True when the first sealed reporter fields (if any) open under the keys. */
function opensStoredReport(db: Database.Database, protection: DataProtection): boolean {
  if (!hasTable(db, 'reports', 'reporter')) return true;
  const row = db
    .prepare('SELECT reporter FROM reports WHERE reporter IS NOT NULL LIMIT 1')
    .get() as { reporter: string } | undefined;
  if (!row) return true;
  try {
    protection.open(row.reporter);
    return true;
  } catch {
    return false;
  }
}

/** True when stored data was written under a previous key that has not been moved yet. */
export function rotationPending(db: Database.Database, protection: DataProtection): boolean {
  const stored = storedKeyFingerprints(db);
  return stored.some((fingerprint) => protection.previousFingerprints.includes(fingerprint));
}

/** Records that nothing stored is under a previous key any more. */
export function forgetPreviousKeys(db: Database.Database, protection: DataProtection): void {
  db.prepare('DELETE FROM data_keys WHERE fingerprint != ?').run(protection.fingerprint);
}
