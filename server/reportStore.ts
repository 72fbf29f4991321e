import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, openSync } from 'node:fs';

import { privateFileMode, type DataProtection } from './dataProtection';
import { reporterFields } from '../src/contract/report';
import type { SignIn } from './signIns';

/** One attached image, decoded. */
export type StoredImage = {
  fileName: string;
  fileSize: number;
  data: Buffer;
  /** The image entry as stored, without its Base64 content. */
  entry: Record<string, unknown>;
};

/** A received report as the development endpoint reads it back. */
export type ReceivedReport = {
  id: number;
  receivedAt: string;
  /** The sign-in the report was sent under (its opaque id, not its token). */
  signInId: string | null;
  payload: Record<string, unknown>;
};

/** The answer given to a report, kept under its idempotency key. */
export type KeptAnswer = { resultCode: unknown; resultMessage: unknown };

/**
 * What a send key was first used for: the keyed hash of that body (null
 * for keys kept by earlier versions, which recorded none) and its answer.
 */
export type KeptSend = { bodyHash: string | null; answer: KeptAnswer };

/** File name of the report database inside the server's run-time directory. */
export const reportDatabaseName = 'reports.sqlite';

const schema = `
  CREATE TABLE IF NOT EXISTS reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    received_at TEXT NOT NULL,
    payload TEXT NOT NULL,
    sign_in_id TEXT
  );
  CREATE TABLE IF NOT EXISTS report_images (
    report_id INTEGER NOT NULL REFERENCES reports(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    file_name TEXT NOT NULL,
    file_size INTEGER NOT NULL,
    data BLOB NOT NULL,
    PRIMARY KEY (report_id, position)
  );
  CREATE TABLE IF NOT EXISTS send_keys (
    person_hash TEXT NOT NULL,
    key TEXT NOT NULL,
    body_hash TEXT,
    answer TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (person_hash, key)
  );
`;

type ReportRow = {
  id: number;
  received_at: string;
  payload: string;
  sign_in_id: string | null;
  reporter: string | null;
};
type ImageRow = { report_id: number; position: number; data: Buffer };

/** The database file and the journal files SQLite keeps beside it. */
function databaseFiles(file: string): string[] {
  return [file, `${file}-wal`, `${file}-shm`];
}

/**
 * Opens (or creates) the server's SQLite database, readable by its owner
 * only. SQLite gives its journal files the database file's permissions;
 * files made by earlier versions are narrowed too.
 */
export function openDatabase(file: string): Database.Database {
  if (!existsSync(file)) closeSync(openSync(file, 'a', privateFileMode));
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Deleted rows are overwritten, so nothing removed lingers in free pages.
  db.pragma('secure_delete = ON');
  for (const path of databaseFiles(file)) if (existsSync(path)) chmodSync(path, privateFileMode);
  return db;
}

/**
 * Received reports in SQLite. The payload is kept as JSON text without the
 * reporter fields and without the images' Base64 content: the reporter
 * fields are sealed in a column of their own, each image is a BLOB of its
 * decoded bytes. Reading back puts both into the payload again.
 */
export class ReportStore {
  constructor(
    private readonly db: Database.Database,
    private readonly protection: DataProtection,
  ) {
    db.exec(schema);
    const columns = (db.prepare('PRAGMA table_info(reports)').all() as { name: string }[]).map(
      (column) => column.name,
    );
    // Databases made before reports recorded their sign-in.
    if (!columns.includes('sign_in_id')) db.exec('ALTER TABLE reports ADD COLUMN sign_in_id TEXT');
    if (!columns.includes('reporter')) {
      db.exec('ALTER TABLE reports ADD COLUMN reporter TEXT');
      db.exec('ALTER TABLE reports ADD COLUMN person_hash TEXT');
      this.sealEarlierReports();
    }
    this.moveEarlierSendKeys();
    db.exec(
      'CREATE INDEX IF NOT EXISTS reports_by_person ON reports (person_hash, received_at);' +
        'CREATE INDEX IF NOT EXISTS reports_by_sign_in ON reports (sign_in_id);',
    );
  }

  /**
   * Stores one report with its images under the sign-in it came with, and
   * the answer under the request's idempotency key (when there is one), in
   * one transaction; yields the report's id.
   */
  add(
    payload: Record<string, unknown>,
    images: StoredImage[],
    signIn: Pick<SignIn, 'id' | 'personHash'>,
    receivedAt: Date,
    kept?: { key: string; bodyHash: string; answer: KeptAnswer },
  ): number {
    const { stored, reporter } = this.split(payload, images);
    const insertReport = this.db.prepare(
      'INSERT INTO reports (received_at, payload, sign_in_id, reporter, person_hash) VALUES (?, ?, ?, ?, ?)',
    );
    const insertImage = this.db.prepare(
      'INSERT INTO report_images (report_id, position, file_name, file_size, data) VALUES (?, ?, ?, ?, ?)',
    );
    const insertKey = this.db.prepare(
      'INSERT INTO send_keys (person_hash, key, body_hash, answer, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    const insert = this.db.transaction(() => {
      const { lastInsertRowid } = insertReport.run(
        receivedAt.toISOString(),
        JSON.stringify(stored),
        signIn.id,
        reporter,
        signIn.personHash,
      );
      const id = Number(lastInsertRowid);
      images.forEach((image, position) =>
        insertImage.run(id, position, image.fileName, image.fileSize, image.data),
      );
      if (kept) {
        insertKey.run(
          signIn.personHash,
          kept.key,
          kept.bodyHash,
          JSON.stringify(kept.answer),
          receivedAt.getTime(),
        );
      }
      return id;
    });
    return insert();
  }

  /**
   * What the key was first used for by this person (by the keyed hash of
   * the identity number, so across sign-ins), if it was.
   */
  keptSend(personHash: string, key: string): KeptSend | null {
    const row = this.db
      .prepare('SELECT body_hash, answer FROM send_keys WHERE person_hash = ? AND key = ?')
      .get(personHash, key) as { body_hash: string | null; answer: string } | undefined;
    return row ? { bodyHash: row.body_hash, answer: JSON.parse(row.answer) as KeptAnswer } : null;
  }

  /** Reports stored under one sign-in. */
  countBySignIn(signInId: string): number {
    return (
      this.db.prepare('SELECT count(*) AS n FROM reports WHERE sign_in_id = ?').get(signInId) as {
        n: number;
      }
    ).n;
  }

  /** Reports one person sent since the given time. */
  countByPersonSince(personHash: string, since: Date): number {
    return (
      this.db
        .prepare('SELECT count(*) AS n FROM reports WHERE person_hash = ? AND received_at >= ?')
        .get(personHash, since.toISOString()) as { n: number }
    ).n;
  }

  /**
   * Deletes reports (with their images) received before `before`, and kept
   * answers made before `keysBefore` (they only serve retries, which come
   * within a sign-in's life).
   */
  deleteBefore(before: Date, keysBefore: Date): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM reports WHERE received_at < ?').run(before.toISOString());
      this.db.prepare('DELETE FROM send_keys WHERE created_at < ?').run(keysBefore.getTime());
    })();
  }

  /** Every stored report, oldest first, with its reporter fields and images' Base64 content restored. */
  list(): ReceivedReport[] {
    const reports = this.db
      .prepare('SELECT id, received_at, payload, sign_in_id, reporter FROM reports ORDER BY id')
      .all() as ReportRow[];
    const images = this.db
      .prepare('SELECT report_id, position, data FROM report_images ORDER BY report_id, position')
      .all() as ImageRow[];
    const byReport = new Map<number, ImageRow[]>();
    for (const image of images) {
      const list = byReport.get(image.report_id) ?? [];
      list.push(image);
      byReport.set(image.report_id, list);
    }
    return reports.map((row) => {
      const stored = JSON.parse(row.payload) as Record<string, unknown>;
      const reporter = row.reporter
        ? (this.protection.open(row.reporter) as Record<string, unknown>)
        : {};
      const payload: Record<string, unknown> = { ...reporter, ...stored };
      if (Array.isArray(stored.reportImages)) {
        const data = byReport.get(row.id) ?? [];
        payload.reportImages = (stored.reportImages as Record<string, unknown>[]).map(
          (entry, position) => ({
            imageBase64: data[position]?.data.toString('base64') ?? '',
            ...entry,
          }),
        );
      }
      return { id: row.id, receivedAt: row.received_at, signInId: row.sign_in_id, payload };
    });
  }

  /**
   * Seals every report's reporter fields again under the current key (they
   * open under any key of the protection) and makes the person hashes
   * again; kept answers, which are only matched under the old key, go.
   */
  moveToCurrentKey(): void {
    const rows = this.db
      .prepare('SELECT id, reporter FROM reports WHERE reporter IS NOT NULL')
      .all() as { id: number; reporter: string }[];
    const update = this.db.prepare('UPDATE reports SET reporter = ?, person_hash = ? WHERE id = ?');
    this.db.transaction(() => {
      for (const row of rows) {
        const reporter = this.protection.open(row.reporter) as Record<string, unknown>;
        update.run(
          this.protection.seal(reporter),
          this.protection.hash(reporter.reporterField2),
          row.id,
        );
      }
      this.db.exec('DELETE FROM send_keys');
    })();
  }

  /** Removes every stored report. */
  clear(): void {
    this.db.exec('DELETE FROM report_images; DELETE FROM reports; DELETE FROM send_keys;');
  }

  /** The payload to store (no reporter fields, no image content) and the sealed reporter fields. */
  private split(payload: Record<string, unknown>, images: StoredImage[]) {
    const stored = { ...payload };
    const reporter: Record<string, unknown> = {};
    for (const field of reporterFields) {
      reporter[field] = payload[field];
      delete stored[field];
    }
    if (Array.isArray(payload.reportImages)) {
      stored.reportImages = images.map((image) => image.entry);
    }
    return { stored, reporter: this.protection.seal(reporter) };
  }

  /**
   * Keys of earlier versions were kept per sign-in: they move to the
   * person of that sign-in (while it is still known), without a body hash.
   */
  private moveEarlierSendKeys() {
    const earlier = this.db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'report_keys'")
      .get();
    if (!earlier) return;
    const hasSignIns = this.db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sign_ins'")
      .get();
    this.db.transaction(() => {
      if (hasSignIns) {
        this.db.exec(
          'INSERT OR IGNORE INTO send_keys (person_hash, key, body_hash, answer, created_at) ' +
            'SELECT s.person_hash, k.key, NULL, k.answer, k.created_at FROM report_keys k ' +
            'JOIN sign_ins s ON s.id = k.sign_in_id',
        );
      }
      this.db.exec('DROP TABLE report_keys');
    })();
  }

  /** Moves the reporter fields of reports stored in the clear by earlier versions into the sealed column. */
  private sealEarlierReports() {
    const rows = this.db.prepare('SELECT id, payload FROM reports').all() as {
      id: number;
      payload: string;
    }[];
    const update = this.db.prepare('UPDATE reports SET payload = ?, reporter = ? WHERE id = ?');
    this.db.transaction(() => {
      for (const row of rows) {
        const payload = JSON.parse(row.payload) as Record<string, unknown>;
        const { stored, reporter } = this.split(payload, []);
        if (Array.isArray(payload.reportImages)) stored.reportImages = payload.reportImages;
        update.run(JSON.stringify(stored), reporter, row.id);
      }
    })();
  }
}
