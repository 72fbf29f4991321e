import { newestFirst, receiptId, receiptOf } from '@/platform/receiptStore/receipts';
import type { ReceiptStore, SentReceipt } from '@/platform/receiptStore/types';

/**
 * A receipt store in memory, for screen tests: it keeps what a real store
 * keeps (a thumbnail stands for each image) and writes at once, in the call.
 */
export const memoryReceipts = {
  current: [] as SentReceipt[],
  clear() {
    this.current = [];
  },
};

export const receiptStore: ReceiptStore = {
  async list() {
    return structuredClone(newestFirst(memoryReceipts.current));
  },
  add(receipt) {
    const id = receiptId(receipt.sentAt);
    memoryReceipts.current.push({
      ...receiptOf(receipt, id),
      thumbnails: receipt.images.map((image) => `mini-${image}`),
    });
    return Promise.resolve();
  },
  async remove(id) {
    memoryReceipts.current = memoryReceipts.current.filter((receipt) => receipt.id !== id);
  },
  async removeAll() {
    memoryReceipts.current = [];
  },
};
