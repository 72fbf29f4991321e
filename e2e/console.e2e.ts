import { newPhonePage } from './support/browser';
import { openSignIn, signInAtGateway } from './support/reportRoad';
import { browserSession } from './support/session';

const session = browserSession();

describe('a quiet console', () => {
  it('no "useNativeDriver is not supported" warning on the way through the tabs, their loading animations, the sheets and the report form', async () => {
    const page = await newPhonePage(session.browser);
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('useNativeDriver')) warnings.push(message.text());
    });
    // Slow answers, so that every loading animation runs for a while.
    await session.server.scenario('news', { delayMs: 800 });
    await session.server.scenario('bulletins', { delayMs: 800 });
    await page.goto(session.server.baseUrl + '/');
    await page.getByTestId('news-title').waitFor();
    await page.getByTestId('news-next').click();
    await page.getByTestId('tab-BulletinsScreen').click();
    await page.getByTestId('bulletin-card-45').click();
    await page.getByTestId('screen-BulletinPdfScreen').waitFor();
    await page.getByTestId('sheet-close').click();
    await openSignIn(page);
    await page.getByTestId('screen-SignInGatewayScreen').waitFor();
    await page.waitForTimeout(500);
    // The report form: its labels float and its error line comes in.
    await signInAtGateway(page);
    await page.getByTestId('report-text').fill('kısa');
    await page.getByTestId('report-text-error').waitFor();
    await page.getByTestId('report-url').fill('https://x.example/1');
    await page.waitForTimeout(500);
    expect(warnings).toEqual([]);
    await page.context().close();
  });
});
