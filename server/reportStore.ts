import Database from 'better-sqlite3';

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
  /** The sign-in the report was sent under (its opaque id, not its token). */
  signInId: string | null;
  payload: Record<string, unknown>;
};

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
`;

type ReportRow = { id: number; received_at: string; payload: string; sign_in_id: string | null };
type ImageRow = { report_id: number; position: number; data: Buffer };

/** Opens (or creates) the server's SQLite database. */
export function openDatabase(file: string): Database.Database {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

/**
 * Received reports in SQLite. The payload is kept as JSON text without the
 * images' Base64 content; each image is a BLOB of its decoded bytes. Reading
 * back puts the Base64 text into the payload again.
 */
export class ReportStore {
  constructor(private readonly db: Database.Database) {
    db.exec(schema);
    // Databases made before reports recorded their sign-in.
    const columns = db.prepare('PRAGMA table_info(reports)').all() as { name: string }[];
    if (!columns.some((column) => column.name === 'sign_in_id')) {
      db.exec('ALTER TABLE reports ADD COLUMN sign_in_id TEXT');
    }
  }

  /** Stores one report with its images under the sign-in it came with; yields the report's id. */
  add(
    payload: Record<string, unknown>,
    images: StoredImage[],
    signInId: string,
    receivedAt = new Date(),
  ): number {
    const stored = { ...payload };
    if (Array.isArray(payload.reportImages)) {
      stored.reportImages = images.map((image) => image.entry);
    }
    const insertReport = this.db.prepare(
      'INSERT INTO reports (received_at, payload, sign_in_id) VALUES (?, ?, ?)',
    );
    const insertImage = this.db.prepare(
      'INSERT INTO report_images (report_id, position, file_name, file_size, data) VALUES (?, ?, ?, ?, ?)',
    );
    const insert = this.db.transaction(() => {
      const { lastInsertRowid } = insertReport.run(
        receivedAt.toISOString(),
        JSON.stringify(stored),
        signInId,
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
      .prepare('SELECT id, received_at, payload, sign_in_id FROM reports ORDER BY id')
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
      return { id: row.id, receivedAt: row.received_at, signInId: row.sign_in_id, payload };
    });
  }

  /** Removes every stored report. */
  clear(): void {
    this.db.exec('DELETE FROM report_images; DELETE FROM reports;');
  }
}
