import { clear, createStore, delMany, del, get, set, values, type UseStore } from 'idb-keyval';

import { base64FromBytes, isArrayBuffer } from './bytes.web';
import {
  idsBeyondLimit,
  isStoredReceipt,
  newestFirst,
  receiptId,
  receiptOf,
  thumbnailsOf,
  type StoredReceipt,
} from './receipts';
import { makeThumbnail } from './thumbnail.web';
import type { ReceiptStore, SentReceipt } from './types';

export type * from './types';
export { receiptLimit } from './receipts';

/**
 * IndexedDB database and object store of the receipts, one record per
 * receipt under its id. Thumbnails are kept as ArrayBuffers, not Blobs:
 * WebKit refuses Blobs in IndexedDB in a session that keeps no data.
 */
export const receiptDatabase = { name: 'tessarin-receipts', store: 'receipts' } as const;

type WebReceipt = StoredReceipt<ArrayBuffer>;

let database: UseStore | undefined;
function receiptsDb(): UseStore {
  database ??= createStore(receiptDatabase.name, receiptDatabase.store);
  return database;
}

async function kept(): Promise<WebReceipt[]> {
  const all: unknown[] = await values(receiptsDb());
  return all.filter((value): value is WebReceipt => isStoredReceipt(value, isArrayBuffer));
}

const asShown = (receipt: WebReceipt): SentReceipt => ({
  ...receipt,
  thumbnails: receipt.thumbnails.map(base64FromBytes),
});

/** The store, with the thumbnail maker it is given (the canvas one in the app). */
export function createReceiptStore(
  thumbnail: (imageBase64: string) => Promise<ArrayBuffer> = makeThumbnail,
): ReceiptStore {
  return {
    async list() {
      try {
        return newestFirst(await kept()).map(asShown);
      } catch {
        return [];
      }
    },
    async add(receipt) {
      try {
        const id = receiptId(receipt.sentAt);
        const texts: WebReceipt = receiptOf(receipt, id);
        await set(id, texts, receiptsDb());
        const beyond = idsBeyondLimit(await kept());
        if (beyond.length > 0) await delMany(beyond, receiptsDb());
        if (receipt.images.length === 0) return;
        const thumbnails = await thumbnailsOf(receipt.images, thumbnail);
        // Deleted meanwhile (or pushed out): not written again.
        if (thumbnails.length === 0 || !(await get(id, receiptsDb()))) return;
        await set(id, { ...texts, thumbnails }, receiptsDb());
      } catch {
        // A receipt that cannot be written is not kept; the send itself is done.
      }
    },
    async remove(id) {
      try {
        await del(id, receiptsDb());
      } catch {
        // Shown again on the next opening, and can be deleted then.
      }
    },
    async removeAll() {
      try {
        await clear(receiptsDb());
      } catch {
        // As above.
      }
    },
  };
}

export const receiptStore = createReceiptStore();
