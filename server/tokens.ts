import { randomBytes } from 'node:crypto';

/** Sign-in tokens issued by the gateway; the report endpoint accepts only these. */
export class TokenStore {
  private readonly issued = new Map<string, { name: string; issuedAt: number }>();

  /** Issues a fresh random token for a signed-in person. */
  issue(name: string): string {
    const token = randomBytes(24).toString('base64url');
    this.issued.set(token, { name, issuedAt: Date.now() });
    return token;
  }

  /** True when `token` was issued by this server's gateway. */
  isIssued(token: string): boolean {
    return this.issued.has(token);
  }
}
