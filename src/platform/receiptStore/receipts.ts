import type { NewReceipt, ReceiptResultCode, SentReceipt } from './types';

/** Most receipts kept; a new one beyond it pushes out the oldest. */
export const receiptLimit = 100;
/** Longest side of a kept thumbnail, in pixels. */
export const thumbnailSide = 160;
/** JPEG quality of a kept thumbnail, from 0 to 1. */
export const thumbnailQuality = 0.6;

/** A receipt as a store keeps it, its thumbnails in the store's own form. */
export type StoredReceipt<Thumbnail> = Omit<SentReceipt, 'thumbnails'> & {
  thumbnails: Thumbnail[];
};

/**
 * Ids sort by the time of sending (then by a random tail, for two receipts
 * of the same millisecond), so the store's own key order is oldest first.
 */
export function receiptId(sentAt: number, random: () => number = Math.random): string {
  const time = Math.max(0, Math.floor(sentAt)).toString().padStart(15, '0');
  const tail = Math.floor(random() * 36 ** 6)
    .toString(36)
    .padStart(6, '0');
  return `${time}-${tail}`;
}

/** An id this code made: also what may stand in a file name. */
export function isReceiptId(value: unknown): value is string {
  return typeof value === 'string' && /^\d{15}-[0-9a-z]{6}$/.test(value);
}

/**
 * The receipt to keep, before its thumbnails are made. Only the named
 * fields are copied: whatever else the caller's object carries stays out.
 */
export function receiptOf(receipt: NewReceipt, id: string): StoredReceipt<never> {
  return {
    id,
    sentAt: receipt.sentAt,
    reportText: String(receipt.reportText),
    reportUrl: String(receipt.reportUrl ?? ''),
    imageCount: receipt.images.length,
    thumbnails: [],
    resultCode: receipt.resultCode,
    resultMessage: String(receipt.resultMessage ?? ''),
  };
}

const isResultCode = (value: unknown): value is ReceiptResultCode => value === 1 || value === 2;

/** Whether a read value is a kept receipt whose every thumbnail passes `isThumbnail`. */
export function isStoredReceipt<Thumbnail>(
  value: unknown,
  isThumbnail: (thumbnail: unknown) => thumbnail is Thumbnail,
): value is StoredReceipt<Thumbnail> {
  const receipt = value as Partial<StoredReceipt<unknown>> | null;
  return (
    typeof receipt === 'object' &&
    receipt !== null &&
    isReceiptId(receipt.id) &&
    typeof receipt.sentAt === 'number' &&
    Number.isFinite(receipt.sentAt) &&
    typeof receipt.reportText === 'string' &&
    typeof receipt.reportUrl === 'string' &&
    typeof receipt.imageCount === 'number' &&
    Number.isInteger(receipt.imageCount) &&
    receipt.imageCount >= 0 &&
    Array.isArray(receipt.thumbnails) &&
    receipt.thumbnails.every(isThumbnail) &&
    isResultCode(receipt.resultCode) &&
    typeof receipt.resultMessage === 'string'
  );
}

/** Newest first; the same time falls back on the id, so the order is stable. */
export function newestFirst<T extends Pick<SentReceipt, 'id' | 'sentAt'>>(receipts: T[]): T[] {
  return [...receipts].sort((a, b) =>
    a.sentAt !== b.sentAt ? b.sentAt - a.sentAt : a.id < b.id ? 1 : -1,
  );
}

/** The ids to delete so that no more than `receiptLimit` stay: the oldest. */
export function idsBeyondLimit(receipts: Pick<SentReceipt, 'id' | 'sentAt'>[]): string[] {
  return newestFirst(receipts)
    .slice(receiptLimit)
    .map((receipt) => receipt.id);
}

/** Thumbnails of the images, in order, leaving out any that could not be made. */
export async function thumbnailsOf<Thumbnail>(
  images: readonly string[],
  make: (imageBase64: string) => Promise<Thumbnail>,
): Promise<Thumbnail[]> {
  const made = await Promise.all(images.map((image) => make(image).catch(() => undefined)));
  return made.filter((thumbnail): thumbnail is Awaited<Thumbnail> => thumbnail !== undefined);
}

/** The size of a thumbnail of a width × height image: its longest side `thumbnailSide`, never larger. */
export function thumbnailSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, thumbnailSide / Math.max(width, height, 1));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
