import type Database from 'better-sqlite3';
import { createHash, randomBytes, randomUUID } from 'node:crypto';

import { reporterFields } from '../src/contract/report';
import type { DataProtection } from './dataProtection';

/**
 * Who signed in, as the gateway confirmed it, under the report field names
 * the app copies the sign-in result into.
 */
export type SignInIdentity = {
  reporterName: string;
  reporterField2: string;
  reporterField3: number;
};

/**
 * A live sign-in found by its token. The identity itself is not kept: only
 * its keyed hash (to hold reports to it) and the keyed hash of the identity
 * number (to count one person's reports across sign-ins).
 */
export type SignIn = { id: string; identityHash: string; personHash: string; expiresAt: number };

/** A new sign-in: the token and the identity go to the client once and are never stored. */
export type IssuedSignIn = SignIn & { token: string; identity: SignInIdentity };

const schema = `
  CREATE TABLE IF NOT EXISTS sign_ins (
    id TEXT PRIMARY KEY,
    token_hash TEXT NOT NULL UNIQUE,
    identity_hash TEXT NOT NULL,
    person_hash TEXT NOT NULL,
    issued_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS sign_ins_expiry ON sign_ins (expires_at);
`;

type SignInRow = { id: string; identity_hash: string; person_hash: string; expires_at: number };

/** How often expired sign-ins are removed, besides at every new sign-in. */
const pruneIntervalMs = 60_000;

/** SHA-256 of a token: tokens are 192 random bits, so a plain digest cannot be reversed. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** The reporter fields of a record, in their fixed order, as the identity is hashed. */
function identityValues(record: Record<string, unknown>): unknown[] {
  return reporterFields.map((field) => record[field]);
}

/**
 * Sign-ins issued by the gateway, in SQLite, so that a restart of the server
 * keeps them. Each holds an opaque id that reports are stored under, the
 * hash of its token, keyed hashes of the identity and its expiry; expired
 * ones are found by no token and pruned.
 */
export class SignInStore {
  private readonly pruner: NodeJS.Timeout;

  constructor(
    private readonly db: Database.Database,
    private readonly protection: DataProtection,
    private readonly lifetimeMs: number,
    private readonly now: () => number = Date.now,
  ) {
    const columns = db.prepare('PRAGMA table_info(sign_ins)').all() as { name: string }[];
    // Tables of earlier versions kept the identity itself: sign-ins live
    // minutes, so they are dropped rather than converted.
    if (columns.some((column) => column.name === 'identity')) db.exec('DROP TABLE sign_ins');
    db.exec(schema);
    // Node's timer (the type check also sees React Native's global, which
    // declares a plain number).
    this.pruner = setInterval(() => this.prune(), pruneIntervalMs) as unknown as NodeJS.Timeout;
    this.pruner.unref();
  }

  /** Records a sign-in for the identity; yields it with its fresh random token. */
  issue(identity: SignInIdentity): IssuedSignIn {
    this.prune();
    const token = randomBytes(24).toString('base64url');
    const issuedAt = this.now();
    const signIn: SignIn = {
      id: randomUUID(),
      identityHash: this.protection.hash(identityValues(identity)),
      personHash: this.protection.hash(identity.reporterField2),
      expiresAt: issuedAt + this.lifetimeMs,
    };
    this.db
      .prepare(
        'INSERT INTO sign_ins (id, token_hash, identity_hash, person_hash, issued_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        signIn.id,
        tokenHash(token),
        signIn.identityHash,
        signIn.personHash,
        issuedAt,
        signIn.expiresAt,
      );
    return { ...signIn, token, identity };
  }

  /** The live sign-in of a token, or null when the token is unknown or expired. */
  find(token: string): SignIn | null {
    const row = this.db
      .prepare(
        'SELECT id, identity_hash, person_hash, expires_at FROM sign_ins WHERE token_hash = ?',
      )
      .get(tokenHash(token)) as SignInRow | undefined;
    if (!row || row.expires_at <= this.now()) return null;
    return {
      id: row.id,
      identityHash: row.identity_hash,
      personHash: row.person_hash,
      expiresAt: row.expires_at,
    };
  }

  /** The keyed hash an identity number is counted under (as a sign-in's person hash). */
  personKey(identityNumber: string): string {
    return this.protection.hash(identityNumber);
  }

  /** The keyed hash of a request body as received, to tell a retry from another body. */
  bodyHash(body: unknown): string {
    return this.protection.hash(body);
  }

  /** True when the report's reporter fields are exactly (value and type) the sign-in's identity. */
  matches(report: Record<string, unknown>, signIn: SignIn): boolean {
    return this.protection.hash(identityValues(report)) === signIn.identityHash;
  }

  /** Removes every expired sign-in. */
  prune(): void {
    if (!this.db.open) return;
    this.db.prepare('DELETE FROM sign_ins WHERE expires_at <= ?').run(this.now());
  }

  /** Removes sign-ins issued before the time (milliseconds since the epoch), live or not. */
  deleteIssuedBefore(time: number): void {
    this.db.prepare('DELETE FROM sign_ins WHERE issued_at < ?').run(time);
  }

  /** Removes every sign-in: their holders sign in again. */
  deleteAll(): void {
    this.db.exec('DELETE FROM sign_ins');
  }

  close(): void {
    clearInterval(this.pruner);
  }
}
