import { receiptLimit } from './receipts';
import type { NewReceipt, ReceiptStore } from './types';

// Cases every receipt store must pass, run by each platform's test file
// against its own store (IndexedDB on the web, the documents folder on phones).

/** Makes thumbnails as the test says; Base64 in, Base64 out. */
export type ThumbnailMaker = (imageBase64: string) => Promise<string>;

export type StoreUnderTest = {
  /** A store using `thumbnail` (the same store's data as every other made in this test). */
  make(thumbnail: ThumbnailMaker): ReceiptStore;
  /** Everything the store wrote, as one text, to look for what must not be there. */
  rawText(): Promise<string>;
  /** Empties the storage between tests. */
  reset(): Promise<void>;
};

const b64 = (text: string) => Buffer.from(text).toString('base64');
/** A thumbnail that names its image: "mini-" and the image's decoded text. */
export const smallOf: ThumbnailMaker = async (image) =>
  b64(`mini-${Buffer.from(image, 'base64').toString()}`);

export const sentReport = (sentAt: number, images: string[] = []): NewReceipt => ({
  sentAt,
  reportText: `İhbar ${sentAt}\nikinci satır`,
  reportUrl: 'https://haber.example/yanlis',
  images: images.map(b64),
  resultCode: 1,
  resultMessage: 'İhbarınız alınmıştır.',
});

function deferred() {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { gate, release };
}

export function receiptStoreCases(store: StoreUnderTest) {
  beforeEach(() => store.reset());

  it('keeps the texts, the code, the message and small thumbnails, and nothing of the sign-in', async () => {
    const receipts = store.make(smallOf);
    const report = {
      ...sentReport(1_767_096_300_000, ['tam-gorsel-1', 'tam-gorsel-2']),
      // What a careless caller might hand over; none of it may be kept.
      signInToken: 'gizli-jeton',
      reporterName: 'Ayşe Yılmaz',
      reporterField2: '10000000146',
    } as NewReceipt;
    await receipts.add(report);
    const [kept, ...others] = await receipts.list();
    expect(others).toEqual([]);
    expect(kept).toEqual({
      id: expect.stringMatching(/^001767096300000-[0-9a-z]{6}$/),
      sentAt: 1_767_096_300_000,
      reportText: 'İhbar 1767096300000\nikinci satır',
      reportUrl: 'https://haber.example/yanlis',
      imageCount: 2,
      thumbnails: [b64('mini-tam-gorsel-1'), b64('mini-tam-gorsel-2')],
      resultCode: 1,
      resultMessage: 'İhbarınız alınmıştır.',
    });
    const raw = await store.rawText();
    for (const secret of ['gizli-jeton', 'Ayşe', '10000000146', b64('tam-gorsel-1')]) {
      expect(raw).not.toContain(secret);
    }
  });

  it('lists newest first and survives a new store (a restart)', async () => {
    const receipts = store.make(smallOf);
    for (const sentAt of [2_000, 9_000, 5_000]) await receipts.add(sentReport(sentAt));
    const again = store.make(smallOf);
    expect((await again.list()).map((receipt) => receipt.sentAt)).toEqual([9_000, 5_000, 2_000]);
  });

  it(`keeps at most ${receiptLimit}: the oldest go first`, async () => {
    const receipts = store.make(smallOf);
    for (let sent = 1; sent <= receiptLimit + 2; sent += 1) await receipts.add(sentReport(sent));
    const listed = (await receipts.list()).map((receipt) => receipt.sentAt);
    expect(listed).toHaveLength(receiptLimit);
    expect(listed[0]).toBe(receiptLimit + 2);
    expect(listed[listed.length - 1]).toBe(3);
  });

  it('deletes one receipt, or all of them, for good', async () => {
    const receipts = store.make(smallOf);
    for (const sentAt of [1_000, 2_000, 3_000]) await receipts.add(sentReport(sentAt, ['g']));
    const [, middle] = await receipts.list();
    await receipts.remove(middle.id);
    expect((await store.make(smallOf).list()).map((receipt) => receipt.sentAt)).toEqual([
      3_000, 1_000,
    ]);
    await receipts.removeAll();
    expect(await store.make(smallOf).list()).toEqual([]);
    await receipts.add(sentReport(4_000));
    expect(await receipts.list()).toHaveLength(1);
  });

  it('writes the texts before the thumbnails are made, and leaves out one that fails', async () => {
    const { gate, release } = deferred();
    const receipts = store.make(async (image) => {
      await gate;
      if (Buffer.from(image, 'base64').toString() === 'bozuk') throw new Error('not a JPEG');
      return smallOf(image);
    });
    const adding = receipts.add(sentReport(7_000, ['bir', 'bozuk', 'uc']));
    // Give the first write its turn, as the result alert shows.
    for (let turn = 0; turn < 20 && (await store.make(smallOf).list()).length === 0; turn += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    const [early] = await store.make(smallOf).list();
    expect(early).toMatchObject({ sentAt: 7_000, imageCount: 3, thumbnails: [] });
    release();
    await adding;
    const [done] = await receipts.list();
    expect(done.thumbnails).toEqual([b64('mini-bir'), b64('mini-uc')]);
    expect(done.imageCount).toBe(3);
  });

  it('a receipt deleted while its thumbnails are made stays deleted', async () => {
    const { gate, release } = deferred();
    const receipts = store.make(async (image) => {
      await gate;
      return smallOf(image);
    });
    const adding = receipts.add(sentReport(8_000, ['bir']));
    let listed = await receipts.list();
    for (let turn = 0; turn < 20 && listed.length === 0; turn += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      listed = await receipts.list();
    }
    await receipts.remove(listed[0].id);
    release();
    await adding;
    expect(await receipts.list()).toEqual([]);
  });
}
