import { Directory, File, Paths } from 'expo-file-system';

import { draftOf, isStoredDraft, storedDraftOf } from './storedDraft';
import type { DraftStore, ReportDraft } from './types';

export type * from './types';

/** Folder of the draft inside the app's own files folder (not the cache, which the system may empty). */
export const draftFolderName = 'rapor-taslagi';
const indexName = 'taslak.json';

function folder(): Directory {
  return new Directory(Paths.document, draftFolderName);
}

/** An image's file, by its name inside the draft's folder. */
const isImageFile = (image: Partial<{ file: string }>) =>
  typeof image.file === 'string' && /^[\w.-]+$/.test(image.file);

function clear(directory: Directory) {
  if (directory.exists) directory.delete();
}

/**
 * The draft as files in the app's files folder: one JPEG per image and an
 * index with the two texts and the images' names and sizes. A save writes a
 * new folder beside the old one and swaps them, so a draft is never half written.
 */
export const draftStore: DraftStore = {
  async load() {
    try {
      const directory = folder();
      const indexFile = new File(directory, indexName);
      if (!indexFile.exists) return null;
      const index: unknown = JSON.parse(await indexFile.text());
      if (!isStoredDraft(index, isImageFile)) return null;
      return await draftOf(index, (image) => new File(directory, image.file).base64());
    } catch {
      return null;
    }
  },
  async save(draft: ReportDraft) {
    try {
      const next = new Directory(Paths.document, `${draftFolderName}-yeni`);
      clear(next);
      next.create({ intermediates: true });
      const index = storedDraftOf(draft, (imageBase64, position) => {
        const file = `gorsel-${position + 1}.jpg`;
        new File(next, file).write(imageBase64, { encoding: 'base64' });
        return { file };
      });
      new File(next, indexName).write(JSON.stringify(index));
      const current = folder();
      clear(current);
      next.rename(draftFolderName);
      return true;
    } catch {
      // A draft that cannot be written is not kept; the form says so and goes on.
      return false;
    }
  },
  async remove() {
    try {
      clear(folder());
      clear(new Directory(Paths.document, `${draftFolderName}-yeni`));
    } catch {
      // A folder that cannot be deleted is offered again and can be discarded.
    }
  },
};
