import * as jpeg from 'jpeg-js';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';

import { receivedMessage } from '../server/routes/reports';
import { defaultStrings as s } from '../src/resources/strings/defaultStrings';
import { fixedTexts } from '../src/resources/strings/fixedTexts';
import { undecodableImageMessage } from '../src/screens/ReportForm/attachments';
import { newPhonePage } from './support/browser';
import { browserSession } from './support/session';
import { gatewayFrame, openSignIn, signInAtGateway } from './support/reportRoad';

const session = browserSession();

const red = [220, 20, 30];
const blue = [20, 40, 220];

/** A 1600×1200 JPEG: the left 300 columns red, the rest blue. */
function photo(): Buffer {
  const width = 1600;
  const height = 1200;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = x < 300 ? red : blue;
      data.set([r, g, b, 255], (y * width + x) * 4);
    }
  }
  return jpeg.encode({ data, width, height }, 90).data;
}

const grey = [128, 128, 128];
const white = [255, 255, 255];

/** A 1170×2532 phone screenshot: a red band at the top, a blue one at the bottom, grey between. */
function screenshot(): Buffer {
  const width = 1170;
  const height = 2532;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const [r, g, b] = y < 200 ? red : y >= height - 200 ? blue : grey;
    for (let x = 0; x < width; x += 1) data.set([r, g, b, 255], (y * width + x) * 4);
  }
  return jpeg.encode({ data, width, height }, 90).data;
}

function pixel(image: { data: Uint8Array; width: number }, x: number, y: number) {
  const at = (y * image.width + x) * 4;
  return [image.data[at], image.data[at + 1], image.data[at + 2]];
}

function near(actual: number[], expected: number[]) {
  return actual.every((value, index) => Math.abs(value - expected[index]) < 50);
}

/** Centre button, accept, sign in through the gateway page: ends on the report form. */
async function signIn(page: Page, name = 'Ayşe Yılmaz', identityNumber = '10000000146') {
  await page.goto(session.server.baseUrl + '/');
  await openSignIn(page);
  await signInAtGateway(page, name, identityNumber);
  await page.getByTestId('report-text').waitFor();
}

async function attachThroughGallery(page: Page, file: { name: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  // A real click: while a text field has the focus the button is disabled, and
  // the press itself takes the focus away first, as it does for the user.
  const button = await page.getByTestId('gallery-button').boundingBox();
  await page.mouse.click(button!.x + button!.width / 2, button!.y + button!.height / 2);
  await (await chooser).setFiles({ ...file, mimeType: 'image/jpeg' });
}

async function alertText(page: Page) {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  return {
    title: await dialog.getByTestId('alert-title').innerText(),
    message: await dialog.getByTestId('alert-message').innerText(),
  };
}

describe('reporting in the browser', () => {
  it('goes the whole road: consent, gateway sign-in, report with a cropped image, server answer, tabs', async () => {
    const page = await newPhonePage(session.browser);
    const before = (await session.server.storedReports()).length;
    await signIn(page);
    // The sign-in result travels as a route parameter, never in the address.
    expect(page.url()).not.toContain('10000000146');
    await expect(page.getByTestId('send-button').isDisabled()).resolves.toBe(true);

    await page.getByTestId('report-text').fill('Bu paylaşım yanlış bilgi içeriyor.');
    // The return key hands the focus to the URL field.
    await page.getByTestId('report-text').press('Enter');
    await expect(
      page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    ).resolves.toBe('report-url');
    await page.keyboard.type('https://sosyal.example/paylasim/1');

    await attachThroughGallery(page, { name: 'ekran-goruntusu.jpg', buffer: photo() });
    const dialog = page.getByTestId('cropper-dialog');
    await dialog.waitFor();
    await expect(dialog.getByRole('heading').innerText()).resolves.toBe(s.duzenle);
    await expect(page.getByTestId('cropper-cancel').innerText()).resolves.toBe(s.iptalBuyuk);
    // Move the square to the right end of the picture: the red band leaves it.
    const square = await page.getByTestId('cropper-square').boundingBox();
    await page.mouse.move(square!.x + square!.width / 2, square!.y + square!.height / 2);
    await page.mouse.down();
    await page.mouse.move(square!.x + square!.width / 2 + 150, square!.y + square!.height / 2, {
      steps: 5,
    });
    await page.mouse.up();
    await page.getByTestId('cropper-choose').click();

    await page.getByTestId('attachment-0').waitFor();
    await expect(page.getByTestId('attachment-total').innerText()).resolves.toMatch(
      new RegExp(`^${s.toplamDosyaBoyutu.trim()} \\d+ KB$`),
    );
    await page.getByTestId('send-button').click();
    await expect(alertText(page)).resolves.toEqual({ title: s.bilgi, message: receivedMessage });
    await page.getByTestId('alert-button-0').click();
    await page.getByTestId('screen-ReportConsentScreen').waitFor();
    await expect(page.getByTestId('report-text').count()).resolves.toBe(0);

    const reports = await session.server.storedReports();
    expect(reports).toHaveLength(before + 1);
    const { payload } = reports[reports.length - 1];
    expect(payload).toMatchObject({
      reporterName: 'Ayşe Yılmaz',
      reporterField2: '10000000146',
      reportBody: 'Bu paylaşım yanlış bilgi içeriyor.',
      reportUrl: 'https://sosyal.example/paylasim/1',
    });
    const [image] = payload.reportImages as {
      imageBase64: string;
      fileName: string;
      fileSize: number;
    }[];
    expect(image.fileName).toBe('ekran-goruntusu.jpg');
    const bytes = Buffer.from(image.imageBase64, 'base64');
    expect(image.fileSize).toBe(bytes.length);
    const decoded = jpeg.decode(bytes, { useTArray: true });
    expect([decoded.width, decoded.height]).toEqual([1000, 1000]);
    // The square was moved off the red band: its left edge shows blue.
    expect(near(pixel(decoded, 40, 500), blue)).toBe(true);
    expect(near(pixel(decoded, 960, 500), blue)).toBe(true);
    await page.close();
  });

  it('crops the centred square when it is not moved, and sends no URL when none is given', async () => {
    const page = await newPhonePage(session.browser);
    await signIn(page);
    await page.getByTestId('report-text').fill('        ');
    await attachThroughGallery(page, { name: 'foto.jpg', buffer: photo() });
    await page.getByTestId('cropper-choose').click();
    await page.getByTestId('attachment-0').waitFor();
    await page.getByTestId('send-button').click();
    await page.getByTestId('alert-button-0').click();
    const reports = await session.server.storedReports();
    const { payload } = reports[reports.length - 1];
    expect(payload.reportBody).toBe('        ');
    expect('reportUrl' in payload).toBe(false);
    const [image] = payload.reportImages as { imageBase64: string }[];
    const decoded = jpeg.decode(Buffer.from(image.imageBase64, 'base64'), { useTArray: true });
    // Centred square of a 1600×1200 picture: columns 200–1400, so the red band shows at the left.
    expect(near(pixel(decoded, 20, 500), red)).toBe(true);
    expect(near(pixel(decoded, 500, 500), blue)).toBe(true);
    await page.close();
  });

  it('keeps a whole phone screenshot: it starts zoomed out to the whole picture, and zooms in to the centred square', async () => {
    const page = await newPhonePage(session.browser);
    await signIn(page);
    await page.getByTestId('report-text').fill('Ekran görüntüsü ekte.');

    await attachThroughGallery(page, { name: 'ekran-1.jpg', buffer: screenshot() });
    await page.getByTestId('cropper-dialog').waitFor();
    // It starts on the whole picture: no further out, only in.
    await expect(page.getByTestId('cropper-zoom-out').isDisabled()).resolves.toBe(true);
    await expect(page.getByTestId('cropper-zoom-in').getAttribute('aria-label')).resolves.toBe(
      fixedTexts.cropper.zoomIn,
    );
    await page.getByTestId('cropper-choose').click();
    await page.getByTestId('attachment-0').waitFor();

    await attachThroughGallery(page, { name: 'ekran-2.jpg', buffer: screenshot() });
    await page.getByTestId('cropper-dialog').waitFor();
    const zoomIn = page.getByTestId('cropper-zoom-in');
    for (let press = 0; press < 10 && !(await zoomIn.isDisabled()); press += 1) {
      await zoomIn.click();
    }
    await expect(zoomIn.isDisabled()).resolves.toBe(true);
    await page.getByTestId('cropper-choose').click();
    await page.getByTestId('attachment-1').waitFor();

    await page.getByTestId('send-button').click();
    await page.getByTestId('alert-button-0').click();
    const reports = await session.server.storedReports();
    const images = (
      reports[reports.length - 1].payload.reportImages as { imageBase64: string }[]
    ).map((image) => jpeg.decode(Buffer.from(image.imageBase64, 'base64'), { useTArray: true }));
    for (const image of images) expect([image.width, image.height]).toEqual([1000, 1000]);
    const [whole, zoomed] = images;
    // The whole height is kept: both bands show, the sides are the plain background.
    expect(near(pixel(whole, 500, 30), red)).toBe(true);
    expect(near(pixel(whole, 500, 970), blue)).toBe(true);
    expect(near(pixel(whole, 500, 500), grey)).toBe(true);
    expect(near(pixel(whole, 40, 500), white)).toBe(true);
    expect(near(pixel(whole, 960, 500), white)).toBe(true);
    // Zoomed in all the way: the centred square of the middle, edge to edge.
    for (const [x, y] of [
      [500, 20],
      [500, 980],
      [20, 500],
      [980, 500],
    ]) {
      expect(near(pixel(zoomed, x, y), grey)).toBe(true);
    }
    await page.close();
  });

  it('shows the failure alert for a refused sign-in; its button closes the sheet', async () => {
    const page = await newPhonePage(session.browser);
    await page.goto(session.server.baseUrl + '/');
    await page.getByTestId('center-tab-button').click();
    await page.getByTestId('consent-switch').click();
    await page.getByTestId('consent-sign-in-button').click();
    await gatewayFrame(page).getByRole('button', { name: 'Reddet' }).click();
    await expect(alertText(page)).resolves.toEqual({ title: s.uzgunuz, message: s.birHataOlustu });
    // Not cancellable: Escape leaves it open.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('alert-dialog').isVisible()).resolves.toBe(true);
    await page.getByTestId('alert-button-0').click();
    await page.getByTestId('screen-SignInGatewayScreen').waitFor({ state: 'detached' });
    await expect(page.getByTestId('consent-switch').getByRole('switch').isChecked()).resolves.toBe(
      true,
    );
    await page.close();
  });

  it('keeps the form filled in when the report endpoint answers 500, and sends it again', async () => {
    const page = await newPhonePage(session.browser);
    await signIn(page);
    await page.getByTestId('report-text').fill('Sahte bir açıklama paylaşılıyor.');
    await page.getByTestId('report-url').fill('https://haber.example/1');
    await session.server.scenario('report', { status: 500 });
    await page.getByTestId('send-button').click();
    await expect(alertText(page)).resolves.toEqual({
      title: s.hata,
      message: fixedTexts.failures.serverSend,
    });
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('report-text').inputValue()).resolves.toBe(
      'Sahte bir açıklama paylaşılıyor.',
    );
    await expect(page.getByTestId('report-url').inputValue()).resolves.toBe(
      'https://haber.example/1',
    );

    await session.server.scenario('report', {
      options: { resultCode: 3, resultMessage: 'Yeniden dene' },
    });
    await page.getByTestId('send-button').click();
    await expect(alertText(page)).resolves.toEqual({ title: s.bilgi, message: 'Yeniden dene' });
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('report-text').inputValue()).resolves.toBe(
      'Sahte bir açıklama paylaşılıyor.',
    );

    await session.server.scenario('report', {
      options: { resultCode: 2, resultMessage: 'Zaten bildirildi' },
    });
    await page.getByTestId('send-button').click();
    await expect(alertText(page)).resolves.toEqual({ title: s.uyari, message: 'Zaten bildirildi' });
    await page.getByTestId('alert-button-0').click();
    await page.getByTestId('report-text').waitFor({ state: 'detached' });
    await page.close();
  });

  it('stores a report once when its answer is lost after the store and the citizen sends it again', async () => {
    const page = await newPhonePage(session.browser);
    await signIn(page);
    const text = 'Bu görsel başka bir olaydan alınmış.';
    await page.getByTestId('report-text').fill(text);
    // The server gets the report and stores it; its answer never arrives.
    const keys = await loseFirstAnswer(page);
    const ours = async () =>
      (await session.server.storedReports()).filter((report) => report.payload.reportBody === text);

    await page.getByTestId('send-button').click();
    // No answer came: to the app that is a lost connection, and the draft is kept.
    await expect(alertText(page)).resolves.toEqual({
      title: s.hata,
      message: fixedTexts.failures.offlineSend,
    });
    await expect(ours()).resolves.toHaveLength(1);
    await page.getByTestId('alert-button-0').click();

    await page.getByTestId('send-button').click();
    await expect(alertText(page)).resolves.toEqual({ title: s.bilgi, message: receivedMessage });
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}\.[0-9a-f]{8}$/);
    expect(keys[1]).toBe(keys[0]);
    await expect(ours()).resolves.toHaveLength(1);
    await page.close();
  });

  /** Lets the server store the first send but loses its answer; the sends after it go through. */
  async function loseFirstAnswer(page: Page, later?: (send: number) => number | null) {
    const keys: (string | undefined)[] = [];
    await page.route('**/api/reports', async (route) => {
      keys.push(route.request().headers()['idempotency-key']);
      if (keys.length === 1) {
        // Again if the test's own fetch finds its kept-alive connection closed (the key
        // makes a second store of the same report impossible anyway); the page gets
        // its lost answer whatever happened, so a failed store shows in the counts.
        for (let attempt = 0; attempt < 3; attempt += 1) {
          const stored = await route.fetch().then(
            () => true,
            () => false,
          );
          if (stored) break;
        }
        return route.abort('connectionreset');
      }
      const status = later?.(keys.length);
      if (status) {
        return route.fulfill({
          status,
          contentType: 'application/json',
          body: JSON.stringify({ error: 'a valid sign-in token is required' }),
        });
      }
      return route.continue();
    });
    return keys;
  }

  const storedWith = async (text: string) =>
    (await session.server.storedReports()).filter((report) => report.payload.reportBody === text);

  it('stores the edited text once when the report is changed after a send whose answer was lost', async () => {
    const page = await newPhonePage(session.browser);
    await signIn(page);
    const first = 'Bu video eski bir depremden alınmış.';
    const edited = 'Bu video 2011 depreminden alınmış, yeni değil.';
    await page.getByTestId('report-text').fill(first);
    const keys = await loseFirstAnswer(page);
    await page.getByTestId('send-button').click();
    await expect(alertText(page)).resolves.toMatchObject({ title: s.hata });
    await page.getByTestId('alert-button-0').click();

    await page.getByTestId('report-text').fill(edited);
    await page.getByTestId('send-button').click();
    await expect(alertText(page)).resolves.toEqual({ title: s.bilgi, message: receivedMessage });
    // Another report, so another key: the server stores it instead of answering for the first.
    expect(keys[1]).not.toBe(keys[0]);
    await expect(storedWith(edited)).resolves.toHaveLength(1);
    await expect(storedWith(first)).resolves.toHaveLength(1);
    await page.close();
  });

  it('stores a report once when it is sent again after a new sign-in', async () => {
    const page = await newPhonePage(session.browser);
    await signIn(page);
    const text = 'Bu belge kurumun sitesinde yok, sahte.';
    await page.getByTestId('report-text').fill(text);
    // The first send is stored but its answer lost; the second finds the sign-in ended.
    const keys = await loseFirstAnswer(page, (send) => (send === 2 ? 401 : null));
    await page.getByTestId('send-button').click();
    await expect(alertText(page)).resolves.toMatchObject({ title: s.hata });
    await page.getByTestId('alert-button-0').click();
    await page.getByTestId('send-button').click();
    await expect(alertText(page)).resolves.toMatchObject({ title: s.hata });
    await page.getByTestId('alert-button-1').click();

    await signInAtGateway(page);
    await page.getByTestId('report-text').waitFor();
    await expect(page.getByTestId('report-text').inputValue()).resolves.toBe(text);
    await page.getByTestId('send-button').click();
    await expect(alertText(page)).resolves.toEqual({ title: s.bilgi, message: receivedMessage });
    expect(keys).toHaveLength(3);
    expect(new Set(keys).size).toBe(1);
    await expect(storedWith(text)).resolves.toHaveLength(1);
    await page.close();
  });

  it('refuses a file that is no image with a clear alert and attaches nothing', async () => {
    const page = await newPhonePage(session.browser);
    await signIn(page);
    await attachThroughGallery(page, { name: 'bozuk.jpg', buffer: Buffer.from('not a picture') });
    await expect(alertText(page)).resolves.toEqual({
      title: s.hata,
      message: undecodableImageMessage,
    });
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('cropper-dialog').count()).resolves.toBe(0);
    await expect(page.getByTestId('attachment-row').count()).resolves.toBe(0);
    await page.close();
  });

  it('does not take a sign-in result from a page of another origin in the sign-in view', async () => {
    // A page on another origin that looks like a successful final page.
    const forged = createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(
        '<!doctype html><html><head><script>' +
          // A page message in the browser's own way, to the app's window.
          'parent.postMessage(\'<pre id="giris-sonucu">{"signInStatus":"1","signInToken":"sahte"}</pre>\', "*");' +
          '</script></head><body>' +
          '<pre id="giris-sonucu">{"signInStatus":"1","ad":"Sahte","signInToken":"sahte"}</pre>' +
          `<a id="geri" href="${session.server.baseUrl}/gateway/giris?istemci=tessarin">geri</a>` +
          '</body></html>',
      );
    });
    await new Promise<void>((resolve) => forged.listen(0, '127.0.0.1', resolve));
    const forgedUrl = `http://127.0.0.1:${(forged.address() as AddressInfo).port}/`;
    try {
      await session.server.scenario('gateway', {
        raw: `<!doctype html><html><body><a id="baska" href="${forgedUrl}">baska</a></body></html>`,
      });
      const page = await newPhonePage(session.browser);
      await page.goto(session.server.baseUrl + '/');
      await openSignIn(page);
      await signInAtGateway(page);
      const frame = gatewayFrame(page);
      await frame.locator('#baska').click();
      await frame.locator('#geri').waitFor();
      await page.waitForTimeout(1000);
      await expect(page.getByTestId('report-text').count()).resolves.toBe(0);
      await expect(page.getByTestId('alert-dialog').count()).resolves.toBe(0);

      // Back on the gateway's origin, a real sign-in still goes through.
      await session.server.reset();
      await frame.locator('#geri').click();
      await signInAtGateway(page);
      await page.getByTestId('report-text').waitFor();
      await page.close();
    } finally {
      await new Promise((resolve) => forged.close(resolve));
    }
  });

  it('opens the privacy policy from the consent screen outside the app', async () => {
    const page = await newPhonePage(session.browser);
    await page.goto(session.server.baseUrl + '/');
    await page.getByTestId('center-tab-button').click();
    const popup = page.waitForEvent('popup');
    await page.getByTestId('consent-link-privacyPolicy').click();
    const documentPage = await popup;
    await documentPage.waitForLoadState();
    expect(new URL(documentPage.url()).pathname).toBe('/belgeler/gizlilik-politikasi');
    await expect(documentPage.locator('h1').innerText()).resolves.toBe('Gizlilik Politikası');
    await expect(page.getByTestId('consent-switch').getByRole('switch').isChecked()).resolves.toBe(
      false,
    );
    await page.context().close();
  });
});
