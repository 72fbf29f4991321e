/*
 * Runs the shared store cases against the IndexedDB store, then checks the stored form of
 * thumbnails and the filtering of malformed records. The fake IndexedDB is installed globally by
 * this import. Tests write and inspect records through `raw`, past the store's own checks, and the
 * shared `beforeEach` clears them before each test here.
 */
import 'fake-indexeddb/auto';
import { clear, createStore, entries, set } from 'idb-keyval';

import { bytesFromBase64 } from './bytes.web';
import { createReceiptStore, receiptDatabase } from './index.web';
import { receiptStoreCases, sentReport, smallOf } from './storeCases.testHarness';

const raw = createStore(receiptDatabase.name, receiptDatabase.store);

describe('receipts in IndexedDB', () => {
  receiptStoreCases({
    // The shared cases make Base64 thumbnails, while this store takes bytes, so the maker's result
    // is converted.
    make: (thumbnail) =>
      createReceiptStore(async (image) => bytesFromBase64(await thumbnail(image))),
    rawText: async () => {
      const all = await entries(raw);
      // `JSON.stringify` turns an ArrayBuffer into `{}`, which would hide its content from the
      // search for forbidden text.
      return JSON.stringify(all, (_key, value) =>
        Object.prototype.toString.call(value) === '[object ArrayBuffer]'
          ? Buffer.from(value).toString('base64')
          : value,
      );
    },
    reset: () => clear(raw),
  });

  it('keeps thumbnails as ArrayBuffers, never Blobs', async () => {
    const receipts = createReceiptStore(async (image) => bytesFromBase64(await smallOf(image)));
    await receipts.add(sentReport(1_000, ['bir']));
    const [[, value]] = await entries(raw);
    const thumbnails = (value as { thumbnails: unknown[] }).thumbnails;
    expect(thumbnails).toHaveLength(1);
    expect(Object.prototype.toString.call(thumbnails[0])).toBe('[object ArrayBuffer]');
  });

  // Each row fails a check in `isStoredReceipt`. The string `eA==` is valid Base64, yet this store
  // accepts only ArrayBuffers.
  it.each([
    ['a record without its texts', { id: '000000000001000-aaaaaa', sentAt: 1000 }],
    ['a thumbnail that is not bytes', { ...validRecord(), thumbnails: ['eA=='] }],
    ['a code that does not end the visit', { ...validRecord(), resultCode: 3 }],
    ['an id not made here', { ...validRecord(), id: '../x' }],
  ])('passes over %s', async (_name, value) => {
    // A key of its own keeps the bad record beside the valid one; the store reads values, not
    // keys.
    await set('bozuk', value, raw);
    await set(validRecord().id, validRecord(), raw);
    const listed = await createReceiptStore().list();
    expect(listed.map((receipt) => receipt.id)).toEqual([validRecord().id]);
  });
});

function validRecord() {
  return {
    id: '000000000005000-abcdef',
    sentAt: 5000,
    reportText: 'metin',
    reportUrl: '',
    imageCount: 0,
    thumbnails: [],
    resultCode: 2,
    resultMessage: 'Uyarı',
  };
}
