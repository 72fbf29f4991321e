/** @jest-environment jsdom */
import { fileFromDataUrl, openShareSheet } from './index.web';

const content = {
  title: 'Köprü görüntüleri başka ülkeye ait',
  url: 'data:image/jpeg;base64,/9j/4AAQ',
  message: 'Tessarin uygulamasında doğrulanan haber no: 1411',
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
    expect(data).toMatchObject({ title: content.title, text: content.message });
    expect(data.files).toHaveLength(1);
    expect(data.files![0]).toMatchObject({ name: 'tessarin-haber.jpg', type: 'image/jpeg' });
    expect(canShare).toHaveBeenCalledWith(data);
    expect(clicked).toEqual([]);
  });

  it.each([
    ['files cannot be shared', jest.fn(async () => undefined), jest.fn(() => false)],
    ['there is no canShare', jest.fn(async () => undefined), undefined],
    ['there is no Web Share API', undefined, undefined],
  ])('downloads the picture when %s', async (_name, share, canShare) => {
    setNavigator(share, canShare);
    await openShareSheet(content);
    expect(share ?? jest.fn()).not.toHaveBeenCalled();
    expect(clicked).toEqual([{ href: 'blob:picture', download: 'tessarin-haber.jpg' }]);
    const file = jest.mocked(URL.createObjectURL).mock.calls[0][0] as File;
    await expect(bytesOf(file)).resolves.toEqual([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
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
