import type Database from 'better-sqlite3';
import { join } from 'node:path';

import { forgetPreviousKeys, openDataProtection, rotationPending } from './dataKeys';
import type { DataProtection } from './dataProtection';
import { openDatabase, reportDatabaseName, ReportStore } from './reportStore';
import type { ServerSettings } from './settings';
import { SignInStore } from './signIns';

/** The server's stored data: one SQLite database, its sign-ins and its reports, and the protection of their personal data. */
export type Stores = {
  db: Database.Database;
  signIns: SignInStore;
  reports: ReportStore;
  protection: DataProtection;
};

const dayMs = 86_400_000;

/**
 * Opens the database in `varDir` with its data key (see
 * `openDataProtection`: a missing or wrong key throws a StartupError and
 * leaves nothing open). When data is still under a previous key of a
 * rotation, the reporter fields are sealed again under the new key and the
 * person hashes made again, in one transaction; sign-ins and kept answers
 * made under the old key are dropped (their holders sign in again), and
 * from then on the previous keys are no longer needed.
 */
export function openStores(
  varDir: string,
  settings: Pick<ServerSettings, 'dataKey' | 'previousDataKeys' | 'signInLifetimeMinutes'>,
  now: () => number,
): Stores {
  const db = openDatabase(join(varDir, reportDatabaseName));
  try {
    const protection = openDataProtection(db, varDir, settings);
    const signIns = new SignInStore(db, protection, settings.signInLifetimeMinutes * 60_000, now);
    const reports = new ReportStore(db, protection);
    if (rotationPending(db, protection)) {
      db.transaction(() => {
        reports.moveToCurrentKey();
        signIns.deleteAll();
        forgetPreviousKeys(db, protection);
      })();
    }
    return { db, signIns, reports, protection };
  } catch (error) {
    db.close();
    throw error;
  }
}

/**
 * Deletes reports and sign-ins past the retention time, then folds the
 * journal into the database and empties it: with `secure_delete` the
 * deleted rows are overwritten in the database file, and the journal's
 * older copies of their pages go with the checkpoint.
 */
export function forgetOld(
  { db, signIns, reports }: Stores,
  retentionDays: number,
  now: number,
): void {
  if (!db.open) return;
  const before = new Date(now - retentionDays * dayMs);
  reports.deleteBefore(before, new Date(Math.max(before.getTime(), now - dayMs)));
  signIns.deleteIssuedBefore(before.getTime());
  db.pragma('wal_checkpoint(TRUNCATE)');
}
