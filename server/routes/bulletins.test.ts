import { PDFDocument } from 'pdf-lib';

import { serverPerFile } from '../testServer';

type Bulletin = { id: number; title: string; imageUrl: string; pdfUrl: string };

const origin = 'http://127.0.0.1:9100';

const server = serverPerFile('bulletins');

async function list(): Promise<Bulletin[]> {
  const response = await server.app.inject({
    method: 'GET',
    url: '/api/bulletins',
    headers: { host: '127.0.0.1:9100' },
  });
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toMatch(/^application\/json/);
  return response.json();
}

function mediaPath(url: string): string {
  expect(url.startsWith(origin + '/media/bulletins/')).toBe(true);
  return url.slice(origin.length);
}

describe('GET /api/bulletins', () => {
  it('answers the whole list, out of id order, with addresses on the request origin', async () => {
    const bulletins = await list();
    expect(bulletins.length).toBeGreaterThanOrEqual(45);
    const ids = bulletins.map((b) => b.id);
    expect(new Set(ids).size).toBe(ids.length);
    // The app sorts; the service does not.
    expect(ids).not.toEqual([...ids].sort((a, b) => b - a));
    expect(ids).not.toEqual([...ids].sort((a, b) => a - b));
    for (const bulletin of bulletins) {
      expect(bulletin.title).toMatch(/^Dezenformasyon Bülteni \(Sayı \d+ – \S+ \d{4}\)$/);
      expect(bulletin.title).toContain(`Sayı ${bulletin.id} `);
      expect(bulletin.imageUrl).toMatch(/\/cover-\d+\.(png|jpg)$/);
      expect(bulletin.pdfUrl).toMatch(/\/bulten-\d+\.pdf$/);
    }
  });

  it('serves every cover as a picture and every document as a PDF of several pages', async () => {
    const bulletins = await list();
    const kinds = new Set<string>();
    for (const bulletin of bulletins) {
      const cover = await server.app.inject({ method: 'GET', url: mediaPath(bulletin.imageUrl) });
      expect(cover.statusCode).toBe(200);
      const bytes = cover.rawPayload;
      const isPng = bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
      const isJpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
      expect(isPng || isJpeg).toBe(true);
      kinds.add(isPng ? 'png' : 'jpeg');

      const pdf = await server.app.inject({ method: 'GET', url: mediaPath(bulletin.pdfUrl) });
      expect(pdf.statusCode).toBe(200);
      expect(pdf.headers['content-type']).toMatch(/^application\/pdf/);
      const document = await PDFDocument.load(pdf.rawPayload);
      expect(document.getPageCount()).toBeGreaterThanOrEqual(2);
    }
    expect([...kinds].sort()).toEqual(['jpeg', 'png']);
  });

  it.each([
    ['an error status', { status: 503 }, 503, { error: 'scenario status 503' }],
    [
      'a single record',
      { body: { id: 7, title: 'T (x)', imageUrl: '{{ORIGIN}}/a.png', pdfUrl: '{{ORIGIN}}/a.pdf' } },
      200,
      { id: 7, title: 'T (x)', imageUrl: `${origin}/a.png`, pdfUrl: `${origin}/a.pdf` },
    ],
    ['an empty list', { body: [] }, 200, []],
  ])('answers the test scenario %s', async (_name, scenario, status, body) => {
    const set = await server.app.inject({
      method: 'POST',
      url: '/__dev/scenario',
      payload: { route: 'bulletins', ...scenario },
    });
    expect(set.statusCode).toBe(200);
    const response = await server.app.inject({
      method: 'GET',
      url: '/api/bulletins',
      headers: { host: '127.0.0.1:9100' },
    });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual(body);
  });

  it('fails every media request under the media scenario, and serves again after a reset', async () => {
    const [first] = await list();
    await server.app.inject({
      method: 'POST',
      url: '/__dev/scenario',
      payload: { route: 'media', status: 503 },
    });
    const refused = await server.app.inject({ method: 'GET', url: mediaPath(first.pdfUrl) });
    expect(refused.statusCode).toBe(503);
    await server.app.inject({ method: 'DELETE', url: '/__dev/scenario' });
    const served = await server.app.inject({ method: 'GET', url: mediaPath(first.pdfUrl) });
    expect(served.statusCode).toBe(200);
  });
});
