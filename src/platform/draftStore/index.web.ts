import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import { draftOf, isStoredDraft, storedDraftOf } from './storedDraft';
import type { DraftStore, ReportDraft } from './types';

export type * from './types';

/** IndexedDB database and object store of the draft; the images are kept as blobs in it. */
export const draftDatabase = { name: 'tessarin-drafts', store: 'drafts', key: 'report' } as const;

let store: UseStore | undefined;
function draftDb(): UseStore {
  store ??= createStore(draftDatabase.name, draftDatabase.store);
  return store;
}

export function blobFromBase64(base64: string, type = 'image/jpeg'): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return new Blob([bytes], { type });
}

export async function base64FromBlob(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let index = 0; index < bytes.length; index += chunk) {
    binary += String.fromCharCode(...bytes.subarray(index, index + chunk));
  }
  return btoa(binary);
}

const isImageBlob = (image: Partial<{ blob: Blob }>) => image.blob instanceof Blob;

/** The draft in the browser's IndexedDB, its images as blobs beside the texts. */
export const draftStore: DraftStore = {
  async load() {
    try {
      const stored: unknown = await get(draftDatabase.key, draftDb());
      if (!isStoredDraft(stored, isImageBlob)) return null;
      return await draftOf(stored, (image) => base64FromBlob(image.blob));
    } catch {
      return null;
    }
  },
  async save(draft: ReportDraft) {
    try {
      const stored = storedDraftOf(draft, (imageBase64) => ({ blob: blobFromBase64(imageBase64) }));
      await set(draftDatabase.key, stored, draftDb());
    } catch {
      // A draft that cannot be written is not kept; the form goes on as it is.
    }
  },
  async remove() {
    try {
      await del(draftDatabase.key, draftDb());
    } catch {
      // Nothing to do: a draft that cannot be deleted is offered again and can be discarded.
    }
  },
};
