import { sendKeyPattern } from '@/contract/report';

import { contentTag, keyFitsContent, newSendKey } from './sendKey';

const report = {
  reporterName: 'Ayşe Yılmaz',
  reporterField2: '10000000146',
  reporterField3: 1,
  reportBody: 'Bu paylaşım sahte.',
};

describe('newSendKey', () => {
  it('makes 128 random bits as hex from the platform’s source, different each time, with the content’s tag', () => {
    const keys = new Set(Array.from({ length: 50 }, () => newSendKey('0a1b2c3d')));
    expect(keys.size).toBe(50);
    for (const key of keys) {
      expect(key).toMatch(/^[0-9a-f]{32}\.0a1b2c3d$/);
      expect(key).toMatch(sendKeyPattern);
    }
  });

  it('still makes a key the server takes where there is no cryptographic source', () => {
    const key = newSendKey('0a1b2c3d', {});
    expect(key).toMatch(sendKeyPattern);
    expect(newSendKey('0a1b2c3d', {})).not.toBe(key);
  });
});

describe('a kept key and the content it is sent with', () => {
  const tag = contentTag(report);
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the same report', {}, true],
    [
      'the same report after a new sign-in',
      { reporterField3: 2, reporterName: 'Ayşe  Yılmaz' },
      true,
    ],
    ['another text', { reportBody: 'Bu paylaşım sahte!' }, false],
    ['a link added', { reportUrl: 'https://a.example' }, false],
    [
      'a picture added',
      { reportImages: [{ imageBase64: 'QUJD', fileName: 'a.jpg', fileSize: 3 }] },
      false,
    ],
  ])('%s: the key fits %s', (_name, change, fits) => {
    expect(keyFitsContent(newSendKey(tag), contentTag({ ...report, ...change }))).toBe(fits);
  });

  it('keeps a key an earlier version made (no tag) for whatever content', () => {
    expect(keyFitsContent('0123456789abcdef0123456789abcdef', tag)).toBe(true);
    expect(keyFitsContent('k-onceki-1', tag)).toBe(true);
  });
});
