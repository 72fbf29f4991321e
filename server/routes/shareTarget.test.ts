import { passedShareParams } from '../../src/contract/shareTarget';
import { serverPerFile } from '../testServer';

const server = serverPerFile('share');

async function post(fields: [string, string | Blob, string?][]) {
  const form = new FormData();
  for (const [name, value, fileName] of fields) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, fileName);
  }
  const request = new Request('http://x/', { method: 'POST', body: form });
  return server.app.inject({
    method: 'POST',
    url: '/paylas',
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
    payload: Buffer.from(await request.arrayBuffer()),
  });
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
    const response = await server.app.inject({
      method: 'POST',
      url: '/paylas',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      payload: 'garbage',
    });
    expect(response.statusCode).toBe(400);
  });
});
