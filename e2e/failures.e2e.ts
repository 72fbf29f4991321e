import type { Page } from 'playwright-core';

import { defaultStrings } from '../src/resources/strings/defaultStrings';
import { fixedTexts } from '../src/resources/strings/fixedTexts';
import { newPhonePage } from './support/browser';
import { gatewayFrame, openReportForm, signInAtGateway } from './support/reportRoad';
import { browserSession } from './support/session';

const session = browserSession();
const texts = fixedTexts.failures;

async function openApp(page: Page) {
  await page.goto(session.server.baseUrl + '/');
  await page.getByTestId('screen-FakeNewsScreen').waitFor({ state: 'visible' });
}

const alertMessage = (page: Page) => page.getByTestId('alert-message').innerText();

describe('every failure names its kind and the way on', () => {
  it('the bulletin tab offline says so and offers a retry that works once the network is back', async () => {
    const page = await newPhonePage(session.browser);
    await openApp(page);
    await page.context().setOffline(true);
    await page.getByTestId('tab-BulletinsScreen').click();
    await page.getByTestId('alert-dialog').waitFor();
    await expect(alertMessage(page)).resolves.toBe(texts.offline);
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('bulletins-empty').innerText()).resolves.toBe(texts.offline);

    await page.context().setOffline(false);
    await page.getByRole('button', { name: fixedTexts.loadFailure.retry }).click();
    await page.getByTestId('bulletin-card-45').waitFor();
    await page.context().close();
  });

  it("the sign-in sheet offline shows the app's own message with a retry, never the browser's error page", async () => {
    const page = await newPhonePage(session.browser);
    await openApp(page);
    await page.getByTestId('center-tab-button').click();
    await page.getByTestId('consent-switch').click();
    await page.context().setOffline(true);
    await page.getByTestId('consent-sign-in-button').click();
    const message = page.getByTestId('gateway-unreachable-message');
    await message.waitFor();
    await expect(message.innerText()).resolves.toBe(texts.signInOffline);
    await expect(page.getByTestId('gateway-webview-frame').count()).resolves.toBe(0);

    await page.context().setOffline(false);
    await page.getByRole('button', { name: fixedTexts.loadFailure.retry }).click();
    await gatewayFrame(page).locator('#ad').waitFor();
    await expect(message.count()).resolves.toBe(0);
    await page.context().close();
  });

  it('a report sent without network says the draft is kept; sent again with the network, it arrives', async () => {
    const page = await newPhonePage(session.browser);
    await openApp(page);
    await openReportForm(page);
    const before = (await session.server.storedReports()).length;
    await page.getByTestId('report-text').fill('Çevrimdışıyken yazılan ihbar.');
    await page.context().setOffline(true);
    await page.getByTestId('send-button').click();
    await page.getByTestId('alert-dialog').waitFor();
    await expect(alertMessage(page)).resolves.toContain(
      'İnternet bağlantınız yok — taslağınız saklandı',
    );
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('report-text').inputValue()).resolves.toBe(
      'Çevrimdışıyken yazılan ihbar.',
    );

    await page.context().setOffline(false);
    await page.getByTestId('send-button').click();
    await page.getByTestId('alert-dialog').waitFor();
    await page.getByTestId('alert-button-0').click();
    const reports = await session.server.storedReports();
    expect(reports).toHaveLength(before + 1);
    expect(reports[reports.length - 1].payload.reportBody).toBe('Çevrimdışıyken yazılan ihbar.');
    await page.context().close();
  });

  it('an expired sign-in on send: "Yeniden giriş yap" reopens the gateway and returns to the same form with its draft', async () => {
    const page = await newPhonePage(session.browser);
    await openApp(page);
    await openReportForm(page);
    await page.getByTestId('report-text').fill('Süresi dolan girişle yazılan ihbar.');
    await page.getByTestId('report-url').fill('https://haber.example/2');
    await session.server.scenario('report', { status: 401 });
    await page.getByTestId('send-button').click();
    await page.getByTestId('alert-dialog').waitFor();
    await expect(alertMessage(page)).resolves.toBe(texts.signInExpired);
    await expect(page.getByTestId('alert-button-0').innerText()).resolves.toBe(
      defaultStrings.kapat,
    );
    await page.getByRole('button', { name: texts.signInAgain }).click();

    await page.getByTestId('screen-SignInGatewayScreen').waitFor();
    await session.server.reset();
    await signInAtGateway(page);
    await page.getByTestId('report-text').waitFor();
    await expect(page.getByTestId('report-text').inputValue()).resolves.toBe(
      'Süresi dolan girişle yazılan ihbar.',
    );
    await expect(page.getByTestId('report-url').inputValue()).resolves.toBe(
      'https://haber.example/2',
    );

    const before = (await session.server.storedReports()).length;
    await page.getByTestId('send-button').click();
    await page.getByTestId('alert-dialog').waitFor();
    await page.getByTestId('alert-button-0').click();
    await expect(session.server.storedReports()).resolves.toHaveLength(before + 1);
    await page.context().close();
  });
});
