import type Database from 'better-sqlite3';
import { createHash, randomBytes, randomUUID } from 'node:crypto';

import { reporterFields } from '../src/contract/report';

/**
 * Who signed in, as the gateway confirmed it, under the report field names
 * the app copies the sign-in result into.
 */
export type SignInIdentity = {
  reporterName: string;
  reporterField2: string;
  reporterField3: number;
};

export const identityFields = reporterFields;

/** A live sign-in found by its token. */
export type SignIn = { id: string; identity: SignInIdentity; expiresAt: number };

/** A new sign-in: the token goes to the client once and is never stored. */
export type IssuedSignIn = SignIn & { token: string };

const schema = `
  CREATE TABLE IF NOT EXISTS sign_ins (
    id TEXT PRIMARY KEY,
    token_hash TEXT NOT NULL UNIQUE,
    identity TEXT NOT NULL,
    issued_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS sign_ins_expiry ON sign_ins (expires_at);
`;

type SignInRow = { id: string; identity: string; expires_at: number };

/** How often expired sign-ins are removed, besides at every new sign-in. */
const pruneIntervalMs = 60_000;

/** SHA-256 of a token: tokens are 192 random bits, so a plain digest cannot be reversed. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/**
 * Sign-ins issued by the gateway, in SQLite, so that a restart of the server
 * keeps them. Each holds the confirmed identity, an opaque id that reports
 * are stored under, the hash of its token and its expiry; expired ones are
 * found by no token and pruned.
 */
export class SignInStore {
  private readonly pruner: NodeJS.Timeout;

  constructor(
    private readonly db: Database.Database,
    private readonly lifetimeMs: number,
    private readonly now: () => number = Date.now,
  ) {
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
    const signIn = { id: randomUUID(), identity, expiresAt: issuedAt + this.lifetimeMs };
    this.db
      .prepare(
        'INSERT INTO sign_ins (id, token_hash, identity, issued_at, expires_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(signIn.id, tokenHash(token), JSON.stringify(identity), issuedAt, signIn.expiresAt);
    return { ...signIn, token };
  }

  /** The live sign-in of a token, or null when the token is unknown or expired. */
  find(token: string): SignIn | null {
    const row = this.db
      .prepare('SELECT id, identity, expires_at FROM sign_ins WHERE token_hash = ?')
      .get(tokenHash(token)) as SignInRow | undefined;
    if (!row || row.expires_at <= this.now()) return null;
    return {
      id: row.id,
      identity: JSON.parse(row.identity) as SignInIdentity,
      expiresAt: row.expires_at,
    };
  }

  /** Removes every expired sign-in. */
  prune(): void {
    if (!this.db.open) return;
    this.db.prepare('DELETE FROM sign_ins WHERE expires_at <= ?').run(this.now());
  }

  close(): void {
    clearInterval(this.pruner);
  }
}

/** True when the report's reporter fields are exactly (value and type) the sign-in's identity. */
export function matchesIdentity(
  report: Record<string, unknown>,
  identity: SignInIdentity,
): boolean {
  return identityFields.every((field) => report[field] === identity[field]);
}
