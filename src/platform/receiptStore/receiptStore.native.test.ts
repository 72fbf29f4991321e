/*
 * Runs the shared store cases against the documents-folder store, then checks which files are left
 * after a finished add, a failed write, a crash and a refused removal. Store and tests work on one
 * in-memory disk: the store through the mocked file classes, the tests through `disk`. Calling
 * `receiptStoreCases` inside this `describe` also registers its `beforeEach`, so the tests below
 * it start from a reset disk too.
 */
import { Directory, File } from 'expo-file-system';

import { createReceiptStore, receiptFolderName } from './index.native';
import { receiptStoreCases, sentReport, smallOf } from './storeCases.testHarness';

// The files folders in memory (see the harness for what it stands in for).
jest.mock('expo-file-system', () => jest.requireActual('@/testUtils/memoryFileSystem.testHarness'));
// Enough as an empty object: the store module imports the manipulator through its default maker,
// but each store here is given its own.
jest.mock('expo-image-manipulator', () => ({}));

const disk = (
  jest.requireMock('expo-file-system') as typeof import('@/testUtils/memoryFileSystem.testHarness')
).mockDisk;
const folder = `file:///belgeler/${receiptFolderName}`;
/**
 * The extra 1 drops the slash after the folder; sorting makes the expectations independent of
 * write order.
 */
const names = () => [...disk.files.keys()].map((uri) => uri.slice(folder.length + 1)).sort();

describe('receipts in the documents folder', () => {
  receiptStoreCases({
    make: createReceiptStore,
    rawText: async () => JSON.stringify([...disk.files]),
    reset: async () => disk.reset(),
  });

  it('ends with one whole file per receipt, its thumbnails in it', async () => {
    await createReceiptStore(smallOf).add(sentReport(1_000, ['bir']));
    expect(names()).toEqual([expect.stringMatching(/^000000000001000-[0-9a-z]{6}\.b\.json$/)]);
  });

  it('a write cut short leaves the receipts written before whole and listed', async () => {
    const receipts = createReceiptStore(smallOf);
    await receipts.add(sentReport(1_000, ['bir']));
    // The store writes under `<name>.tmp` before renaming, so this name hits the new receipt's
    // write and not the finished file of the first one.
    disk.failing.name = '.tmp';
    await expect(receipts.add(sentReport(2_000, ['iki']))).resolves.toBeUndefined();
    disk.failing.name = '';
    expect((await receipts.list()).map((receipt) => receipt.sentAt)).toEqual([1_000]);
  });

  it('after a crash, reads the latest whole stage of each receipt and clears what was left', async () => {
    new Directory(folder).create();
    const texts = { ...record('000000000003000-aaaaaa'), thumbnails: [] };
    const withThumbnails = { ...texts, thumbnails: ['c21hbGw='] };
    const put = (name: string, value: unknown) =>
      new File(new Directory(folder), name).write(JSON.stringify(value));
    // Crashed after the second stage was renamed, before the first was deleted.
    put('000000000003000-aaaaaa.a.json', texts);
    put('000000000003000-aaaaaa.b.json', withThumbnails);
    // Crashed in the middle of a write.
    new File(new Directory(folder), '000000000004000-bbbbbb.a.json.tmp').write('{"id":');
    // Not a receipt, and a receipt that names another.
    put('notlar.json', { hello: 1 });
    // The name fits the pattern, but the id inside differs, so `read` drops it from the list. The
    // file stays, since listing deletes only stale stages and temporary files.
    put('000000000005000-cccccc.a.json', record('000000000009000-dddddd'));
    const listed = await createReceiptStore(smallOf).list();
    expect(listed).toEqual([withThumbnails]);
    expect(names()).toEqual([
      '000000000003000-aaaaaa.b.json',
      '000000000005000-cccccc.a.json',
      'notlar.json',
    ]);
  });

  it('an id that is not one of its own deletes nothing', async () => {
    const receipts = createReceiptStore(smallOf);
    await receipts.add(sentReport(1_000));
    // Refused by `isReceiptId` before a file path is built from it.
    await receipts.remove('../../belgeler');
    expect(await receipts.list()).toHaveLength(1);
  });
});

function record(id: string) {
  return {
    id,
    sentAt: Number(id.slice(0, 15)),
    reportText: 'metin',
    reportUrl: '',
    imageCount: 1,
    thumbnails: [] as string[],
    resultCode: 1,
    resultMessage: 'Tamam',
  };
}
