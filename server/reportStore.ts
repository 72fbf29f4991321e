import Database from 'better-sqlite3';
import { join } from 'node:path';

import type { ServerContext } from './context';

/** One attached image, decoded. */
export type StoredImage = {
  fileName: string;
  fileSize: number;
  data: Buffer;
  /** The image entry as received, without its Base64 content. */
  entry: Record<string, unknown>;
};

/** A received report as the development endpoint reads it back. */
export type ReceivedReport = {
  id: number;
  receivedAt: string;
  payload: Record<string, unknown>;
};

/** File name of the report database inside the server's run-time directory. */
export const reportDatabaseName = 'reports.sqlite';

const schema = `
  CREATE TABLE IF NOT EXISTS reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    received_at TEXT NOT NULL,
    payload TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS report_images (
    report_id INTEGER NOT NULL REFERENCES reports(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    file_name TEXT NOT NULL,
    file_size INTEGER NOT NULL,
    data BLOB NOT NULL,
    PRIMARY KEY (report_id, position)
  );
`;

type ReportRow = { id: number; received_at: string; payload: string };
type ImageRow = { report_id: number; position: number; data: Buffer };

/**
 * Received reports in SQLite. The payload is kept as JSON text without the
 * images' Base64 content; each image is a BLOB of its decoded bytes. Reading
 * back puts the Base64 text into the payload again.
 */
export class ReportStore {
  private readonly db: Database.Database;

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.db.exec(schema);
  }

  /** Stores one report with its images; yields the report's id. */
  add(payload: Record<string, unknown>, images: StoredImage[], receivedAt = new Date()): number {
    const stored = { ...payload };
    if (Array.isArray(payload.reportImages)) {
      stored.reportImages = images.map((image) => image.entry);
    }
    const insertReport = this.db.prepare(
      'INSERT INTO reports (received_at, payload) VALUES (?, ?)',
    );
    const insertImage = this.db.prepare(
      'INSERT INTO report_images (report_id, position, file_name, file_size, data) VALUES (?, ?, ?, ?, ?)',
    );
    const insert = this.db.transaction(() => {
      const { lastInsertRowid } = insertReport.run(
        receivedAt.toISOString(),
        JSON.stringify(stored),
      );
      const id = Number(lastInsertRowid);
      images.forEach((image, position) =>
        insertImage.run(id, position, image.fileName, image.fileSize, image.data),
      );
      return id;
    });
    return insert();
  }

  /** Every stored report, oldest first, with its images' Base64 content restored. */
  list(): ReceivedReport[] {
    const reports = this.db
      .prepare('SELECT id, received_at, payload FROM reports ORDER BY id')
      .all() as ReportRow[];
    const images = this.db
      .prepare('SELECT report_id, position, data FROM report_images ORDER BY report_id, position')
      .all() as ImageRow[];
    const byReport = new Map<number, ImageRow[]>();
    for (const image of images) {
      byReport.set(image.report_id, [...(byReport.get(image.report_id) ?? []), image]);
    }
    return reports.map((row) => {
      const payload = JSON.parse(row.payload) as Record<string, unknown>;
      if (Array.isArray(payload.reportImages)) {
        const data = byReport.get(row.id) ?? [];
        payload.reportImages = (payload.reportImages as Record<string, unknown>[]).map(
          (entry, position) => ({
            imageBase64: data[position]?.data.toString('base64') ?? '',
            ...entry,
          }),
        );
      }
      return { id: row.id, receivedAt: row.received_at, payload };
    });
  }

  /** Removes every stored report. */
  clear(): void {
    this.db.exec('DELETE FROM report_images; DELETE FROM reports;');
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}

const stores = new WeakMap<ServerContext, ReportStore>();

/** The report store of one server, opened on first use in its run-time directory. */
export function reportStoreFor(context: ServerContext): ReportStore {
  let store = stores.get(context);
  if (!store) {
    store = new ReportStore(join(context.varDir, reportDatabaseName));
    stores.set(context, store);
  }
  return store;
}

/** Closes the store of a server if it was opened. */
export function closeReportStore(context: ServerContext): void {
  stores.get(context)?.close();
  stores.delete(context);
}
