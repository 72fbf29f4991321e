/** @jest-environment jsdom */
import { fetchFile } from './index.web';

function answer(status: number, bytes: number[]) {
  const cancel = jest.fn(async () => undefined);
  const response = {
    status,
    bodyUsed: false,
    body: { cancel },
    blob: jest.fn(async () => {
      response.bodyUsed = true;
      return new Blob([new Uint8Array(bytes)]);
    }),
  };
  global.fetch = jest.fn(async () => response) as unknown as typeof fetch;
  return { response, cancel };
}

describe('fetchFile on the web', () => {
  it('downloads the address as given and reads the bytes as Base64', async () => {
    answer(200, [0xff, 0xd8, 0xff, 0x00, 0x41]);
    const file = await fetchFile('http://news.test/media/news/k%C3%B6pr%C3%BC.jpg');
    expect(global.fetch).toHaveBeenCalledWith('http://news.test/media/news/k%C3%B6pr%C3%BC.jpg');
    expect(file.status).toBe(200);
    await expect(file.base64()).resolves.toBe('/9j/AEE=');
  });

  it('reports other statuses and releases an unread body on flush', async () => {
    const { cancel } = answer(404, []);
    const file = await fetchFile('http://news.test/missing.jpg');
    expect(file.status).toBe(404);
    file.flush();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('leaves a body that was read alone on flush', async () => {
    const { cancel } = answer(200, [1, 2, 3]);
    const file = await fetchFile('http://news.test/a.png');
    await file.base64();
    file.flush();
    expect(cancel).not.toHaveBeenCalled();
  });

  it('rejects when no answer arrives', async () => {
    global.fetch = jest.fn(async () => Promise.reject(new TypeError('Failed to fetch'))) as never;
    await expect(fetchFile('http://news.test/a.png')).rejects.toThrow('Failed to fetch');
  });
});
