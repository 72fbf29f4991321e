import * as jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import { startNotices } from '../src/screens/ReportForm/formStart';
import { newPhonePage } from './support/browser';
import { shareIntoScript } from './support/pageScripts';
import { controlled } from './support/serviceWorker';
import { browserSession } from './support/session';
import { signInAtGateway } from './support/reportRoad';

const session = browserSession();

/** A 1200×900 JPEG photo: a green field under a blue sky. */
function photo(): Buffer {
  const width = 1200;
  const height = 900;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      data.set(y < 400 ? [60, 120, 220, 255] : [40, 160, 60, 255], (y * width + x) * 4);
    }
  }
  return jpeg.encode({ data, width, height }, 85).data;
}

const sharedText =
  'Bu mesajı 10 kişiye iletin, hesabınıza 500 TL yatacak! https://sahte.example/odul';
const sharedTitle = 'Ödül kampanyası';

/** A share into the installed web app, as the system makes it. */
async function shareInto(page: Page, withPhoto: boolean) {
  await page.evaluate(
    shareIntoScript(
      { title: sharedTitle, text: sharedText, url: '' },
      withPhoto ? { name: 'ekran-goruntusu.jpg', bytes: photo() } : undefined,
    ),
  );
}

/** Consent, then the gateway's sign-in: the road as usual. */
async function consentAndSignIn(page: Page) {
  await page.getByTestId('screen-ReportConsentScreen').waitFor({ state: 'visible' });
  await page.getByTestId('consent-switch').click();
  await page.getByTestId('consent-sign-in-button').click();
  await signInAtGateway(page);
  await page.getByTestId('report-text').waitFor();
}

describe('sharing into the web app', () => {
  it('a share with text, a link and a photo reaches a filled form after consent and sign-in', async () => {
    const page = await newPhonePage(session.browser);
    await page.goto(session.server.baseUrl + '/');
    await page.getByTestId('screen-FakeNewsScreen').waitFor({ state: 'visible' });
    await controlled(page);
    const before = (await session.server.storedReports()).length;

    await shareInto(page, true);
    // The share opens the centre tab's road, not the form.
    await consentAndSignIn(page);
    // The shared photo goes through the cropper, like a picked one.
    await page.getByTestId('cropper-dialog').waitFor();
    await page.getByTestId('cropper-choose').click();
    await page.getByTestId('attachment-0').waitFor();

    await expect(page.getByTestId('report-text').inputValue()).resolves.toBe(
      `${sharedTitle}\n${sharedText}`,
    );
    await expect(page.getByTestId('report-url').inputValue()).resolves.toBe(
      'https://sahte.example/odul',
    );
    // The address no longer names the share: a reload does not bring it again.
    expect(page.url()).not.toContain('paylasim');
    // Nothing went out before the citizen pressed send.
    await expect(session.server.storedReports()).resolves.toHaveLength(before);

    await page.getByTestId('send-button').click();
    await page.getByTestId('alert-dialog').waitFor();
    const reports = await session.server.storedReports();
    expect(reports).toHaveLength(before + 1);
    const payload = reports[reports.length - 1].payload;
    expect(payload).toMatchObject({
      reportBody: `${sharedTitle}\n${sharedText}`,
      reportUrl: 'https://sahte.example/odul',
    });
    const [image] = payload.reportImages as { imageBase64: string; fileName: string }[];
    const decoded = jpeg.decode(Buffer.from(image.imageBase64, 'base64'));
    expect([decoded.width, decoded.height]).toEqual([1000, 1000]);
    expect(image.fileName).toBe('ekran-goruntusu.jpg');

    // Each share is handed over once: the worker's copy is gone.
    const left = await page.evaluate(`new Promise((resolve) => {
      const open = indexedDB.open('tessarin-shares');
      open.onsuccess = () => {
        const db = open.result;
        const keys = db.transaction('shares').objectStore('shares').getAllKeys();
        keys.onsuccess = () => resolve(keys.result.length);
      };
    })`);
    expect(left).toBe(0);
    await page.context().close();
  });

  it('without a service worker the server passes the texts on and the form says the images were not received', async () => {
    const context = await session.browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'tr-TR',
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.goto(session.server.baseUrl + '/');
    await page.getByTestId('screen-FakeNewsScreen').waitFor({ state: 'visible' });
    await shareInto(page, true);
    await consentAndSignIn(page);
    // The notice is shown once the form has taken the share: read the fields after it.
    await page.getByTestId('form-start-notice').waitFor();
    await expect(page.getByTestId('form-start-notice').innerText()).resolves.toContain(
      startNotices.imagesMissed,
    );
    await expect(page.getByTestId('report-text').inputValue()).resolves.toBe(
      `${sharedTitle}\n${sharedText}`,
    );
    await expect(page.getByTestId('attachment-0').count()).resolves.toBe(0);
    await context.close();
  });
});
