/** @jest-environment jsdom */
import { fileFromDataUrl, openShareSheet } from './index.web';

const content = {
  title: 'Köprü görüntüleri başka ülkeye ait',
  url: 'data:image/jpeg;base64,/9j/4AAQ',
  message: 'Tessarin uygulamasında doğrulanan haber no: 1411',
  link: 'https://tessarin.test/haber/1411',
};

async function bytesOf(blob: Blob): Promise<number[]> {
  const buffer = await new Promise<ArrayBuffer>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.readAsArrayBuffer(blob);
  });
  return Array.from(new Uint8Array(buffer));
}

function setNavigator(share?: jest.Mock, canShare?: jest.Mock) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true });
}

let clicked: { href: string; download: string }[];
beforeEach(() => {
  clicked = [];
  URL.createObjectURL = jest.fn(() => 'blob:picture');
  URL.revokeObjectURL = jest.fn();
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.href, download: this.download });
  });
});
afterEach(() => {
  setNavigator(undefined, undefined);
  jest.restoreAllMocks();
});

describe('fileFromDataUrl', () => {
  it.each([
    [
      'data:image/jpeg;base64,/9j/4AAQ',
      'haber.jpg',
      'image/jpeg',
      [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10],
    ],
    ['data:image/png;base64,iVBORw==', 'haber.png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
  ])('turns %p into %p of type %p with the decoded bytes', async (url, name, type, bytes) => {
    const file = fileFromDataUrl(url, 'haber');
    expect({ name: file.name, type: file.type }).toEqual({ name, type });
    await expect(bytesOf(file)).resolves.toEqual(bytes);
  });

  it('refuses text that is no data URL', () => {
    expect(() => fileFromDataUrl('http://news.test/a.jpg', 'haber')).toThrow();
  });
});

describe('openShareSheet on the web', () => {
  it('hands title, message and the picture as a file to the Web Share API when it can share files', async () => {
    const share = jest.fn(async (_data: ShareData) => undefined);
    const canShare = jest.fn((_data: ShareData) => true);
    setNavigator(share, canShare);
    await openShareSheet(content);
    expect(share).toHaveBeenCalledTimes(1);
    const data = share.mock.calls[0][0];
    expect(data).toMatchObject({ title: content.title, text: content.message, url: content.link });
    expect(data.files).toHaveLength(1);
    expect(data.files![0]).toMatchObject({ name: 'tessarin-haber.jpg', type: 'image/jpeg' });
    expect(canShare).toHaveBeenCalledWith(data);
    expect(clicked).toEqual([]);
  });

  it.each([
    ['files cannot be shared', jest.fn((data: ShareData) => !data.files)],
    ['there is no canShare', undefined],
  ])(
    'opens the share sheet with title, message and link alone when %s',
    async (_name, canShare) => {
      const share = jest.fn(async (_data: ShareData) => undefined);
      setNavigator(share, canShare);
      await openShareSheet(content);
      expect(share.mock.calls).toEqual([
        [{ title: content.title, text: content.message, url: content.link }],
      ]);
      expect(clicked).toEqual([]);
    },
  );

  describe('without a share sheet (a desktop browser)', () => {
    function setClipboard(writeText?: jest.Mock) {
      Object.defineProperty(navigator, 'clipboard', {
        value: writeText ? { writeText } : undefined,
        configurable: true,
      });
    }
    afterEach(() => {
      setClipboard(undefined);
      document.getElementById('share-link-notice')?.remove();
    });
    const notice = () => document.querySelector('[data-testid="share-link-notice"]');

    it('copies the link and says so in a polite status notice that goes after a while', async () => {
      jest.useFakeTimers();
      const writeText = jest.fn(async () => undefined);
      setClipboard(writeText);
      await openShareSheet(content);
      expect(writeText.mock.calls).toEqual([[content.link]]);
      expect(notice()?.getAttribute('role')).toBe('status');
      expect(notice()?.textContent).toBe('Haberin bağlantısı kopyalandı.');
      expect((notice() as HTMLElement).hidden).toBe(false);
      // Nothing is downloaded any more.
      expect(clicked).toEqual([]);
      jest.advanceTimersByTime(5000);
      expect((notice() as HTMLElement).hidden).toBe(true);
      jest.useRealTimers();
    });

    it.each([
      ['the browser refuses to copy', jest.fn(async () => Promise.reject(new Error('denied')))],
      ['there is no clipboard', undefined],
    ])('shows the link itself to copy by hand when %s', async (_name, writeText) => {
      setClipboard(writeText);
      await openShareSheet(content);
      expect(notice()?.textContent).toBe(
        'Bağlantı kopyalanamadı. Haberin adresi: https://tessarin.test/haber/1411',
      );
      expect(clicked).toEqual([]);
    });
  });

  it('passes a dismissed share sheet on as a rejection for the caller to ignore', async () => {
    setNavigator(
      jest.fn(async () => Promise.reject(new DOMException('cancelled', 'AbortError'))),
      jest.fn(() => true),
    );
    await expect(openShareSheet(content)).rejects.toThrow('cancelled');
    expect(clicked).toEqual([]);
  });
});
