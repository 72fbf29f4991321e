import { copyMaxAgeMs, copyNameFor, localDocument, type CopyFiles } from './documentCopies';

const link = 'https://api.example/bultenler/2026-03.pdf';

function disk(written: Record<string, number>, downloads: 'ok' | 'fail') {
  const files = new Map(Object.entries(written));
  const calls: string[] = [];
  const copies: CopyFiles = {
    folder: '/cache',
    async modifiedAt(path) {
      return files.get(path) ?? null;
    },
    async download(address, path) {
      calls.push(`download ${address}`);
      if (downloads === 'fail') {
        files.set(path, 0); // a partial file left by the failed download
        throw new Error('offline');
      }
      files.set(path, 1);
    },
    async move(from, to) {
      calls.push('move');
      files.set(to, 5_000_000_000);
      files.delete(from);
    },
    async remove(path) {
      calls.push('remove partial');
      files.delete(path);
    },
  };
  return { copies, calls, files };
}

const now = 5_000_000_000;
const copy = `/cache/${copyNameFor(link)}`;

describe('copies of bulletin documents on phones', () => {
  it.each([
    ['no copy, online', {}, 'ok', { path: copy, outOfDate: false }, ['download', 'move']],
    [
      'a fresh copy, offline',
      { [copy]: now - 60_000 },
      'fail',
      { path: copy, outOfDate: false },
      [],
    ],
    [
      'an expired copy, online',
      { [copy]: now - copyMaxAgeMs },
      'ok',
      { path: copy, outOfDate: false },
      ['download', 'move'],
    ],
    [
      'an expired copy, offline',
      { [copy]: now - copyMaxAgeMs - 1 },
      'fail',
      { path: copy, outOfDate: true },
      ['download', 'remove partial'],
    ],
    [
      'a copy from the future (clock set back), online',
      { [copy]: now + 60_000 },
      'ok',
      { path: copy, outOfDate: false },
      ['download', 'move'],
    ],
  ] as const)('%s', async (_case, written, downloads, result, steps) => {
    const { copies, calls, files } = disk(written, downloads);
    await expect(localDocument(link, copies, now)).resolves.toEqual(result);
    expect(calls.map((call) => (call.split(' ')[0] === 'download' ? 'download' : call))).toEqual(
      steps,
    );
    // No partial download is left behind.
    expect([...files.keys()].filter((path) => path.endsWith('.download'))).toEqual([]);
  });

  it('fails when there is no copy and the download fails', async () => {
    const { copies } = disk({}, 'fail');
    await expect(localDocument(link, copies, now)).rejects.toThrow('offline');
  });

  it.each([
    ['another document', 'https://api.example/bultenler/2026-04.pdf'],
    ['the same document at a new address', 'https://cdn.example/bultenler/2026-03.pdf'],
    ['a new query', `${link}?v=2`],
  ])('keeps %s under another name', (_case, other) => {
    expect(copyNameFor(other)).not.toBe(copyNameFor(link));
    expect(copyNameFor(other)).toMatch(/^bulten-[0-9a-f]{16}\.pdf$/);
  });

  it('names the same address the same way every time', () => {
    expect(copyNameFor(link)).toBe(copyNameFor(String(link)));
  });
});
