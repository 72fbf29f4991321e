import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { DraftImage, DraftStore, ReportDraft } from './types';

export type * from './types';

/** IndexedDB database and object store of the draft; the images are kept as blobs in it. */
export const draftDatabase = { name: 'tessarin-drafts', store: 'drafts', key: 'report' } as const;

type StoredImage = { fileName: string; fileSize: number; blob: Blob };
type StoredDraft = { reportText: string; urlText: string; images: StoredImage[] };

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

function isStoredDraft(value: unknown): value is StoredDraft {
  const draft = value as StoredDraft | null;
  return (
    typeof draft?.reportText === 'string' &&
    typeof draft.urlText === 'string' &&
    Array.isArray(draft.images) &&
    draft.images.every(
      (image) =>
        typeof image?.fileName === 'string' &&
        typeof image.fileSize === 'number' &&
        image.blob instanceof Blob,
    )
  );
}

/** The draft in the browser's IndexedDB, its images as blobs beside the texts. */
export const draftStore: DraftStore = {
  async load() {
    try {
      const stored: unknown = await get(draftDatabase.key, draftDb());
      if (!isStoredDraft(stored)) return null;
      const images: DraftImage[] = await Promise.all(
        stored.images.map(async (image) => ({
          imageBase64: await base64FromBlob(image.blob),
          fileName: image.fileName,
          fileSize: image.fileSize,
        })),
      );
      return { reportText: stored.reportText, urlText: stored.urlText, images };
    } catch {
      return null;
    }
  },
  async save(draft: ReportDraft) {
    try {
      const stored: StoredDraft = {
        reportText: draft.reportText,
        urlText: draft.urlText,
        images: draft.images.map((image) => ({
          fileName: image.fileName,
          fileSize: image.fileSize,
          blob: blobFromBase64(image.imageBase64),
        })),
      };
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
