import type { FetchedFile, FetchFile } from '@/platform/fileFetcher';
import type { OpenShareSheet } from '@/platform/share';
import {
  encodeWholeUri,
  mediaSubtypeOf,
  newsItemAddress,
  shareMessagePrefix,
  shareNewsItem,
} from './shareNewsItem';
import { parseNewsItem } from '@/services/newsItem';

describe('encodeWholeUri', () => {
  it.each([
    ['http://h.tr/media/news/a.jpg', 'http://h.tr/media/news/a.jpg'],
    ['http://h.tr/köprü çöktü.jpg', 'http://h.tr/k%C3%B6pr%C3%BC%20%C3%A7%C3%B6kt%C3%BC.jpg'],
    ['http://h.tr/100%.png', 'http://h.tr/100%25.png'],
    ['http://h.tr/a.png#part', 'http://h.tr/a.png#part'],
    ['http://u:p@h.tr:8080/a;b/c?d=1&e=f+g$,', 'http://u:p@h.tr:8080/a;b/c?d=1&e=f+g$,'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['[x]{y}|"<>`^\\', '%5Bx%5D%7By%7D%7C%22%3C%3E%60%5E%5C'],
    ['🙂', '%F0%9F%99%82'],
  ])('encodes %p as %p', (address, encoded) => {
    expect(encodeWholeUri(address)).toBe(encoded);
  });
});

describe('mediaSubtypeOf', () => {
  it.each([
    ['http://h.tr/a.jpg', 'jpeg'],
    ['http://h.tr/a.jpeg', 'jpeg'],
    ['http://h.tr/a.png', 'png'],
    ['http://h.tr/a.b.webp', 'webp'],
    ['http://h.tr/a.JPG', 'JPG'],
    ['noextension', ''],
  ])('reads %p as %p', (address, subtype) => {
    expect(mediaSubtypeOf(address)).toBe(subtype);
  });
});

describe('newsItemAddress', () => {
  it.each([
    [1411, 'https://tessarin.test/haber/1411'],
    ['1411', 'https://tessarin.test/haber/1411'],
    ['a b/c', 'https://tessarin.test/haber/a%20b%2Fc'],
  ])('the item %p is at %s', (id, address) => {
    expect(newsItemAddress({ id }, 'https://tessarin.test')).toBe(address);
  });
});

describe('shareNewsItem', () => {
  const item = {
    id: 1411,
    title: 'Köprü görüntüleri başka ülkeye ait',
    imageUrl: 'http://h.tr/media/news/köprü çöktü.jpg',
  };

  function download(status: number, base64 = 'AQID') {
    const file: FetchedFile & { flush: jest.Mock } = {
      status,
      base64: jest.fn(async () => base64),
      // As the browser's fetcher answers; on phones it is the file's address.
      shareableUrl: jest.fn(async (type: string) => `data:${type};base64,${base64}`),
      flush: jest.fn(),
    };
    const fetchFile = jest.fn<ReturnType<FetchFile>, Parameters<FetchFile>>(async () => file);
    return { file, fetchFile };
  }

  it('downloads the encoded address and shares title, data URL and message on 200', async () => {
    const { file, fetchFile } = download(200);
    const open = jest.fn<ReturnType<OpenShareSheet>, Parameters<OpenShareSheet>>(
      async () => undefined,
    );
    await shareNewsItem(parseNewsItem(item), fetchFile, open, 'https://tessarin.test');
    expect(fetchFile).toHaveBeenCalledWith(
      'http://h.tr/media/news/k%C3%B6pr%C3%BC%20%C3%A7%C3%B6kt%C3%BC.jpg',
    );
    expect(open).toHaveBeenCalledWith({
      title: 'Köprü görüntüleri başka ülkeye ait',
      url: 'data:image/jpeg;base64,AQID',
      type: 'image/jpeg',
      message: `${shareMessagePrefix}1411`,
      link: 'https://tessarin.test/haber/1411',
    });
    expect(file.shareableUrl).toHaveBeenCalledWith('image/jpeg');
    expect(file.flush).toHaveBeenCalledTimes(1);
    // Released after the sheet was opened, not before.
    expect(file.flush.mock.invocationCallOrder[0]).toBeGreaterThan(
      open.mock.invocationCallOrder[0],
    );
  });

  it.each([404, 500, 201])(
    'shares nothing on status %p and still releases the download',
    async (status) => {
      const { file, fetchFile } = download(status);
      const open = jest.fn(async () => undefined);
      await shareNewsItem(parseNewsItem(item), fetchFile, open);
      expect(open).not.toHaveBeenCalled();
      expect(file.shareableUrl).not.toHaveBeenCalled();
      expect(file.flush).toHaveBeenCalledTimes(1);
    },
  );

  it('is silent when the download, the reading or the sheet fails', async () => {
    const open = jest.fn(async () => undefined);
    await expect(
      shareNewsItem(
        parseNewsItem(item),
        jest.fn(async () => Promise.reject(new Error('offline'))),
        open,
      ),
    ).resolves.toBeUndefined();

    const { file, fetchFile } = download(200);
    file.shareableUrl = jest.fn(async () => Promise.reject(new Error('unreadable')));
    await expect(shareNewsItem(parseNewsItem(item), fetchFile, open)).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
    expect(file.flush).toHaveBeenCalledTimes(1);

    const second = download(200);
    const failingSheet = jest.fn(async () => Promise.reject(new Error('dismissed')));
    await expect(
      shareNewsItem(parseNewsItem(item), second.fetchFile, failingSheet),
    ).resolves.toBeUndefined();
    expect(second.file.flush).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no picture address', { id: 1, title: 'x' }],
    ['an empty picture address', { id: 1, title: 'x', imageUrl: '' }],
    ['a picture address that is not text', { id: 1, title: 'x', imageUrl: 42 }],
    ['a lone surrogate in the address', { id: 1, title: 'x', imageUrl: 'http://h.tr/\ud800.png' }],
  ])('downloads nothing for an item with %s', async (_name, badItem) => {
    const { fetchFile } = download(200);
    const open = jest.fn(async () => undefined);
    await expect(shareNewsItem(parseNewsItem(badItem), fetchFile, open)).resolves.toBeUndefined();
    expect(fetchFile).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('shares missing text fields as empty text and a png as image/png', async () => {
    const { fetchFile } = download(200, 'iVBOR');
    const open = jest.fn(async () => undefined);
    await shareNewsItem(
      parseNewsItem({ imageUrl: 'http://h.tr/a.png' }),
      fetchFile,
      open,
      'https://tessarin.test',
    );
    expect(open).toHaveBeenCalledWith({
      title: '',
      url: 'data:image/png;base64,iVBOR',
      type: 'image/png',
      message: shareMessagePrefix,
      link: 'https://tessarin.test/haber/',
    });
  });
});
