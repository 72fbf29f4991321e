import * as jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import { fixedTexts } from '../src/resources/strings/fixedTexts';
import { startNotices } from '../src/screens/ReportForm/formStart';
import { newPhonePage } from './support/browser';
import { keptDraftScript } from './support/pageScripts';
import { browserSession } from './support/session';
import { openReportForm, signInAtGateway } from './support/reportRoad';

const session = browserSession();

/** A 900×900 JPEG: a red square on white. */
function photo(): Buffer {
  const size = 900;
  const data = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const inside = x > 300 && x < 600 && y > 300 && y < 600;
      data.set(inside ? [210, 20, 30, 255] : [250, 250, 250, 255], (y * size + x) * 4);
    }
  }
  return jpeg.encode({ data, width: size, height: size }, 90).data;
}

type StoredDraft = {
  keys: string[];
  reportText: string;
  images: { keys: string[]; bytesKind: string; byteLength: number; fileSize: number }[];
} | null;

/** The draft as the browser keeps it in IndexedDB. */
function storedDraft(page: Page): Promise<StoredDraft> {
  return page.evaluate(
    keptDraftScript(`(draft) => ({
      keys: Object.keys(draft).sort(),
      reportText: draft.reportText,
      images: draft.images.map((image) => ({
        keys: Object.keys(image).sort(),
        bytesKind: Object.prototype.toString.call(image.bytes),
        byteLength: image.bytes.byteLength,
        fileSize: image.fileSize,
      })),
    })`),
  );
}

async function waitForDraft(page: Page, check: (draft: StoredDraft) => boolean) {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const draft = await storedDraft(page);
    if (check(draft)) return draft;
    await page.waitForTimeout(100);
  }
  throw new Error(
    `the draft did not reach the expected state: ${JSON.stringify(await storedDraft(page))}`,
  );
}

/** Adds one picture through the gallery button and the cropper. */
async function attach(page: Page, name: string) {
  const count = await page.locator('[data-testid^="attachment-delete-"]').count();
  // In view and at rest (the matching news above it may still be coming in).
  await page.getByTestId('gallery-button').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  const chooser = page.waitForEvent('filechooser');
  const button = await page.getByTestId('gallery-button').boundingBox();
  await page.mouse.click(button!.x + button!.width / 2, button!.y + button!.height / 2);
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: photo() });
  await page.getByTestId('cropper-choose').click();
  await page.getByTestId(`attachment-${count}`).waitFor();
}

const reportText = 'Bu fotoğraf başka bir yılın selinden, yeni diye paylaşılıyor.';

describe('report drafts in the browser', () => {
  it('a form with text and an image survives a full reload and is deleted by a successful send', async () => {
    const page = await newPhonePage(session.browser);
    await page.goto(session.server.baseUrl + '/');
    await openReportForm(page);
    await page.getByTestId('report-text').fill(reportText);
    const chooser = page.waitForEvent('filechooser');
    const button = await page.getByTestId('gallery-button').boundingBox();
    await page.mouse.click(button!.x + button!.width / 2, button!.y + button!.height / 2);
    await (await chooser).setFiles({ name: 'sel.jpg', mimeType: 'image/jpeg', buffer: photo() });
    await page.getByTestId('cropper-choose').click();
    await page.getByTestId('attachment-0').waitFor();

    // Kept as texts and the JPEG's bytes (no Blob: WebKit refuses those in a
    // private session), and nothing of the sign-in.
    const kept = await waitForDraft(page, (draft) => draft?.images.length === 1);
    expect(kept).toEqual({
      keys: ['images', 'reportText', 'urlText'],
      reportText,
      images: [
        {
          keys: ['bytes', 'fileName', 'fileSize'],
          bytesKind: '[object ArrayBuffer]',
          byteLength: kept!.images[0].fileSize,
          fileSize: expect.any(Number),
        },
      ],
    });

    await page.reload();
    await page.getByTestId('screen-FakeNewsScreen').waitFor({ state: 'visible' });
    // The sign-in is asked for again as usual; then the draft comes back.
    await openReportForm(page);
    await page.getByTestId('form-start-notice').waitFor();
    await expect(page.getByTestId('form-start-notice').innerText()).resolves.toContain(
      startNotices.draftRestored,
    );
    await expect(page.getByTestId('report-text').inputValue()).resolves.toBe(reportText);
    await expect(page.getByTestId('report-letter-count').innerText()).resolves.toBe(
      `${reportText.length}/2000`,
    );
    await page.getByTestId('attachment-0').waitFor();
    await expect(page.getByTestId('attachment-total').innerText()).resolves.toMatch(
      new RegExp(` ${Math.round(kept!.images[0].fileSize / 1024)} KB$`),
    );

    await page.getByTestId('send-button').click();
    await page.getByTestId('alert-button-0').click();
    await page.getByTestId('screen-ReportConsentScreen').waitFor({ state: 'visible' });
    await waitForDraft(page, (draft) => draft === null);

    // The next form starts empty, without a notice.
    await page.getByTestId('consent-sign-in-button').click();
    await signInAtGateway(page);
    await page.getByTestId('report-text').waitFor();
    await page.waitForTimeout(300);
    await expect(page.getByTestId('report-text').inputValue()).resolves.toBe('');
    await expect(page.getByTestId('form-start-notice').count()).resolves.toBe(0);
    await expect(page.getByTestId('attachment-0').count()).resolves.toBe(0);
    await page.context().close();
  });

  it('a failed send keeps the draft; discarding it empties the form and deletes it', async () => {
    const page = await newPhonePage(session.browser);
    await page.goto(session.server.baseUrl + '/');
    await openReportForm(page);
    await page.getByTestId('report-text').fill(reportText);
    await waitForDraft(page, (draft) => draft?.reportText === reportText);
    await session.server.scenario('report', { status: 503 });
    await page.getByTestId('send-button').click();
    await page.getByTestId('alert-button-0').click();
    await page.waitForTimeout(600);
    await expect(storedDraft(page)).resolves.toMatchObject({ reportText });

    await page.reload();
    await page.getByTestId('screen-FakeNewsScreen').waitFor({ state: 'visible' });
    await openReportForm(page);
    // "Devam et" is the main action; removal is the quiet one beside it.
    await expect(page.getByTestId('form-start-notice-close').innerText()).resolves.toBe(
      fixedTexts.reportForm.continueDraft,
    );
    await page.getByTestId('draft-discard').click();
    await expect(page.getByTestId('report-text').inputValue()).resolves.toBe('');
    await expect(page.getByTestId('form-start-notice').count()).resolves.toBe(0);
    await waitForDraft(page, (draft) => draft === null);
    // The focus goes to the emptied text field, not to the page.
    await expect(
      page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    ).resolves.toBe('report-text');

    // "Taslak silindi — Geri al" brings it back, and it is kept again.
    await expect(page.getByTestId('undo-text').innerText()).resolves.toContain(
      fixedTexts.reportForm.draftDiscarded,
    );
    await page.getByTestId('undo-button').click();
    await expect(page.getByTestId('report-text').inputValue()).resolves.toBe(reportText);
    await waitForDraft(page, (draft) => draft?.reportText === reportText);
    await page.context().close();
  });

  it('a removed image can be put back; after a removal the focus goes to the next control', async () => {
    const page = await newPhonePage(session.browser);
    await page.goto(session.server.baseUrl + '/');
    await openReportForm(page);
    await page.getByTestId('report-text').fill(reportText);
    for (const name of ['bir.jpg', 'iki.jpg']) {
      await attach(page, name);
    }
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    await page.getByTestId('attachment-delete-0').click();
    await expect(focused()).resolves.toBe('attachment-delete-0');
    await expect(page.getByTestId('attachment-0').getAttribute('aria-label')).resolves.toBe(
      'iki.jpg',
    );
    await page.getByTestId('undo-button').click();
    await expect(page.getByTestId('attachment-0').getAttribute('aria-label')).resolves.toBe(
      'bir.jpg',
    );
    await waitForDraft(page, (draft) => draft?.images.length === 2);
    // The last one gone, the focus is on the gallery button.
    await page.getByTestId('attachment-delete-1').click();
    await page.getByTestId('attachment-delete-0').click();
    await expect(focused()).resolves.toBe('gallery-button');
    await page.context().close();
  });

  it('a draft kept by an earlier version, its image a Blob, still comes back whole', async () => {
    const page = await newPhonePage(session.browser);
    await page.goto(session.server.baseUrl + '/');
    await page.getByTestId('screen-FakeNewsScreen').waitFor({ state: 'visible' });
    const jpegBytes = photo();
    await page.evaluate(`new Promise((resolve, reject) => {
      const open = indexedDB.open('tessarin-drafts');
      open.onupgradeneeded = () => open.result.createObjectStore('drafts');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const bytes = Uint8Array.from(atob(${JSON.stringify(jpegBytes.toString('base64'))}), (c) => c.charCodeAt(0));
        const write = open.result.transaction('drafts', 'readwrite').objectStore('drafts').put({
          reportText: ${JSON.stringify(reportText)},
          urlText: '',
          images: [{ blob: new Blob([bytes], { type: 'image/jpeg' }), fileName: 'eski.jpg', fileSize: bytes.length }],
        }, 'report');
        write.onsuccess = () => resolve(true);
        write.onerror = () => reject(write.error);
      };
    })`);

    await openReportForm(page);
    await page.getByTestId('form-start-notice').waitFor();
    await expect(page.getByTestId('report-text').inputValue()).resolves.toBe(reportText);
    await page.getByTestId('attachment-0').waitFor();
    await page.getByTestId('send-button').click();
    await page.getByTestId('alert-button-0').click();
    const reports = await session.server.storedReports();
    const [image] = reports[reports.length - 1].payload.reportImages as {
      imageBase64: string;
      fileName: string;
    }[];
    expect(image.fileName).toBe('eski.jpg');
    // Stored as the server encodes every picture again: the same picture, pixel for pixel
    // within what JPEG encoding changes.
    const [sent, stored] = [jpegBytes, Buffer.from(image.imageBase64, 'base64')].map((bytes) =>
      jpeg.decode(bytes, { useTArray: true }),
    );
    expect([stored.width, stored.height]).toEqual([sent.width, sent.height]);
    let squares = 0;
    for (let i = 0; i < sent.data.length; i += 1) squares += (sent.data[i] - stored.data[i]) ** 2;
    expect(10 * Math.log10(255 ** 2 / (squares / sent.data.length))).toBeGreaterThan(40);
    await page.context().close();
  });
});
