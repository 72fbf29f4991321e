/**
 * The device's copies of opened bulletin documents on phones. A copy is kept
 * under a name made from the document's address, so a document published at
 * a new address is never taken for the old one; a copy older than
 * `copyMaxAgeMs` is fetched again, so a document updated at the same address
 * is seen within that time; and a copy that cannot be renewed (no
 * connection) is still opened, so a document once opened opens offline.
 */

/** How long a copy is used without asking the server again. */
export const copyMaxAgeMs = 24 * 60 * 60 * 1000;

/** The file operations the copies need (react-native-blob-util on phones). */
export type CopyFiles = {
  /** The folder the copies live in (the app's cache). */
  folder: string;
  /** When the file was last written, in milliseconds, or null when there is none. */
  modifiedAt(path: string): Promise<number | null>;
  /** Downloads the address into the file; rejects on a failed or non-2xx answer. */
  download(link: string, path: string): Promise<void>;
  /** Replaces `to` with `from`. */
  move(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
};

export type LocalDocument = {
  /** The file to show. */
  path: string;
  /** True when an out-of-date copy stands in for a download that failed. */
  outOfDate: boolean;
};

/** FNV-1a over UTF-16 code units with the given basis, as 8 hex digits. */
function fnv1a(text: string, basis: number): string {
  let hash = basis >>> 0;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** The copy's file name: 64 bits of the address's hash, so each address has its own. */
export function copyNameFor(link: string): string {
  return `bulten-${fnv1a(link, 0x811c9dc5)}${fnv1a(link, 0x050c5d1f)}.pdf`;
}

/**
 * The file to show for a document: a fresh copy as it is; otherwise a new
 * download (written beside the copy, then moved over it, so a failed one
 * never spoils it); when that fails, the old copy if there is one.
 */
export async function localDocument(
  link: string,
  files: CopyFiles,
  now: number,
): Promise<LocalDocument> {
  const path = `${files.folder}/${copyNameFor(link)}`;
  const written = await files.modifiedAt(path).catch(() => null);
  if (written !== null && now - written >= 0 && now - written < copyMaxAgeMs) {
    return { path, outOfDate: false };
  }
  const partial = `${path}.download`;
  try {
    await files.download(link, partial);
    await files.move(partial, path);
    return { path, outOfDate: false };
  } catch (error) {
    await files.remove(partial).catch(() => undefined);
    if (written !== null) return { path, outOfDate: true };
    throw error;
  }
}
