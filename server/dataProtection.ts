import { createCipheriv, createDecipheriv, createHmac, hkdfSync, randomBytes } from 'node:crypto';

/** File in the data directory that holds the generated key when none is set. */
export const dataKeyFileName = 'data.key';

/** Owner-only permissions for every file that holds or protects personal data. */
export const privateFileMode = 0o600;

/** Version tag of the sealed-text format, so the format can change later. */
const sealedPrefix = 'v1.';

/** The keys derived from one data key, each for one use. */
type DerivedKeys = { hash: Buffer; seal: Buffer; fingerprint: string };

function derive(dataKey: Buffer): DerivedKeys {
  const key = (info: string) => Buffer.from(hkdfSync('sha256', dataKey, '', info, 32));
  return {
    hash: key('tessarin identity hash'),
    seal: key('tessarin reporter fields'),
    // Names the key in the database without giving anything of it away.
    fingerprint: key('tessarin key fingerprint').subarray(0, 8).toString('hex'),
  };
}

/**
 * Keyed hashing and encryption of personal data, each with its own key
 * derived from the one data key. Identities that are only compared are
 * kept as keyed hashes; reporter fields of stored reports, which a reader
 * of the reports needs back, are sealed with AES-256-GCM.
 *
 * During a key rotation the previous keys are kept to read: sealed text
 * opens under any of them, while everything new is sealed and hashed under
 * the current key.
 */
export class DataProtection {
  private readonly current: DerivedKeys;
  private readonly previous: DerivedKeys[];

  constructor(dataKey: Buffer, previousKeys: Buffer[] = []) {
    this.current = derive(dataKey);
    this.previous = previousKeys.map(derive);
  }

  /** Short public name of the current key (8 bytes of a derived key), as the database records it. */
  get fingerprint(): string {
    return this.current.fingerprint;
  }

  /** Names of the previous keys kept to read. */
  get previousFingerprints(): string[] {
    return this.previous.map((keys) => keys.fingerprint);
  }

  /** Keyed hash of a value (its JSON text), for comparing without keeping the value. */
  hash(value: unknown): string {
    return createHmac('sha256', this.current.hash)
      .update(JSON.stringify(value), 'utf8')
      .digest('hex');
  }

  /** The value as sealed text: nonce, ciphertext and tag, Base64. */
  seal(value: unknown): string {
    const nonce = randomBytes(12);
    const cipher = createCipheriv('aes-256-gcm', this.current.seal, nonce);
    const sealed = Buffer.concat([cipher.update(JSON.stringify(value), 'utf8'), cipher.final()]);
    return sealedPrefix + Buffer.concat([nonce, sealed, cipher.getAuthTag()]).toString('base64');
  }

  /** The value of sealed text; throws when the text was sealed under none of the keys. */
  open(text: string): unknown {
    if (!text.startsWith(sealedPrefix)) throw new Error('not sealed text');
    const bytes = Buffer.from(text.slice(sealedPrefix.length), 'base64');
    for (const keys of [this.current, ...this.previous]) {
      try {
        return openWith(keys.seal, bytes);
      } catch {
        // Sealed under another key (the tag does not match): try the next.
      }
    }
    throw new Error('sealed under none of the data keys');
  }
}

function openWith(key: Buffer, bytes: Buffer): unknown {
  const decipher = createDecipheriv('aes-256-gcm', key, bytes.subarray(0, 12));
  decipher.setAuthTag(bytes.subarray(bytes.length - 16));
  const plain = Buffer.concat([
    decipher.update(bytes.subarray(12, bytes.length - 16)),
    decipher.final(),
  ]);
  return JSON.parse(plain.toString('utf8')) as unknown;
}
