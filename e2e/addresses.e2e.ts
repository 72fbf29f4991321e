import type { Page } from 'playwright-core';

import { defaultStrings } from '../src/resources/strings/defaultStrings';
import { newPhonePage } from './support/browser';
import { openSignIn, signInAtGateway } from './support/reportRoad';
import { browserSession } from './support/session';

const session = browserSession();

const titled = (name: string) => `${name} – Tessarin`;

/** Waits for the page title the app sets (it follows the focused screen a moment later). */
async function expectTitle(page: Page, title: string) {
  await page.waitForFunction((wanted) => document.title === wanted, title, { timeout: 5000 });
}

const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

describe('names for people: page titles', () => {
  it('each screen titles the page in Turkish, never with a route name', async () => {
    const page = await newPhonePage(session.browser);
    const seen: string[] = [];
    const step = async (title: string) => {
      await expectTitle(page, title);
      seen.push(await page.title());
    };
    await page.goto(session.server.baseUrl + '/');
    await page.getByTestId('screen-FakeNewsScreen').waitFor();
    await step(titled(defaultStrings.haberlerButonBaslik));

    await page.getByTestId('tab-BulletinsScreen').click();
    await step(titled(defaultStrings.bultenlerButonBaslik));
    await page.getByTestId('bulletin-card-45').click();
    await page.getByTestId('screen-BulletinPdfScreen').waitFor();
    await step(titled(defaultStrings.dezenformasyonBulteni));
    await page.getByTestId('sheet-close').click();
    await step(titled(defaultStrings.bultenlerButonBaslik));

    await openSignIn(page);
    await page.getByTestId('screen-SignInGatewayScreen').waitFor();
    await step(titled(defaultStrings.morventGiris));
    await page.getByTestId('sheet-close').click();
    await step(titled(defaultStrings.tessarinButonBaslik));

    // The switch stays on: straight back to the gateway, and through it to the form.
    await page.getByTestId('consent-sign-in-button').click();
    await signInAtGateway(page);
    await page.getByTestId('report-text').waitFor();
    await step(titled(defaultStrings.tessarinBaslik));

    for (const title of seen) expect(title).not.toMatch(/Screen|Tabs/);
    await page.context().close();
  });
});

describe('names for people: a closed sheet leaves a clean address', () => {
  it('a news link whose item opened in a sheet: closed, the address is / and neither back nor a reload opens it again', async () => {
    await session.server.scenario('news', {
      body: [{ id: 1, title: 'Bir', date: '', content: '', imageUrl: '' }],
    });
    const page = await newPhonePage(session.browser);
    await page.goto(`${session.server.baseUrl}/haber/1364`);
    const sheet = page.getByTestId('screen-NewsDetailScreen');
    await sheet.waitFor();
    await expectTitle(page, titled('Haber'));

    await page.getByTestId('sheet-close').click();
    await sheet.waitFor({ state: 'detached' });
    await page.waitForFunction(() => location.pathname + location.search === '/');
    await expectTitle(page, titled(defaultStrings.haberlerButonBaslik));

    await page.reload();
    await page.getByTestId('screen-FakeNewsScreen').waitFor();
    await expectTitle(page, titled(defaultStrings.haberlerButonBaslik));
    await expect(sheet.count()).resolves.toBe(0);
    expect(path(page)).toBe('/');

    // The entry before is outside the app: back leaves it, and nothing reopens the sheet on the way.
    await page.goBack();
    await expect(page.evaluate(() => location.href)).resolves.toBe('about:blank');
    await page.context().close();
  });

  it('a cold news link whose item opened in a sheet: Back closes the sheet and leaves the app on its tabs at /', async () => {
    await session.server.scenario('news', {
      body: [{ id: 1, title: 'Bir', date: '', content: '', imageUrl: '' }],
    });
    const page = await newPhonePage(session.browser);
    await page.goto(`${session.server.baseUrl}/haber/1364`);
    const sheet = page.getByTestId('screen-NewsDetailScreen');
    await sheet.waitFor();
    await page.waitForFunction(() => location.pathname === '/');
    // The sheet is an entry of its own above the tabs' "/".
    await expect(page.evaluate(() => history.length)).resolves.toBe(3);

    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    expect(path(page)).toBe('/');
    await page.getByTestId('screen-FakeNewsScreen').waitFor({ state: 'visible' });
    await expectTitle(page, titled(defaultStrings.haberlerButonBaslik));
    await page.context().close();
  });

  it('a news link whose item is in the list keeps its own address, without start-up parameters', async () => {
    const page = await newPhonePage(session.browser);
    await page.goto(`${session.server.baseUrl}/haber/1409`);
    await page.getByTestId('screen-FakeNewsScreen').waitFor();
    await expectTitle(page, titled(defaultStrings.haberlerButonBaslik));
    await page.waitForTimeout(300);
    expect(path(page)).toBe('/haber/1409');
    await expect(page.getByTestId('screen-NewsDetailScreen').count()).resolves.toBe(0);
    await page.context().close();
  });

  it('the address follows the carousel by replacing its entry: a reload shows the item on screen, Back leaves as before', async () => {
    const page = await newPhonePage(session.browser);
    await page.goto(`${session.server.baseUrl}/haber/1409`);
    await page.getByTestId('screen-FakeNewsScreen').waitFor();
    await page.waitForTimeout(300);
    const entries = await page.evaluate(() => history.length);
    await page.getByTestId('news-next').click();
    await page.waitForFunction(() => location.pathname !== '/haber/1409');
    const moved = path(page);
    expect(moved).toMatch(/^\/haber\/\d+$/);
    await page.waitForTimeout(300);
    const title = await page.getByTestId('news-title').innerText();
    await expect(page.evaluate(() => history.length)).resolves.toBe(entries);

    await page.reload();
    await page.getByTestId('screen-FakeNewsScreen').waitFor();
    await page.waitForFunction(
      (wanted) => document.querySelector('[data-testid="news-title"]')?.textContent === wanted,
      title,
    );
    expect(path(page)).toBe(moved);
    await page.goBack();
    await expect(page.evaluate(() => location.href)).resolves.toBe('about:blank');
    await page.context().close();
  });

  it('the bulletin viewer closed: the address is / and back does not reopen it', async () => {
    const page = await newPhonePage(session.browser);
    await page.goto(session.server.baseUrl + '/');
    await page.getByTestId('tab-BulletinsScreen').click();
    await page.getByTestId('bulletin-card-45').click();
    const sheet = page.getByTestId('screen-BulletinPdfScreen');
    await sheet.waitFor();
    await page.getByTestId('sheet-close').click();
    await sheet.waitFor({ state: 'detached' });
    expect(path(page)).toBe('/');
    await page.goBack();
    await page.waitForTimeout(500);
    await expect(sheet.count()).resolves.toBe(0);
    await page.context().close();
  });
});
