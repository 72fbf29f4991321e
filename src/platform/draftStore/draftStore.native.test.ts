import { Directory, File } from 'expo-file-system';

import { draftFolderName, draftStore } from './index.native';
import type { ReportDraft } from './types';

// The files folders in memory (see the harness for what it stands in for).
jest.mock('expo-file-system', () => jest.requireActual('@/testUtils/memoryFileSystem.testHarness'));

const disk = (
  jest.requireMock('expo-file-system') as {
    mockDisk: {
      files: Map<string, unknown>;
      dirs: Set<string>;
      failing: { name: string; deleteAfter: number };
    };
  }
).mockDisk;
const documents = 'file:///belgeler';
const draftFolders = () =>
  [...disk.dirs].filter((uri) => uri.startsWith(`${documents}/${draftFolderName}`)).sort();
/** The one draft folder there is. */
const onlyFolder = () => {
  const folders = draftFolders();
  expect(folders).toHaveLength(1);
  return folders[0];
};

const draft = (text: string, images: number): ReportDraft => ({
  reportText: text,
  urlText: 'https://ornek.example',
  images: Array.from({ length: images }, (_, index) => ({
    imageBase64: Buffer.from(`jpeg-${text}-${index}`).toString('base64'),
    fileName: `gorsel-${index}.jpg`,
    fileSize: 1000 + index,
  })),
});

beforeEach(() => {
  disk.files.clear();
  disk.dirs.clear();
  disk.failing.name = '';
  disk.failing.deleteAfter = Infinity;
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the draft in the app files folder', () => {
  it('keeps each image as its own JPEG file beside an index of the texts', async () => {
    await expect(draftStore.save(draft('ilk', 2))).resolves.toBe(true);
    const folder = onlyFolder();
    expect([...disk.files.keys()].sort()).toEqual([
      `${folder}/gorsel-1.jpg`,
      `${folder}/gorsel-2.jpg`,
      `${folder}/taslak.json`,
    ]);
    const index = await new File(new Directory(folder), 'taslak.json').text();
    expect(index).not.toContain(draft('ilk', 2).images[0].imageBase64);
    await expect(draftStore.load()).resolves.toEqual(draft('ilk', 2));
  });

  it('a new save replaces the old draft whole; remove deletes every file', async () => {
    await draftStore.save(draft('ilk', 3));
    await draftStore.save(draft('ikinci', 1));
    await expect(draftStore.load()).resolves.toEqual(draft('ikinci', 1));
    expect([...disk.files.keys()].filter((uri) => uri.endsWith('.jpg'))).toEqual([
      `${onlyFolder()}/gorsel-1.jpg`,
    ]);
    await draftStore.remove();
    expect(disk.files.size).toBe(0);
    await expect(draftStore.load()).resolves.toBeNull();
  });

  it('a save that fails half way leaves the earlier draft as it was', async () => {
    await draftStore.save(draft('ilk', 1));
    disk.failing.name = 'gorsel-2.jpg';
    await expect(draftStore.save(draft('ikinci', 2))).resolves.toBe(false);
    await expect(draftStore.load()).resolves.toEqual(draft('ilk', 1));
  });

  it.each([
    ['no draft', null],
    ['an index that is not JSON', 'yarım'],
    [
      'an index naming a file outside the folder',
      JSON.stringify({
        reportText: '',
        urlText: '',
        images: [{ fileName: 'a', fileSize: 1, file: '../x' }],
      }),
    ],
    ['an index without texts', JSON.stringify({ images: [] })],
  ])('%s reads as no draft', async (_name, index) => {
    const folder = `${documents}/${draftFolderName}-1700000000000`;
    if (index !== null) {
      new Directory(folder).create();
      new File(new Directory(folder), 'taslak.json').write(index);
    }
    await expect(draftStore.load()).resolves.toBeNull();
  });

  describe('a kill while saving leaves one whole draft', () => {
    it.each([
      ['while writing an image', { name: 'gorsel-2.jpg' }, 'ilk'],
      ['while writing the index', { name: 'taslak.json' }, 'ilk'],
      ['before the older folder is deleted', { deleteAfter: 0 }, 'ikinci'],
    ])('%s', async (_moment, kill, loaded) => {
      await draftStore.save(draft('ilk', 1));
      jest.mocked(Date.now).mockReturnValue(1_700_000_000_500);
      Object.assign(disk.failing, kill);
      await draftStore.save(draft('ikinci', 2));
      Object.assign(disk.failing, { name: '', deleteAfter: Infinity });
      await expect(draftStore.load()).resolves.toEqual(draft(loaded, loaded === 'ilk' ? 1 : 2));
      // The next save starts clean: one folder again.
      await draftStore.save(draft('üçüncü', 1));
      onlyFolder();
      await expect(draftStore.load()).resolves.toEqual(draft('üçüncü', 1));
    });

    it('an index cut short by the kill counts as no index: the earlier folder is read', async () => {
      await draftStore.save(draft('ilk', 1));
      const cut = `${documents}/${draftFolderName}-1700000000001`;
      new Directory(cut).create();
      new File(new Directory(cut), 'taslak.json').write('{"reportText":"ik');
      await expect(draftStore.load()).resolves.toEqual(draft('ilk', 1));
    });

    it('keeps going forward when the clock goes back', async () => {
      await draftStore.save(draft('ilk', 1));
      jest.mocked(Date.now).mockReturnValue(1_000);
      disk.failing.deleteAfter = 0;
      await draftStore.save(draft('ikinci', 1));
      await expect(draftStore.load()).resolves.toEqual(draft('ikinci', 1));
    });

    it('reads the copy the earlier store left in the making when its folder is gone', async () => {
      const making = `${documents}/${draftFolderName}-yeni`;
      new Directory(making).create();
      new File(new Directory(making), 'gorsel-1.jpg').write(draft('ilk', 1).images[0].imageBase64, {
        encoding: 'base64',
      });
      new File(new Directory(making), 'taslak.json').write(
        JSON.stringify({
          reportText: 'ilk',
          urlText: 'https://ornek.example',
          images: [{ fileName: 'gorsel-0.jpg', fileSize: 1000, file: 'gorsel-1.jpg' }],
        }),
      );
      await expect(draftStore.load()).resolves.toEqual(draft('ilk', 1));
      await draftStore.remove();
      expect(draftFolders()).toEqual([]);
    });
  });
});
