import { serverPerFile } from './testServer';

const server = serverPerFile('schema-errors');

const identity = { reporterName: 'Ali', reporterField2: '10000000146', reporterField3: 1 };
const image = { imageBase64: 'AAAA', fileName: 'a.jpg', fileSize: 3 };

/** The error text the report route answers a body with (the token is checked first). */
async function reportError(body: unknown): Promise<{ status: number; error: unknown }> {
  const { token } = (await server.app.inject({ method: 'POST', url: '/__dev/tokens' })).json();
  const response = await server.app.inject({
    method: 'POST',
    url: '/api/reports',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
  return { status: response.statusCode, error: response.json().error };
}

describe('schema errors in the server’s words', () => {
  it.each<[string, unknown, string]>([
    ['a list for the body', [identity], 'body must be a JSON object'],
    ['a missing report text', identity, 'reportBody is required'],
    [
      'an unknown field',
      { ...identity, reportBody: 'x', isAdmin: true },
      'unknown field "isAdmin"',
    ],
    ['an empty text', { ...identity, reportBody: '' }, 'reportBody must be a non-empty text'],
    ['a number for the text', { ...identity, reportBody: 12 }, 'reportBody must be a text'],
    [
      'a text over the limit',
      { ...identity, reportBody: 'x'.repeat(2001) },
      'reportBody must be at most 2000 characters',
    ],
    [
      'a control character',
      { ...identity, reportBody: 'a\u0000b' },
      'reportBody holds characters it may not hold',
    ],
    [
      'an object for a reporter field',
      { ...identity, reporterName: { a: 1 }, reportBody: 'x' },
      'reporterName must be a plain value',
    ],
    [
      'four images',
      { ...identity, reportBody: 'x', reportImages: [image, image, image, image] },
      'reportImages must hold at most 3 entries',
    ],
    [
      'an unknown field of an image',
      { ...identity, reportBody: 'x', reportImages: [{ ...image, exif: 'x' }] },
      'reportImages[0] has the unknown field "exif"',
    ],
    [
      'an image without a file name',
      { ...identity, reportBody: 'x', reportImages: [{ imageBase64: 'AAAA', fileSize: 3 }] },
      'reportImages[0].fileName is required',
    ],
    [
      'a text for a file size (not coerced)',
      { ...identity, reportBody: 'x', reportImages: [{ ...image, fileSize: '3' }] },
      'reportImages[0].fileSize must be a whole number',
    ],
    [
      'a negative file size',
      { ...identity, reportBody: 'x', reportImages: [{ ...image, fileSize: -1 }] },
      'reportImages[0].fileSize must be at least 0',
    ],
  ])('%s: 400 and its text', async (_name, body, error) => {
    expect(await reportError(body)).toEqual({ status: 400, error });
  });

  it('quotes an unknown field name cut short, never the whole of it', async () => {
    const name = 'x'.repeat(500);
    const { error } = await reportError({ ...identity, reportBody: 'x', [name]: 1 });
    expect(error).toBe(`unknown field "${'x'.repeat(64)}"`);
  });

  it('checks the development scenario body by its schema too', async () => {
    const refused = await server.app.inject({
      method: 'POST',
      url: '/__dev/scenario',
      payload: { route: 'news', status: 1000 },
    });
    expect([refused.statusCode, refused.json()]).toEqual([
      400,
      { error: 'status must be at most 599' },
    ]);
  });
});
