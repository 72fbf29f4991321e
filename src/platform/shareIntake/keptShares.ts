import { createStore, del, delMany, get, keys, set, type UseStore } from 'idb-keyval';

import { shareFields, type PostedForm } from '@/contract/shareTarget';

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

/** Keeps a share; returns its id. Shares older than their lifetime go at the same time. */
export async function keepShare(share: KeptShare): Promise<string> {
  const id = keptShareId(share.receivedAt);
  await set(id, share, sharesDb());
  try {
    // The ids tell the age: the kept images are not read for it.
    const expired = expiredShareIds(await keys<string>(sharesDb()), share.receivedAt);
    if (expired.length > 0) await delMany(expired, sharesDb());
  } catch {
    // Old shares stay until the next one; nothing depends on it.
  }
  return id;
}

/** Reads a kept share and deletes it: each share is handed over once. */
export async function takeKeptShare(id: string): Promise<KeptShare | null> {
  const share = await get<KeptShare>(id, sharesDb());
  await del(id, sharesDb());
  return share ?? null;
}
