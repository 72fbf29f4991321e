import * as jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import { receivedMessage } from '../server/routes/reports';
import { accessibilityViolations } from './support/axe';
import { newPhonePage } from './support/browser';
import { openReportForm } from './support/reportRoad';
import { browserSession } from './support/session';

const session = browserSession();

/** A 1200×900 JPEG in one colour. */
function photo(): Buffer {
  const width = 1200;
  const height = 900;
  const data = Buffer.alloc(width * height * 4, 0);
  for (let at = 0; at < data.length; at += 4) data.set([30, 120, 200, 255], at);
  return jpeg.encode({ data, width, height }, 90).data;
}

async function sendReport(page: Page, text: string, withImage: boolean) {
  await page.goto(session.server.baseUrl + '/');
  await openReportForm(page);
  await page.getByTestId('report-text').fill(text);
  if (withImage) {
    const chooser = page.waitForEvent('filechooser');
    const button = await page.getByTestId('gallery-button').boundingBox();
    await page.mouse.click(button!.x + button!.width / 2, button!.y + button!.height / 2);
    await (await chooser).setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: photo() });
    await page.getByTestId('cropper-choose').click();
    await page.getByTestId('attachment-0').waitFor();
  }
  await page.getByTestId('send-button').click();
  await page.getByTestId('alert-dialog').waitFor();
}

async function openReceipts(page: Page) {
  await page.getByTestId('center-tab-button').click();
  await page.getByRole('button', { name: 'Gönderdiğim ihbarlar' }).click();
  await page.getByTestId('screen-SentReportsScreen').waitFor();
}

/** Everything the page's receipt database holds, as text. */
function keptText(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('tessarin-receipts');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('receipts').objectStore('receipts').getAll();
          request.onsuccess = () =>
            resolve(
              JSON.stringify(request.result, (_key, value) =>
                value instanceof ArrayBuffer ? `bytes:${value.byteLength}` : value,
              ),
            );
        };
      }),
  );
}

describe('receipts of sent reports', () => {
  it('a receipt is kept before the alert is answered, so it shows after a reload in the middle of it', async () => {
    const page = await newPhonePage(session.browser);
    await sendReport(page, 'Sahte deprem haberi\nayrıntılar', false);
    // Reloaded while the result alert is still open.
    await page.reload();
    await openReceipts(page);
    const entry = page.getByRole('button', { name: /(Görsel yok|\d+ görsel)/ });
    await expect(entry.count()).resolves.toBe(1);
    const shown = await entry.innerText();
    expect(shown).toMatch(
      /^\d{1,2} (Ocak|Şubat|Mart|Nisan|Mayıs|Haziran|Temmuz|Ağustos|Eylül|Ekim|Kasım|Aralık) \d{4} \d{2}:\d{2}\n/,
    );
    expect(shown).toContain('Sahte deprem haberi');
    expect(shown).not.toContain('ayrıntılar');
    expect(shown).toContain('Görsel yok');
    expect(shown).toContain(receivedMessage);
    // Each entry's name holds what it shows (and the rest of the checks hold on the list).
    await expect(accessibilityViolations(page, { held: true })).resolves.toEqual([]);
    await page.close();
  });

  it('keeps a small thumbnail and nothing of the sign-in; a deletion sticks after a reload', async () => {
    const page = await newPhonePage(session.browser);
    await sendReport(page, 'Görselli ihbar metni', true);
    await page.getByTestId('alert-button-0').click();
    await page.getByTestId('screen-ReportConsentScreen').waitFor();
    await page.reload();
    await openReceipts(page);
    // The sheet and the opened receipt name the page.
    await page.waitForFunction(() => document.title === 'Gönderdiğim ihbarlar – Tessarin');
    await page.getByRole('button', { name: /(Görsel yok|\d+ görsel)/ }).click();
    await page.waitForFunction(() => / tarihli ihbar – Tessarin$/.test(document.title));
    await expect(page.getByTestId('receipt-detail-text').innerText()).resolves.toBe(
      'Görselli ihbar metni',
    );
    const thumbnail = page.getByRole('img', { name: 'Gönderilen görsel 1 / 1' });
    await thumbnail.waitFor();
    const source = await page
      .getByTestId('receipt-thumbnail-0')
      .locator('img')
      .first()
      .getAttribute('src');
    const bytes = Buffer.from(source!.replace(/^data:image\/jpeg;base64,/, ''), 'base64');
    const small = jpeg.decode(bytes);
    expect(Math.max(small.width, small.height)).toBeLessThanOrEqual(160);
    expect(bytes.length).toBeLessThan(20_000);
    const kept = await keptText(page);
    expect(kept).toContain('bytes:');
    for (const secret of ['Ayşe', 'Yılmaz', '10000000146']) expect(kept).not.toContain(secret);

    await page.getByTestId('receipt-detail-delete').click();
    await page.getByTestId('alert-dialog').waitFor();
    await page.getByRole('button', { name: 'Sil', exact: true }).click();
    await page.getByTestId('receipts-empty').waitFor();
    // The focus has a place to go when the last receipt goes: the empty notice, never the page.
    await page.waitForFunction(
      () => (document.activeElement as HTMLElement | null)?.dataset.testid === 'receipts-empty',
    );
    await page.waitForFunction(() => document.title === 'Gönderdiğim ihbarlar – Tessarin');
    await page.reload();
    await openReceipts(page);
    await expect(page.getByTestId('receipts-empty').innerText()).resolves.toBe(
      'Henüz gönderdiğiniz bir ihbar yok.',
    );
    // The sheet closes as the others do.
    await page.keyboard.press('Escape');
    await page.getByTestId('screen-SentReportsScreen').waitFor({ state: 'detached' });
    await page.close();
  });
});
