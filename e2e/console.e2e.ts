import { newPhonePage } from './support/browser';
import { openSignIn, signInAtGateway } from './support/reportRoad';
import { browserSession } from './support/session';

const session = browserSession();

describe('a quiet console', () => {
  it('no "useNativeDriver is not supported" warning on the way through every tab, sheet and the form', async () => {
    const page = await newPhonePage(session.browser);
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('useNativeDriver')) warnings.push(message.text());
    });
    await page.goto(session.server.baseUrl + '/');
    await page.getByTestId('screen-FakeNewsScreen').waitFor();
    await page.getByTestId('news-next').click();
    await page.getByTestId('tab-BulletinsScreen').click();
    await page.getByTestId('bulletin-card-45').click();
    await page.getByTestId('screen-BulletinPdfScreen').waitFor();
    await page.getByTestId('sheet-close').click();
    await openSignIn(page);
    await signInAtGateway(page);
    await page.getByTestId('report-text').waitFor();
    await page.getByTestId('report-text').fill('Bu bir deneme ihbarıdır.');
    await page.getByTestId('report-url').fill('https://ornek.test/x');
    await page.waitForTimeout(500);
    expect(warnings).toEqual([]);
    await page.context().close();
  });
});
