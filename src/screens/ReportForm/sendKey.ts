/**
 * A new key for the sends of one report: 128 random bits where the platform
 * has a cryptographic source, else the time and a random number (the server
 * holds keys per sign-in, so a key only has to differ from that sign-in's
 * others).
 */
export function newSendKey(source: Partial<Crypto> | undefined = globalThis.crypto): string {
  if (source?.getRandomValues) {
    const bytes = source.getRandomValues(new Uint8Array(16));
    return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  }
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 14).padEnd(12, '0')}`;
}
