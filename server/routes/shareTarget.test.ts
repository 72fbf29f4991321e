import { passedShareParams } from '../../src/contract/shareTarget';
import { serverPerFile } from '../testServer';

const server = serverPerFile('share');

function postRaw(contentType: string, payload: string | Buffer) {
  return server.app.inject({
    method: 'POST',
    url: '/paylas',
    headers: { 'content-type': contentType },
    payload,
  });
}

async function post(fields: [string, string | Blob, string?][]) {
  const form = new FormData();
  for (const [name, value, fileName] of fields) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, fileName);
  }
  const request = new Request('http://x/', { method: 'POST', body: form });
  return postRaw(
    request.headers.get('content-type') ?? '',
    Buffer.from(await request.arrayBuffer()),
  );
}

describe('share target without a service worker', () => {
  it('passes the texts on to the app address and counts the images it cannot pass', async () => {
    const response = await post([
      ['title', 'Başlık'],
      ['text', 'Bu mesaj yalan: https://a.example & b'],
      ['url', 'https://sayfa.example/?q=1'],
      ['images', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'a.jpg'],
      ['images', new Blob([new Uint8Array([1])], { type: 'image/png' }), 'b.png'],
    ]);
    expect(response.statusCode).toBe(303);
    const location = new URL(response.headers.location as string, 'http://x');
    expect(location.pathname).toBe('/');
    expect(Object.fromEntries(location.searchParams)).toEqual({
      [passedShareParams.title]: 'Başlık',
      [passedShareParams.text]: 'Bu mesaj yalan: https://a.example & b',
      [passedShareParams.url]: 'https://sayfa.example/?q=1',
      [passedShareParams.missedImages]: '2',
    });
  });

  it('cuts a long text at 2000 characters and leaves out empty fields', async () => {
    const response = await post([
      ['text', 'y'.repeat(2500)],
      ['url', ''],
    ]);
    const location = new URL(response.headers.location as string, 'http://x');
    expect(location.searchParams.get(passedShareParams.text)).toBe('y'.repeat(2000));
    expect(location.searchParams.has(passedShareParams.url)).toBe(false);
    expect(location.searchParams.get(passedShareParams.missedImages)).toBe('0');
  });

  it('refuses a body that is not a form', async () => {
    const response = await postRaw('multipart/form-data; boundary=x', 'garbage');
    expect(response.statusCode).toBe(400);
  });
});

describe('share target limits', () => {
  const multipart = (parts: string[]) => {
    const boundary = 'sinir';
    return {
      contentType: `multipart/form-data; boundary=${boundary}`,
      body: parts.map((part) => `--${boundary}\r\n${part}\r\n`).join('') + `--${boundary}--\r\n`,
    };
  };
  const field = (name: string, value: string) =>
    `Content-Disposition: form-data; name="${name}"\r\n\r\n${value}`;
  const file = (name: string, bytes: string) =>
    `Content-Disposition: form-data; name="${name}"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n${bytes}`;

  it.each<[string, string[], number]>([
    ['25 parts', Array.from({ length: 25 }, (_, i) => field(`f${i}`, 'x')), 413],
    ['9 text fields', Array.from({ length: 9 }, (_, i) => field(`f${i}`, 'x')), 413],
    ['17 files', Array.from({ length: 17 }, () => file('images', 'x')), 413],
    [
      '16 files and a text',
      [...Array.from({ length: 16 }, () => file('images', 'x')), field('text', 'metin')],
      303,
    ],
  ])('answers a share of %s with %s', async (_name, parts, status) => {
    const { contentType, body } = multipart(parts);
    const response = await postRaw(contentType, body);
    expect(response.statusCode).toBe(status);
    if (status === 303) {
      const location = new URL(response.headers.location as string, 'http://x');
      expect(location.searchParams.get(passedShareParams.missedImages)).toBe('16');
    } else {
      expect(response.json()).toEqual({ error: 'the share has too many parts' });
    }
  });

  it('takes an url-encoded share too', async () => {
    const response = await postRaw(
      'application/x-www-form-urlencoded',
      'title=Ba%C5%9Fl%C4%B1k&text=Metin',
    );
    expect(response.statusCode).toBe(303);
    const location = new URL(response.headers.location as string, 'http://x');
    expect(location.searchParams.get(passedShareParams.title)).toBe('Başlık');
  });
});
