import { createStore, del, delMany, get, keys, set, type UseStore } from 'idb-keyval';

import { passedShareParams, shareFields, type PostedForm } from '@/contract/shareTarget';

// Shares that the service worker received for the installed web app, kept in
// IndexedDB until the app reads them. Used by the service worker and the app.

/** A share nobody opened within this time is thrown away. */
export const keptShareLifetimeMs = 24 * 60 * 60 * 1000;

/** A shared image; its type is the blob's. */
export type KeptImage = { name: string; blob: Blob };
export type KeptShare = {
  title?: string;
  text?: string;
  url?: string;
  images: KeptImage[];
  otherFiles: number;
  receivedAt: number;
};

let store: UseStore | undefined;
function sharesDb(): UseStore {
  store ??= createStore('tessarin-shares', 'shares');
  return store;
}

function textField(form: PostedForm, name: string): string | undefined {
  const value = form.get(name);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function isFile(value: unknown): value is File {
  return value instanceof Blob && typeof (value as File).name === 'string';
}

/** What a share target's form carries: the texts, the images, and how many other files. */
export function keptShareFrom(form: PostedForm, receivedAt: number): KeptShare {
  const files = form
    .getAll(shareFields.files)
    .filter(isFile)
    .filter((file) => file.size > 0);
  const images = files.filter((file) => file.type.startsWith('image/'));
  return {
    title: textField(form, shareFields.title),
    text: textField(form, shareFields.text),
    url: textField(form, shareFields.url),
    images: images.map((file) => ({ name: file.name, blob: file })),
    otherFiles: files.length - images.length,
    receivedAt,
  };
}

/** The id a share is kept under: the time it arrived, then a random part. */
export function keptShareId(receivedAt: number, random = Math.random()): string {
  return `${receivedAt.toString(36)}-${random.toString(36).slice(2, 10)}`;
}

/** The kept shares older than their lifetime at `now`, told by their ids (an id of no known form is old). */
export function expiredShareIds(ids: string[], now: number): string[] {
  return ids.filter((id) => {
    const receivedAt = parseInt(id.split('-')[0], 36);
    return !(now - receivedAt <= keptShareLifetimeMs);
  });
}

/**
 * A share as IndexedDB keeps it: each image's bytes as an ArrayBuffer, since
 * WebKit refuses Blobs there in a session that keeps no data. Shares kept
 * by earlier versions hold Blobs and are still read.
 */
type StoredImage = { name: string; type: string; bytes: ArrayBuffer } | KeptImage;
type StoredShare = Omit<KeptShare, 'images'> & { images: StoredImage[] };

/** The share to keep, its images' bytes read out of their blobs. */
export async function storedShareOf(share: KeptShare): Promise<StoredShare> {
  const images = await Promise.all(
    share.images.map(async ({ name, blob }) => ({
      name,
      type: blob.type,
      bytes: await blob.arrayBuffer(),
    })),
  );
  return { ...share, images };
}

/** A kept share as the app takes it, each image a blob again (an image of no known form is left out). */
export function keptShareOf(stored: StoredShare): KeptShare {
  const images: KeptImage[] = [];
  for (const image of stored.images ?? []) {
    if ('bytes' in image && image.bytes instanceof ArrayBuffer) {
      images.push({ name: image.name, blob: new Blob([image.bytes], { type: image.type }) });
    } else if ('blob' in image && image.blob instanceof Blob) {
      images.push({ name: image.name, blob: image.blob });
    }
  }
  return { ...stored, images };
}

/** Keeps a share; returns its id. Shares older than their lifetime go at the same time. */
export async function keepShare(share: KeptShare): Promise<string> {
  const id = keptShareId(share.receivedAt);
  await set(id, await storedShareOf(share), sharesDb());
  try {
    // The ids tell the age: the kept images are not read for it.
    const expired = expiredShareIds(await keys<string>(sharesDb()), share.receivedAt);
    if (expired.length > 0) await delMany(expired, sharesDb());
  } catch {
    // Old shares stay until the next one; nothing depends on it.
  }
  return id;
}

/**
 * The app's address that passes a share on when it cannot be kept: its texts
 * in the address, its images only by their number, so that the app says they
 * did not arrive.
 */
export function passedShareAddress(share: KeptShare): string {
  const query = new URLSearchParams();
  const texts: [string, string | undefined][] = [
    [passedShareParams.title, share.title],
    [passedShareParams.text, share.text],
    [passedShareParams.url, share.url],
  ];
  for (const [name, value] of texts) if (value) query.set(name, value);
  query.set(passedShareParams.missedImages, String(share.images.length));
  return `/?${query.toString()}`;
}

/** Reads a kept share and deletes it: each share is handed over once. */
export async function takeKeptShare(id: string): Promise<KeptShare | null> {
  const stored = await get<StoredShare>(id, sharesDb());
  await del(id, sharesDb());
  return stored ? keptShareOf(stored) : null;
}
