import { draftOf, isStoredDraft, storedDraftOf } from './storedDraft';

const isPlace = (image: Partial<{ key: string }>) => typeof image.key === 'string';

describe('a draft as a store keeps it', () => {
  it('keeps each image in its place and reads the same draft back, in order', async () => {
    const draft = {
      reportText: 'Bu haber yanlış',
      urlText: 'https://haber.example/1',
      images: [
        { imageBase64: 'QUJD', fileName: 'bir.jpg', fileSize: 3 },
        { imageBase64: 'REVG', fileName: 'iki.jpg', fileSize: 3 },
      ],
    };
    const places = new Map<string, string>();
    const stored = storedDraftOf(draft, (imageBase64, position) => {
      places.set(`yer-${position}`, imageBase64);
      return { key: `yer-${position}` };
    });
    expect(JSON.stringify(stored)).not.toContain('QUJD');
    expect(isStoredDraft(stored, isPlace)).toBe(true);
    await expect(draftOf(stored, async (image) => places.get(image.key) ?? '')).resolves.toEqual(
      draft,
    );
  });

  it('keeps the key of the report’s sends with the draft, and reads a draft without one as before', async () => {
    const draft = { reportText: 'Metin', urlText: '', images: [], sendKey: 'anahtar-123456' };
    const stored = storedDraftOf(draft, () => ({ key: 'k' }));
    expect(isStoredDraft(stored, isPlace)).toBe(true);
    await expect(draftOf(stored, async () => '')).resolves.toEqual(draft);
    const { sendKey: _dropped, ...earlier } = stored;
    await expect(draftOf(earlier, async () => '')).resolves.toEqual({
      ...draft,
      sendKey: undefined,
    });
    expect(isStoredDraft({ ...stored, sendKey: 12 }, isPlace)).toBe(false);
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['texts without images', { reportText: '', urlText: '' }],
    ['a missing address text', { reportText: '', images: [] }],
    [
      'an image without a size',
      { reportText: '', urlText: '', images: [{ fileName: 'a.jpg', key: 'k' }] },
    ],
    [
      'an image without its place',
      { reportText: '', urlText: '', images: [{ fileName: 'a.jpg', fileSize: 1 }] },
    ],
    ['an image that is not a record', { reportText: '', urlText: '', images: [null] }],
  ])('%s is no draft', (_name, value) => {
    expect(isStoredDraft(value, isPlace)).toBe(false);
  });
});
