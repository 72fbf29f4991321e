import { Directory, File, Paths } from 'expo-file-system';

import { folderName, generationOf, newestFirst, nextGeneration } from './draftGenerations';
import { draftOf, isStoredDraft, storedDraftOf } from './storedDraft';
import type { DraftStore, ReportDraft } from './types';

export type * from './types';

/**
 * Base name of the draft's folders inside the app's own files folder (not the
 * cache, which the system may empty).
 */
export const draftFolderName = 'rapor-taslagi';
const indexName = 'taslak.json';

/** An image's file, by its name inside the draft's folder. */
const isImageFile = (image: Partial<{ file: string }>) =>
  typeof image.file === 'string' && /^[\w.-]+$/.test(image.file);

/** The draft folders there are, by name. */
function draftFolders(): Map<string, Directory> {
  const folders = new Map<string, Directory>();
  for (const entry of new Directory(Paths.document).list()) {
    if (entry instanceof Directory && generationOf(entry.name, draftFolderName) !== null) {
      folders.set(entry.name, entry);
    }
  }
  return folders;
}

async function readFolder(directory: Directory): Promise<ReportDraft | null> {
  const indexFile = new File(directory, indexName);
  if (!indexFile.exists) return null;
  const index: unknown = JSON.parse(await indexFile.text());
  if (!isStoredDraft(index, isImageFile)) return null;
  return draftOf(index, (image) => new File(directory, image.file).base64());
}

function deleteFolder(directory: Directory) {
  if (directory.exists) directory.delete();
}

/**
 * The draft as files in the app's files folder: one JPEG per image and an
 * index with the two texts and the images' names and sizes. Each save goes
 * into a new folder (see draftGenerations), so a kill at any moment leaves
 * one whole draft, and a load takes the newest whole one.
 */
export const draftStore: DraftStore = {
  async load() {
    let folders: Map<string, Directory>;
    try {
      folders = draftFolders();
    } catch {
      return null;
    }
    for (const name of newestFirst([...folders.keys()], draftFolderName)) {
      try {
        const draft = await readFolder(folders.get(name)!);
        if (draft) return draft;
      } catch {
        // A folder cut short by a kill: the one before it is whole.
      }
    }
    return null;
  },
  async save(draft: ReportDraft) {
    try {
      const older = draftFolders();
      const generations = [...older.keys()].map((name) => generationOf(name, draftFolderName)!);
      const next = new Directory(
        Paths.document,
        folderName(draftFolderName, nextGeneration(generations, Date.now())),
      );
      next.create({ intermediates: true });
      const index = storedDraftOf(draft, (imageBase64, position) => {
        const file = `gorsel-${position + 1}.jpg`;
        new File(next, file).write(imageBase64, { encoding: 'base64' });
        return { file };
      });
      // The index last: a folder with an index is a whole draft.
      new File(next, indexName).write(JSON.stringify(index));
      try {
        for (const directory of older.values()) deleteFolder(directory);
      } catch {
        // The new draft is whole and is the one read; older folders go at the next save.
      }
      return true;
    } catch {
      // A draft that cannot be written is not kept: the form says so and goes
      // on, and the last whole draft stays.
      return false;
    }
  },
  async remove() {
    try {
      for (const directory of draftFolders().values()) deleteFolder(directory);
    } catch {
      // A folder that cannot be deleted is offered again and can be discarded.
    }
  },
};
