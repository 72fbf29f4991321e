import type Database from 'better-sqlite3';

import { errorReportLimits, scrubText, type ErrorReportBody } from '../../src/contract/errorReport';

/** A failure report as stored and read back. */
export type StoredErrorReport = ErrorReportBody & { receivedAt: string };

const schema = `
  CREATE TABLE IF NOT EXISTS error_reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    received_at INTEGER NOT NULL,
    kind TEXT NOT NULL,
    message TEXT NOT NULL,
    stack TEXT,
    context TEXT NOT NULL,
    code TEXT,
    status INTEGER
  );
  CREATE INDEX IF NOT EXISTS error_reports_by_time ON error_reports (received_at);
`;

type Row = {
  received_at: number;
  kind: string;
  message: string;
  stack: string | null;
  context: string;
  code: string | null;
  status: number | null;
};

/**
 * The web app's failure reports, in SQLite: no address and nothing of the
 * person; every text is scrubbed again here, whatever the client did. At
 * most `maxReports` are kept (the oldest go first), none past the retention.
 */
export class ErrorStore {
  constructor(
    private readonly db: Database.Database,
    private readonly maxReports = 10_000,
  ) {
    db.exec(schema);
  }

  add(report: ErrorReportBody, receivedAt: number): void {
    const insert = this.db.transaction(() => {
      this.db
        .prepare(
          'INSERT INTO error_reports (received_at, kind, message, stack, context, code, status) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(
          receivedAt,
          scrubText(report.kind, errorReportLimits.kindMaxLength),
          scrubText(report.message, errorReportLimits.messageMaxLength),
          report.stack === undefined
            ? null
            : scrubText(report.stack, errorReportLimits.stackMaxLength),
          report.context,
          report.code === undefined
            ? null
            : scrubText(report.code, errorReportLimits.codeMaxLength),
          report.status ?? null,
        );
      this.db
        .prepare('DELETE FROM error_reports WHERE id <= (SELECT MAX(id) FROM error_reports) - ?')
        .run(this.maxReports);
    });
    insert();
  }

  /** Deletes the reports received before `before` (milliseconds since the epoch). */
  deleteBefore(before: number): void {
    this.db.prepare('DELETE FROM error_reports WHERE received_at < ?').run(before);
  }

  /** The kept reports, oldest first. */
  all(): StoredErrorReport[] {
    const rows = this.db
      .prepare(
        'SELECT received_at, kind, message, stack, context, code, status FROM error_reports ORDER BY id',
      )
      .all() as Row[];
    return rows.map((row) => ({
      receivedAt: new Date(row.received_at).toISOString(),
      kind: row.kind,
      message: row.message,
      context: row.context,
      ...(row.stack !== null && { stack: row.stack }),
      ...(row.code !== null && { code: row.code }),
      ...(row.status !== null && { status: row.status }),
    }));
  }
}
