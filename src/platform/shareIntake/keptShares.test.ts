import { passedShareParams, type PostedForm } from '@/contract/shareTarget';
import {
  expiredShareIds,
  keptShareFrom,
  keptShareId,
  keptShareLifetimeMs,
  keptShareOf,
  passedShareAddress,
  storedShareOf,
} from './keptShares';

/** A posted form as the browser reads it: each field's values in order. */
function postedForm(fields: Record<string, unknown[]>): PostedForm {
  return {
    get: (name) => fields[name]?.[0] ?? null,
    getAll: (name) => fields[name] ?? [],
  };
}

const file = (name: string, type: string, body = 'x') => new File([body], name, { type });

describe('what a share target keeps of the posted form', () => {
  it('keeps the texts and the images, and counts the other files', () => {
    const photo = file('foto.jpg', 'image/jpeg');
    const screenshot = file('ekran.png', 'image/png');
    const share = keptShareFrom(
      postedForm({
        title: ['Başlık'],
        text: ['Bu doğru mu?'],
        url: ['https://haber.example/1'],
        images: [photo, file('belge.pdf', 'application/pdf'), screenshot],
      }),
      42,
    );
    expect(share).toEqual({
      title: 'Başlık',
      text: 'Bu doğru mu?',
      url: 'https://haber.example/1',
      images: [
        { name: 'foto.jpg', blob: photo },
        { name: 'ekran.png', blob: screenshot },
      ],
      otherFiles: 1,
      receivedAt: 42,
    });
  });

  it('leaves out empty texts, empty files and fields that are not files', () => {
    const share = keptShareFrom(
      postedForm({
        title: [''],
        text: [file('t.txt', 'text/plain')],
        images: ['yazı', file('bos.jpg', 'image/jpeg', '')],
      }),
      0,
    );
    expect(share).toEqual({
      title: undefined,
      text: undefined,
      url: undefined,
      images: [],
      otherFiles: 0,
      receivedAt: 0,
    });
  });
});

describe('kept shares expire by the time their id tells', () => {
  const now = Date.UTC(2026, 0, 15, 12);

  it('throws away what arrived longer ago than the lifetime, and ids of no known form', () => {
    const fresh = keptShareId(now, 0.25);
    const atTheLimit = keptShareId(now - keptShareLifetimeMs, 0.5);
    const old = keptShareId(now - keptShareLifetimeMs - 1, 0.75);
    expect(expiredShareIds([fresh, atTheLimit, old, 'eski-kayit', ''], now)).toEqual([
      old,
      'eski-kayit',
      '',
    ]);
  });

  it('gives two shares of the same moment different ids', () => {
    expect(keptShareId(now, 0.1)).not.toBe(keptShareId(now, 0.2));
  });
});

describe('how a share is stored', () => {
  const blobText = (blob: Blob) => blob.text();

  it('keeps each image as bytes with its type, and gives it back as a blob of that type', async () => {
    const share = {
      text: 'Bu doğru mu?',
      images: [{ name: 'foto.jpg', blob: file('foto.jpg', 'image/jpeg', 'JPEG-BAYTLARI') }],
      otherFiles: 0,
      receivedAt: 7,
    };
    const stored = await storedShareOf(share);
    expect(stored.images).toEqual([
      { name: 'foto.jpg', type: 'image/jpeg', bytes: expect.any(ArrayBuffer) },
    ]);
    // No Blob is left in what goes to IndexedDB.
    expect(stored.images.some((image) => 'blob' in image)).toBe(false);

    const taken = keptShareOf(structuredClone(stored));
    expect(taken).toMatchObject({ text: 'Bu doğru mu?', otherFiles: 0, receivedAt: 7 });
    expect(taken.images.map((image) => [image.name, image.blob.type])).toEqual([
      ['foto.jpg', 'image/jpeg'],
    ]);
    await expect(blobText(taken.images[0].blob)).resolves.toBe('JPEG-BAYTLARI');
  });

  it('still reads a share kept with blobs, and leaves out an image of no known form', async () => {
    const old = file('eski.png', 'image/png', 'PNG');
    const taken = keptShareOf({
      images: [
        { name: 'eski.png', blob: old },
        { name: 'bozuk.jpg', type: 'image/jpeg', bytes: 'metin' as unknown as ArrayBuffer },
      ],
      otherFiles: 0,
      receivedAt: 1,
    });
    expect(taken.images).toEqual([{ name: 'eski.png', blob: old }]);
  });

  it('passes the texts on in the address when the share cannot be kept, and counts the images as missed', () => {
    const address = passedShareAddress({
      title: 'Ödül',
      text: 'Kazandınız & tıklayın',
      url: undefined,
      images: [{ name: 'a.jpg', blob: file('a.jpg', 'image/jpeg') }],
      otherFiles: 0,
      receivedAt: 0,
    });
    const query = new URL(address, 'https://uygulama.example').searchParams;
    expect(Object.fromEntries(query)).toEqual({
      [passedShareParams.title]: 'Ödül',
      [passedShareParams.text]: 'Kazandınız & tıklayın',
      [passedShareParams.missedImages]: '1',
    });
  });
});
