import { DocumentError } from './documentFailure';

/** Name of the browser cache that keeps the opened documents. */
export const documentCacheName = 'tessarin-documents';

type CacheLike = {
  match(request: string): Promise<{ arrayBuffer(): Promise<ArrayBuffer> } | undefined>;
  put(request: string, response: Response): Promise<void>;
};

type ResponseLike = { ok: boolean; status: number; arrayBuffer(): Promise<ArrayBuffer> };

/** What the store needs of the browser; absent caches (an insecure page) mean no copies. */
export type StoreDeps = {
  caches?: { open(name: string): Promise<CacheLike> };
  fetch(link: string): Promise<ResponseLike>;
  /** Wraps the bytes of a document (or of the reader's worker) for the cache. */
  makeResponse(bytes: ArrayBuffer, contentType?: string): Response;
};

export type FetchedDocument = { bytes: ArrayBuffer; fromCopy: boolean };

async function openCache(deps: StoreDeps): Promise<CacheLike | undefined> {
  try {
    return await deps.caches?.open(documentCacheName);
  } catch {
    return undefined;
  }
}

/**
 * The bytes of a document: the copy kept from an earlier opening when there is
 * one (it never expires), otherwise a download. A download that does not
 * answer with a success status fails.
 */
export async function fetchDocument(link: string, deps: StoreDeps): Promise<FetchedDocument> {
  const cache = await openCache(deps);
  const copy = await cache?.match(link).catch(() => undefined);
  if (copy) return { bytes: await copy.arrayBuffer(), fromCopy: true };
  let response: ResponseLike;
  try {
    response = await deps.fetch(link);
  } catch {
    // No answer, and no copy to stand in for it.
    throw new DocumentError({ kind: 'offline' });
  }
  if (!response.ok) throw new DocumentError({ kind: 'status', status: response.status });
  return { bytes: await response.arrayBuffer(), fromCopy: false };
}

/**
 * Keeps a copy of a document that opened, for the next opening. Called only
 * once the document has been read, so a page that is not a PDF is never kept.
 * A full or refused cache only means there is no copy.
 */
export async function keepCopy(
  link: string,
  bytes: ArrayBuffer,
  deps: StoreDeps,
  contentType = 'application/pdf',
): Promise<void> {
  const cache = await openCache(deps);
  try {
    await cache?.put(link, deps.makeResponse(bytes, contentType));
  } catch {
    // no copy this time
  }
}

/** The browser's own pieces. */
export function browserStoreDeps(): StoreDeps {
  return {
    caches: typeof caches === 'undefined' ? undefined : caches,
    fetch: (link) => fetch(link, { credentials: 'omit' }),
    makeResponse: (bytes, contentType = 'application/pdf') =>
      new Response(bytes, { headers: { 'content-type': contentType } }),
  };
}

/**
 * The script of the reader's worker, kept in the same cache as the documents:
 * the kept copy when there is one, else a download that is kept at once. So
 * every document that opened once opens again without a connection.
 */
export async function fetchWorkerScript(address: string, deps: StoreDeps): Promise<ArrayBuffer> {
  const { bytes, fromCopy } = await fetchDocument(address, deps);
  if (!fromCopy) await keepCopy(address, bytes, deps, 'text/javascript');
  return bytes;
}
