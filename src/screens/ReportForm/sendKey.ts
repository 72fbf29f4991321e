import { sentContent, type ReportBody } from '@/contract/report';

/**
 * A short tag of what a report says (FNV-1a over its content as JSON): two
 * sends with the same tag carry the same text, link and pictures.
 */
export function contentTag(payload: ReportBody): string {
  const text = JSON.stringify(sentContent(payload));
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/**
 * A new key for the sends of one report's content: 128 random bits where
 * the platform has a cryptographic source, else the time and a random
 * number, then `.` and the content's tag. The server holds a key to the
 * content first sent with it: a report changed after a failed send needs a
 * new key, which the tag tells.
 */
export function newSendKey(
  tag: string,
  source: Partial<Crypto> | undefined = globalThis.crypto,
): string {
  if (source?.getRandomValues) {
    const bytes = source.getRandomValues(new Uint8Array(16));
    return `${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}.${tag}`;
  }
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 14).padEnd(12, '0')}.${tag}`;
}

/**
 * Whether a kept key may carry a send of the content with this tag: a key
 * made for it, or a key kept by an earlier version (which carries no tag,
 * and is kept as it is).
 */
export function keyFitsContent(key: string, tag: string): boolean {
  const dot = key.lastIndexOf('.');
  return dot < 0 || key.slice(dot + 1) === tag;
}
