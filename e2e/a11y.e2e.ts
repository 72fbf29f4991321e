import * as jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import { defaultStrings } from '../src/resources/strings/defaultStrings';
import { fixedTexts } from '../src/resources/strings/fixedTexts';
import { carouselLabel } from '../src/screens/FakeNews/carouselLabel';
import { accessibilityViolations } from './support/axe';
import { newPhonePage } from './support/browser';
import { focused, tabTo, type Focused } from './support/keyboard';
import { browserSession } from './support/session';
import { openSignIn, signInAtGateway } from './support/reportRoad';

const session = browserSession();

async function openApp(): Promise<Page> {
  const page = await newPhonePage(session.browser);
  await page.goto(session.server.baseUrl + '/');
  await page.getByTestId('tab-FakeNewsScreen').waitFor();
  return page;
}

describe('keyboard access to the tab bar', () => {
  it('reaches the two tabs and the centre button in bar order, each with a role and a Turkish name', async () => {
    const page = await openApp();
    const passed = await tabTo(page, 'tab-BulletinsScreen');
    const bar = passed.filter((f) =>
      ['tab-FakeNewsScreen', 'center-tab-button', 'tab-BulletinsScreen'].includes(f.testId ?? ''),
    );
    expect(bar).toEqual([
      expect.objectContaining({
        testId: 'tab-FakeNewsScreen',
        role: 'tab',
        name: defaultStrings.haberlerButonBaslik,
      }),
      expect.objectContaining({
        testId: 'center-tab-button',
        // A button, or a tab like its neighbours inside the tab list.
        role: expect.stringMatching(/^(button|tab)$/),
        name: defaultStrings.tessarinButonBaslik,
      }),
      expect.objectContaining({
        testId: 'tab-BulletinsScreen',
        role: 'tab',
        name: defaultStrings.bultenlerButonBaslik,
      }),
    ]);
    await page.close();
  });

  it.each([
    ['Enter', 'tab-BulletinsScreen', 'screen-BulletinsScreen'],
    ['Enter', 'center-tab-button', 'screen-ReportConsentScreen'],
    ['Space', 'center-tab-button', 'screen-ReportConsentScreen'],
  ])('%s on %s opens %s', async (key, testId, screen) => {
    const page = await openApp();
    await tabTo(page, testId);
    await page.keyboard.press(key);
    await page.getByTestId(screen).waitFor({ state: 'visible' });
    if (testId.startsWith('tab-')) {
      await expect(page.getByTestId(testId).getAttribute('aria-selected')).resolves.toBe('true');
    }
    await page.close();
  });
});

describe('hidden tabs', () => {
  it('keep their controls out of the focus order until they are shown again', async () => {
    const page = await openApp();
    await page.getByTestId('news-next').waitFor();
    await page.getByTestId('center-tab-button').click();
    await page.getByTestId('screen-ReportConsentScreen').waitFor({ state: 'visible' });
    const passed: Focused[] = [];
    for (let step = 0; step < 25; step += 1) {
      await page.keyboard.press('Tab');
      passed.push(await focused(page));
    }
    const ids = passed.map((f) => f.testId ?? '');
    expect(ids.filter((id) => id.startsWith('news-') || id.startsWith('page-dot-'))).toEqual([]);
    expect(ids).toContain('center-tab-button');

    await page.getByTestId('tab-FakeNewsScreen').click();
    await tabTo(page, 'news-next');
    await page.close();
  });
});

describe('keyboard access to the screen controls', () => {
  const picture = '{{ORIGIN}}/media/missing.jpg';
  const news = [
    { id: 1, title: 'Birinci haber', date: '1 Ocak 2027', content: 'Bir', imageUrl: picture },
    { id: 2, title: 'İkinci haber', date: '2 Ocak 2027', content: 'İki', imageUrl: picture },
  ];
  const titleIs = (page: Page, title: string) =>
    page.waitForFunction(
      (expected) => document.querySelector('[data-testid="news-title"]')?.textContent === expected,
      title,
    );

  it('reaches the carousel arrows and the share button; Enter on an arrow moves the carousel', async () => {
    await session.server.scenario('news', { body: news });
    const page = await openApp();
    await titleIs(page, 'Birinci haber');
    const passed = await tabTo(page, 'news-share');
    const controls = passed.filter((f) => f.testId?.startsWith('news-'));
    expect(controls).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          testId: 'news-previous',
          role: 'button',
          name: defaultStrings.onceki,
        }),
        expect.objectContaining({
          testId: 'news-next',
          role: 'button',
          name: defaultStrings.sonraki,
        }),
        expect.objectContaining({
          testId: 'news-share',
          role: 'button',
          name: defaultStrings.paylas,
        }),
      ]),
    );
    await page.keyboard.press('Shift+Tab');
    await expect(focused(page)).resolves.toMatchObject({ testId: 'news-next' });
    await page.keyboard.press('Enter');
    await titleIs(page, 'İkinci haber');
    await page.keyboard.press('Shift+Tab');
    await expect(focused(page)).resolves.toMatchObject({ testId: 'news-previous' });
    await page.keyboard.press('Enter');
    await titleIs(page, 'Birinci haber');
    await page.close();
  });

  it('reaches a bulletin tile, named by its caption and then the rest of its title; Enter opens its document', async () => {
    const title = 'Dezenformasyon Bülteni (Ocak 2027)';
    await session.server.scenario('bulletins', {
      body: [
        { id: 7, title, imageUrl: picture, pdfUrl: '{{ORIGIN}}/media/bulletins/bulten-1.pdf' },
      ],
    });
    const page = await openApp();
    await tabTo(page, 'tab-BulletinsScreen');
    await page.keyboard.press('Enter');
    await page.getByTestId('bulletin-card-7').waitFor();
    const passed = await tabTo(page, 'bulletin-card-7');
    // The name starts with the text the tile shows, then the rest of the title: none of it twice.
    expect(passed[passed.length - 1]).toMatchObject({
      role: 'button',
      name: 'Ocak 2027, Dezenformasyon Bülteni',
    });
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-BulletinPdfScreen').waitFor({ state: 'visible' });
    await page.close();
  });

  it('reaches the consent switch; Space turns it on, which lets Enter on the sign-in button go on', async () => {
    const page = await openApp();
    await tabTo(page, 'center-tab-button');
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-ReportConsentScreen').waitFor({ state: 'visible' });
    const toSwitch = await tabTo(page, 'consent-switch');
    // Named by its whole sentence, not by the closing words alone.
    expect(toSwitch[toSwitch.length - 1]).toMatchObject({
      role: 'switch',
      name: `${defaultStrings.gizlilikPolitikasi} ve ${defaultStrings.sartlari} ${defaultStrings.onayBeyani}`,
    });
    const checked = () => page.evaluate(() => (document.activeElement as HTMLInputElement).checked);
    await expect(checked()).resolves.toBe(false);
    await page.keyboard.press('Space');
    await expect(checked()).resolves.toBe(true);
    const toButton = await tabTo(page, 'consent-sign-in-button');
    expect(toButton[toButton.length - 1]).toMatchObject({
      role: 'button',
      name: defaultStrings.morventGiris,
    });
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-SignInGatewayScreen').waitFor({ state: 'visible' });
    await page.close();
  });
});

describe('web alert dialog', () => {
  it('is announced as a modal alert, takes the focus, keeps it, and gives it back on close', async () => {
    await session.server.scenario('bulletins', { status: 500 });
    const page = await openApp();
    await tabTo(page, 'tab-BulletinsScreen');
    await page.keyboard.press('Enter');

    const dialog = page.getByTestId('alert-dialog');
    await dialog.waitFor();
    const described = await dialog.evaluate((element) => ({
      role: element.getAttribute('role'),
      modal: element.getAttribute('aria-modal'),
      label: document.getElementById(element.getAttribute('aria-labelledby') ?? '')?.textContent,
      description: document.getElementById(element.getAttribute('aria-describedby') ?? '')
        ?.textContent,
    }));
    expect(described).toEqual({
      role: 'alertdialog',
      modal: 'true',
      label: defaultStrings.hata,
      description: fixedTexts.failures.server,
    });

    // Focus moves into the dialog, onto its button, and Tab cannot leave it.
    await expect(focused(page)).resolves.toMatchObject({
      testId: 'alert-button-0',
      name: defaultStrings.tamam,
    });
    for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      await expect(focused(page)).resolves.toMatchObject({ testId: 'alert-button-0' });
    }
    // A one-button error alert is closed by its button only.
    await page.keyboard.press('Escape');
    await expect(dialog.isVisible()).resolves.toBe(true);

    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    // Back where it was when the alert came: the heading the tab switch moved it to.
    await expect(focused(page)).resolves.toMatchObject({
      testId: 'screen-header-title',
      name: defaultStrings.dezenformasyonBulteniBaslik,
    });
    await page.getByTestId('bulletins-empty').waitFor();
    await page.close();
  });
});

describe('Lighthouse accessibility checks', () => {
  it.each<[string, (page: Page) => Promise<void>]>([
    [
      'the news tab',
      async (page) => {
        await page.getByTestId('news-title').waitFor();
      },
    ],
    [
      'the bulletins tab',
      async (page) => {
        await page.getByTestId('tab-BulletinsScreen').click();
        await page.getByTestId('bulletin-card-44').waitFor();
        // The entrance effects have ended, so the tiles are drawn at their full contrast.
        await page.waitForTimeout(3500);
      },
    ],
    [
      'the consent screen',
      async (page) => {
        await page.getByTestId('center-tab-button').click();
        await page.getByTestId('consent-switch').waitFor();
      },
    ],
    [
      'a bulletin document',
      async (page) => {
        await page.getByTestId('tab-BulletinsScreen').click();
        await page.getByTestId('bulletin-card-44').click();
        await page.waitForSelector('[data-testid="pdf-view"][data-status="ready"]');
      },
    ],
    [
      'the sent-reports sheet',
      async (page) => {
        await page.getByTestId('center-tab-button').click();
        await page.getByRole('button', { name: fixedTexts.sentReports.openButton }).click();
        await page.getByTestId('receipts-empty').waitFor();
      },
    ],
  ])(
    'pass on %s (a score of 100), every scrolling region reachable by the keyboard and inside a landmark',
    async (_name, show) => {
      const page = await openApp();
      await show(page);
      await expect(accessibilityViolations(page, { held: true })).resolves.toEqual([]);
      await page.close();
    },
  );
});

describe('screen structure for assistive technology', () => {
  it('makes the news title a heading, names the pictures by their title, the carousel as a region and the tab bar as the navigation', async () => {
    const page = await openApp();
    const title = page.getByTestId('news-title');
    await title.waitFor();
    const text = await title.innerText();
    await expect(page.getByRole('heading', { name: text, level: 2 }).count()).resolves.toBe(1);
    await expect(page.getByRole('region', { name: carouselLabel }).count()).resolves.toBe(1);
    // The screen's header is the page's banner landmark.
    await expect(
      page
        .getByRole('banner')
        .getByRole('heading', { name: defaultStrings.guncelYalanHaberler })
        .count(),
    ).resolves.toBe(1);
    // The tab bar is the navigation landmark, and holds the tabs.
    const tabBar = page.getByRole('navigation', { name: fixedTexts.tabBar.landmark });
    await expect(
      tabBar.getByRole('tab', { name: defaultStrings.bultenlerButonBaslik }).count(),
    ).resolves.toBe(1);
    await expect(page.getByRole('img', { name: text }).first().isVisible()).resolves.toBe(true);
    await page.close();
  });

  it('puts the refresh button, drawn at the top, first in the focus order of the news column', async () => {
    const page = await openApp();
    await page.getByTestId('news-title').waitFor();
    const passed = await tabTo(page, 'news-share');
    const order = passed
      .map((f) => f.testId)
      .filter((id) => id === 'news-refresh' || id === 'page-dots' || id === 'news-previous');
    expect(order).toEqual(['news-refresh', 'page-dots', 'news-previous']);
    await page.close();
  });

  it('opens each consent document from the keyboard, with Enter and with Space', async () => {
    const page = await openApp();
    await page.getByTestId('center-tab-button').click();
    await page.getByTestId('consent-switch').waitFor();
    for (const [document, key] of [
      ['privacyPolicy', 'Enter'],
      ['terms', 'Space'],
    ] as const) {
      await tabTo(page, `consent-link-${document}`);
      const opened = page.context().waitForEvent('page');
      await page.keyboard.press(key);
      const tab = await opened;
      await tab.waitForLoadState();
      expect(tab.url()).toMatch(/^https?:\/\//);
      await tab.close();
    }
    await page.close();
  });
});

describe('the image cropper', () => {
  it('keeps Tab and Shift+Tab inside its dialog, away from the form behind it', async () => {
    const page = await openApp();
    await openSignIn(page);
    await signInAtGateway(page);
    await page.getByTestId('gallery-button').waitFor();
    const width = 64;
    const data = Buffer.alloc(width * width * 4, 200);
    const photo = jpeg.encode({ data, width, height: width }, 80).data;
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('gallery-button').click();
    await (await chooser).setFiles({ name: 'a.jpg', mimeType: 'image/jpeg', buffer: photo });
    const dialog = page.getByTestId('cropper-dialog');
    await dialog.waitFor();
    const inside = () =>
      page.evaluate(() =>
        Boolean(
          document
            .querySelector('[data-testid="cropper-dialog"]')
            ?.contains(document.activeElement),
        ),
      );
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect([key, await inside()]).toEqual([key, true]);
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await page.close();
  });
});

describe('the report form for every reader', () => {
  it('names each field once, ties its error to it and announces it, and says why "Gönder" cannot be pressed yet', async () => {
    const page = await newPhonePage(session.browser);
    await page.goto(session.server.baseUrl + '/');
    await openSignIn(page);
    await signInAtGateway(page);
    await page.getByTestId('report-text').waitFor();
    const form = page.getByTestId('screen-ReportFormScreen').last();
    const tree = await form.ariaSnapshot();
    expect(tree).not.toContain(`${defaultStrings.bildirimMetni} ${defaultStrings.bildirimMetni}`);
    expect(tree).not.toContain(`${defaultStrings.urlMetni} ${defaultStrings.urlMetni}`);
    await expect(
      page.getByRole('textbox', { name: defaultStrings.bildirimMetni }).count(),
    ).resolves.toBe(1);
    await expect(page.getByTestId('send-reason').innerText()).resolves.toBe(
      fixedTexts.reportForm.sendBlocked,
    );

    await page.getByTestId('report-text').fill('kısa');
    const field = page.getByTestId('report-text');
    await expect(field.getAttribute('aria-invalid')).resolves.toBe('true');
    const described = await field.getAttribute('aria-describedby');
    await expect(
      page.evaluate((id) => document.getElementById(id!)?.textContent, described),
    ).resolves.toBe(fixedTexts.reportForm.minLength(8));
    // The error line comes into a live region that was there before it.
    await expect(
      page.evaluate(
        (id) => document.getElementById(id!)?.closest('[aria-live="polite"]') !== null,
        described,
      ),
    ).resolves.toBe(true);

    await field.fill('Yeterince uzun bir ihbar metni.');
    await expect(field.getAttribute('aria-invalid')).resolves.not.toBe('true');
    await expect(field.getAttribute('aria-describedby')).resolves.toBeNull();
    await expect(page.getByTestId('send-reason').count()).resolves.toBe(0);
    await page.context().close();
  });
});
