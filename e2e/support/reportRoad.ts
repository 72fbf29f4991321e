import type { Page } from 'playwright-core';

/** The sign-in gateway's page inside the sign-in sheet. */
export const gatewayFrame = (page: Page) =>
  page.frameLocator('[data-testid="gateway-webview-frame"]');

/** Fills the gateway's sign-in form and sends it, as a citizen would. */
export async function signInAtGateway(
  page: Page,
  name = 'Ayşe Yılmaz',
  identityNumber = '10000000146',
) {
  const frame = gatewayFrame(page);
  await frame.locator('#ad').fill(name);
  await frame.locator('#kimlikNo').fill(identityNumber);
  await frame.getByRole('button', { name: 'Giriş yap' }).click();
}

/** Centre button, accept, the sign-in button: ends on the gateway's page. */
export async function openSignIn(page: Page) {
  await page.getByTestId('center-tab-button').click();
  await page.getByTestId('consent-switch').click();
  await page.getByTestId('consent-sign-in-button').click();
}

/** The whole road from the open app to the report form. */
export async function openReportForm(page: Page) {
  await openSignIn(page);
  await signInAtGateway(page);
  await page.getByTestId('report-text').waitFor();
}
