import { Directory, File, Paths } from 'expo-file-system';

import {
  idsBeyondLimit,
  isReceiptId,
  isStoredReceipt,
  newestFirst,
  receiptId,
  receiptOf,
  thumbnailsOf,
} from './receipts';
import { makeThumbnail } from './thumbnail.native';
import type { ReceiptStore, SentReceipt } from './types';

export type * from './types';
export { receiptLimit } from './receipts';

/** Folder of the receipts inside the app's own documents folder (not the cache, which the system may empty). */
export const receiptFolderName = 'ihbar-kayitlari';

/**
 * Each receipt is one JSON file, `<id>.<stage>.json`: stage `a` holds the
 * texts, written at once; stage `b` the texts and the thumbnails, written
 * when those are made, after which `a` goes. Every file is written under a
 * temporary name and then renamed, so a file that has its final name is
 * whole; a crash leaves at worst a temporary file, cleared on the next read.
 */
const fileName = /^(\d{15}-[0-9a-z]{6})\.([ab])\.json$/;
const stages = ['a', 'b'] as const;
type Stage = (typeof stages)[number];

function folder(): Directory {
  return new Directory(Paths.document, receiptFolderName);
}

const nameOf = (id: string, stage: Stage) => `${id}.${stage}.json`;

function deleteIfThere(file: File) {
  if (file.exists) file.delete();
}

function writeWhole(directory: Directory, name: string, text: string) {
  const temporary = new File(directory, `${name}.tmp`);
  deleteIfThere(temporary);
  temporary.write(text);
  temporary.rename(name);
}

/** The receipt files by id, the latest stage of each; stale stages and temporary files go. */
function receiptFiles(directory: Directory): Map<string, File> {
  const latest = new Map<string, { stage: Stage; file: File }>();
  for (const entry of directory.exists ? directory.list() : []) {
    if (!(entry instanceof File)) continue;
    const match = fileName.exec(entry.name);
    if (!match) {
      if (entry.name.endsWith('.tmp')) entry.delete();
      continue;
    }
    const [, id, stage] = match as unknown as [string, string, Stage];
    const before = latest.get(id);
    if (!before) {
      latest.set(id, { stage, file: entry });
    } else if (stage > before.stage) {
      before.file.delete();
      latest.set(id, { stage, file: entry });
    } else {
      entry.delete();
    }
  }
  return new Map([...latest].map(([id, { file }]) => [id, file]));
}

/** The time of sending, as the id spells it. */
const sentAtOf = (id: string) => Number(id.slice(0, 15));

const isBase64 = (value: unknown): value is string =>
  typeof value === 'string' && /^[A-Za-z0-9+/]*={0,2}$/.test(value);

async function read(file: File, id: string): Promise<SentReceipt | undefined> {
  try {
    const value: unknown = JSON.parse(await file.text());
    return isStoredReceipt(value, isBase64) && value.id === id ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The store, with the thumbnail maker it is given (the image manipulator in the app). */
export function createReceiptStore(
  thumbnail: (imageBase64: string) => Promise<string> = makeThumbnail,
): ReceiptStore {
  return {
    async list() {
      try {
        const files = receiptFiles(folder());
        const receipts = await Promise.all([...files].map(([id, file]) => read(file, id)));
        return newestFirst(receipts.filter((receipt) => receipt !== undefined));
      } catch {
        return [];
      }
    },
    async add(receipt) {
      try {
        const directory = folder();
        directory.create({ intermediates: true, idempotent: true });
        const id = receiptId(receipt.sentAt);
        const texts = receiptOf(receipt, id);
        writeWhole(directory, nameOf(id, 'a'), JSON.stringify(texts));
        const files = receiptFiles(directory);
        const known = [...files.keys()].map((each) => ({ id: each, sentAt: sentAtOf(each) }));
        for (const old of idsBeyondLimit(known)) files.get(old)?.delete();
        if (receipt.images.length === 0) return;
        const thumbnails = await thumbnailsOf(receipt.images, thumbnail);
        const first = new File(directory, nameOf(id, 'a'));
        // Deleted meanwhile (or pushed out): not written again.
        if (thumbnails.length === 0 || !first.exists) return;
        writeWhole(directory, nameOf(id, 'b'), JSON.stringify({ ...texts, thumbnails }));
        deleteIfThere(first);
      } catch {
        // A receipt that cannot be written is not kept; the send itself is done.
      }
    },
    async remove(id) {
      if (!isReceiptId(id)) return;
      try {
        for (const stage of stages) deleteIfThere(new File(folder(), nameOf(id, stage)));
      } catch {
        // Shown again on the next opening, and can be deleted then.
      }
    },
    async removeAll() {
      try {
        const directory = folder();
        if (directory.exists) directory.delete();
      } catch {
        // As above.
      }
    },
  };
}

export const receiptStore = createReceiptStore();
