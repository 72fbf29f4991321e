import { reportFields } from '@/contract/report';
import { settings } from '@/config';
import type { ImageAttachment } from './attachments';
import { buildReportPayload, signInTokenOf } from './reportPayload';

const signIn = {
  signInStatus: '1',
  ad: 'Ayşe Yılmaz',
  signInField2: '10000000146',
  signInField3: 1735530000,
  signInToken: 'token-1',
  unread: 'travels along',
};
const image: ImageAttachment = { imageBase64: 'AAAA', fileName: 'a.jpg', fileSize: 3 };
const fields = settings.gateway.fields;

describe('buildReportPayload', () => {
  it.each([
    [
      'text only',
      { reportText: '  eight  ', urlText: '' },
      [],
      ['reporterName', 'reporterField2', 'reporterField3', 'reportBody'],
    ],
    [
      'with a URL',
      { reportText: 'abcdefgh', urlText: 'https://x.example' },
      [],
      ['reporterName', 'reporterField2', 'reporterField3', 'reportBody', 'reportUrl'],
    ],
    [
      'with images',
      { reportText: 'abcdefgh', urlText: '' },
      [image],
      ['reporterName', 'reporterField2', 'reporterField3', 'reportBody', 'reportImages'],
    ],
    [
      'with a URL and images',
      { reportText: 'abcdefgh', urlText: 'https://x.example' },
      [image, { ...image, fileName: 'b.jpg' }],
      // Every field, in the order the server reads them.
      [...reportFields],
    ],
  ])('%s: fields in order, absent ones left out', (_case, values, images, keys) => {
    const payload = buildReportPayload(signIn, values, images, fields);
    expect(Object.keys(payload)).toEqual(keys);
    expect(payload.reporterName).toBe('Ayşe Yılmaz');
    expect(payload.reporterField2).toBe('10000000146');
    expect(payload.reporterField3).toBe(1735530000);
    expect(payload.reportBody).toBe(values.reportText);
    if (values.urlText) expect(payload.reportUrl).toBe(values.urlText);
    if (images.length) expect(payload.reportImages).toEqual(images);
  });

  it('copies the images list, so later edits of the form do not change a sent report', () => {
    const images = [image];
    const payload = buildReportPayload(
      signIn,
      { reportText: 'abcdefgh', urlText: '' },
      images,
      fields,
    );
    images.pop();
    expect(payload.reportImages).toEqual([image]);
  });
});

describe('signInTokenOf', () => {
  it.each([
    [{ signInToken: 'abc' }, 'abc'],
    [{ signInToken: '' }, ''],
    [{}, ''],
    [{ signInToken: 42 }, ''],
    [{ signInToken: { a: 1 } }, ''],
  ])('%j gives %j', (result, token) => {
    expect(signInTokenOf(result as never, fields)).toBe(token);
  });
});
