import type { Page } from 'playwright-core';

import { defaultStrings } from '../src/resources/strings/defaultStrings';
import { fixedTexts } from '../src/resources/strings/fixedTexts';
import { newPhonePage } from './support/browser';
import { browserSession } from './support/session';

const session = browserSession();

type Sheet = {
  name: string;
  screen: string;
  /** Opens the sheet; returns the test id of the control that opened it, if any. */
  open(page: Page, how: 'mouse' | 'keyboard'): Promise<string | undefined>;
};

async function press(page: Page, testId: string, how: 'mouse' | 'keyboard') {
  const control = page.getByTestId(testId);
  if (how === 'mouse') {
    await control.click();
  } else {
    await control.focus();
    await page.keyboard.press('Enter');
  }
}

const sheets: Sheet[] = [
  {
    name: 'the bulletin viewer',
    screen: 'screen-BulletinPdfScreen',
    async open(page, how) {
      await page.goto(session.server.baseUrl + '/');
      await press(page, 'tab-BulletinsScreen', how);
      await page.getByTestId('bulletin-card-45').waitFor();
      await press(page, 'bulletin-card-45', how);
      return 'bulletin-card-45';
    },
  },
  {
    name: 'the sign-in page',
    screen: 'screen-SignInGatewayScreen',
    async open(page, how) {
      await page.goto(session.server.baseUrl + '/');
      await press(page, 'center-tab-button', how);
      await page.getByTestId('consent-switch').click();
      await press(page, 'consent-sign-in-button', how);
      return 'consent-sign-in-button';
    },
  },
  {
    name: 'the news detail',
    screen: 'screen-NewsDetailScreen',
    async open(page) {
      // A list without the linked item: the detail sheet opens for it.
      await session.server.scenario('news', {
        body: [{ id: 1, title: 'Bir', date: '', content: '', imageUrl: '' }],
      });
      await page.goto(`${session.server.baseUrl}/haber/1372`);
      return undefined;
    },
  },
];

const focusedTestId = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid);

describe.each(sheets)('$name', ({ screen, open }) => {
  it('closes with its labelled close button', async () => {
    const page = await newPhonePage(session.browser);
    await open(page, 'mouse');
    const sheet = page.getByTestId(screen);
    await sheet.waitFor();
    const close = sheet.getByRole('button', { name: defaultStrings.kapat });
    await close.click();
    await sheet.waitFor({ state: 'detached' });
    await page.close();
  });

  it('closes with Escape', async () => {
    const page = await newPhonePage(session.browser);
    await open(page, 'mouse');
    const sheet = page.getByTestId(screen);
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await page.close();
  });

  it('is used from the keyboard alone: the focus moves into it, Enter closes it, the focus returns', async () => {
    const page = await newPhonePage(session.browser);
    const opener = await open(page, 'keyboard');
    const sheet = page.getByTestId(screen);
    await sheet.waitFor();
    await page.waitForFunction(
      () => (document.activeElement as HTMLElement | null)?.dataset.testid === 'sheet-close',
    );
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached' });
    if (opener) {
      await page.waitForFunction(
        (id) => (document.activeElement as HTMLElement | null)?.dataset.testid === id,
        opener,
      );
      expect(await focusedTestId(page)).toBe(opener);
    }
    await page.close();
  });
});

describe('the sign-in sheet', () => {
  it('closes with Escape also while a field of the sign-in page has the focus', async () => {
    const page = await newPhonePage(session.browser);
    await sheets[1].open(page, 'mouse');
    const sheet = page.getByTestId('screen-SignInGatewayScreen');
    await sheet.waitFor();
    const field = page.frameLocator('[data-testid="gateway-webview-frame"]').locator('#ad');
    await field.click();
    await field.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await page.close();
  });
});

describe('sheet handle', () => {
  it('closes the sheet when dragged down, and leaves it open after a short drag', async () => {
    const page = await newPhonePage(session.browser);
    await sheets[0].open(page, 'mouse');
    const sheet = page.getByTestId('screen-BulletinPdfScreen');
    await sheet.waitFor();
    const handle = (await page.getByTestId('sheet-handle').boundingBox())!;
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 20, { steps: 10 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    await expect(sheet.isVisible()).resolves.toBe(true);

    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 200, { steps: 20 });
    await page.mouse.up();
    await sheet.waitFor({ state: 'detached' });
    await page.close();
  });
});

describe('loads that fail', () => {
  it('makes a failed news load succeed with "Tekrar dene" once the service answers again', async () => {
    await session.server.scenario('news', { status: 503 });
    const page = await newPhonePage(session.browser);
    await page.goto(session.server.baseUrl + '/');
    await page.getByTestId('alert-dialog').waitFor();
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('news-empty').innerText()).resolves.toBe(
      fixedTexts.failures.server,
    );

    await session.server.reset();
    await page.getByRole('button', { name: fixedTexts.loadFailure.retry }).click();
    await page.getByTestId('news-title').waitFor();
    await expect(page.getByTestId('news-title').innerText()).resolves.not.toBe('');
    expect(await page.getByTestId('alert-dialog').count()).toBe(0);
    await page.close();
  });

  it('makes a failed bulletin load succeed with "Tekrar dene"', async () => {
    await session.server.scenario('bulletins', { status: 503 });
    const page = await newPhonePage(session.browser);
    await page.goto(session.server.baseUrl + '/');
    await page.getByTestId('tab-BulletinsScreen').click();
    await page.getByTestId('alert-dialog').waitFor();
    await page.getByTestId('alert-button-0').click();
    await session.server.reset();
    await page.getByRole('button', { name: fixedTexts.loadFailure.retry }).click();
    await page.getByTestId('bulletin-card-45').waitFor();
    await page.close();
  });
});
