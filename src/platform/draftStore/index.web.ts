import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import { reportError } from '@/errors/reportError';
import { draftOf, isStoredDraft, storedDraftOf } from './storedDraft';
import { base64FromBytes, bytesFromBase64 } from './imageBytes';
import type { DraftStore, ReportDraft } from './types';

export type * from './types';

/**
 * IndexedDB database and object store of the draft. The images' bytes are
 * kept as ArrayBuffers: WebKit refuses Blobs in IndexedDB in a session that
 * keeps no data (a private tab), and refuses the whole draft with them.
 */
export const draftDatabase = { name: 'tessarin-drafts', store: 'drafts', key: 'report' } as const;

let store: UseStore | undefined;
function draftDb(): UseStore {
  store ??= createStore(draftDatabase.name, draftDatabase.store);
  return store;
}

/** Where an image's bytes are in a kept draft; `blob` only in drafts kept by earlier versions. */
type ImagePlace = { bytes: ArrayBuffer } | { blob: Blob };

const isImagePlace = (image: Partial<{ bytes: unknown; blob: unknown }>) =>
  image.bytes instanceof ArrayBuffer || image.blob instanceof Blob;

async function base64Of(place: ImagePlace): Promise<string> {
  const bytes = 'bytes' in place ? place.bytes : await place.blob.arrayBuffer();
  return base64FromBytes(bytes);
}

/** The draft in the browser's IndexedDB, its images' bytes beside the texts. */
export const draftStore: DraftStore = {
  async load() {
    try {
      const stored: unknown = await get(draftDatabase.key, draftDb());
      if (!isStoredDraft<ImagePlace>(stored, isImagePlace)) return null;
      return await draftOf(stored, base64Of);
    } catch (error) {
      reportError(error, 'draft.load');
      return null;
    }
  },
  async save(draft: ReportDraft) {
    try {
      const stored = storedDraftOf<ImagePlace>(draft, (imageBase64) => ({
        bytes: bytesFromBase64(imageBase64),
      }));
      await set(draftDatabase.key, stored, draftDb());
      return true;
    } catch (error) {
      reportError(error, 'draft.save');
      return false;
    }
  },
  async remove() {
    try {
      await del(draftDatabase.key, draftDb());
    } catch (error) {
      // A draft that cannot be deleted is offered again and can be discarded.
      reportError(error, 'draft.remove');
    }
  },
};
