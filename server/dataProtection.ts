import { createCipheriv, createDecipheriv, createHmac, hkdfSync, randomBytes } from 'node:crypto';
import { chmodSync, closeSync, existsSync, openSync, readFileSync, writeSync } from 'node:fs';
import { join } from 'node:path';

/** File in the data directory that holds the generated key when none is set. */
export const dataKeyFileName = 'data.key';

/** Owner-only permissions for every file that holds or protects personal data. */
export const privateFileMode = 0o600;

/**
 * The key that protects personal data at rest: the one set, else the one
 * kept in the data directory, else a new one written there (owner-only).
 */
export function loadDataKey(varDir: string, configured: string | null): Buffer {
  if (configured) return Buffer.from(configured, 'hex');
  const file = join(varDir, dataKeyFileName);
  if (existsSync(file)) {
    const text = readFileSync(file, 'utf8').trim();
    if (!/^[0-9a-f]{64}$/i.test(text)) throw new Error(`${file} does not hold a 32-byte hex key`);
    chmodSync(file, privateFileMode);
    return Buffer.from(text, 'hex');
  }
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

/** Version tag of the sealed-text format, so the format can change later. */
const sealedPrefix = 'v1.';

/**
 * Keyed hashing and encryption of personal data, each with its own key
 * derived from the one data key. Identities that are only compared are
 * kept as keyed hashes; reporter fields of stored reports, which a reader
 * of the reports needs back, are sealed with AES-256-GCM.
 */
export class DataProtection {
  private readonly hashKey: Buffer;
  private readonly sealKey: Buffer;

  constructor(dataKey: Buffer) {
    const derive = (info: string) => Buffer.from(hkdfSync('sha256', dataKey, '', info, 32));
    this.hashKey = derive('tessarin identity hash');
    this.sealKey = derive('tessarin reporter fields');
  }

  /** Keyed hash of a value (its JSON text), for comparing without keeping the value. */
  hash(value: unknown): string {
    return createHmac('sha256', this.hashKey).update(JSON.stringify(value), 'utf8').digest('hex');
  }

  /** The value as sealed text: nonce, ciphertext and tag, Base64. */
  seal(value: unknown): string {
    const nonce = randomBytes(12);
    const cipher = createCipheriv('aes-256-gcm', this.sealKey, nonce);
    const sealed = Buffer.concat([cipher.update(JSON.stringify(value), 'utf8'), cipher.final()]);
    return sealedPrefix + Buffer.concat([nonce, sealed, cipher.getAuthTag()]).toString('base64');
  }

  /** The value of sealed text; throws when the text was not sealed with this key. */
  open(text: string): unknown {
    if (!text.startsWith(sealedPrefix)) throw new Error('not sealed text');
    const bytes = Buffer.from(text.slice(sealedPrefix.length), 'base64');
    const decipher = createDecipheriv('aes-256-gcm', this.sealKey, bytes.subarray(0, 12));
    decipher.setAuthTag(bytes.subarray(bytes.length - 16));
    const plain = Buffer.concat([
      decipher.update(bytes.subarray(12, bytes.length - 16)),
      decipher.final(),
    ]);
    return JSON.parse(plain.toString('utf8')) as unknown;
  }
}
