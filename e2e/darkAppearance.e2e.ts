import * as jpeg from 'jpeg-js';
import { chromium, type Browser, type Page } from 'playwright-core';

import { palette } from '../src/theme/tokens';
import { accessibilityViolations } from './support/axe';
import { chromiumPath, newPhonePage } from './support/browser';
import { openReportForm } from './support/reportRoad';
import { browserSession } from './support/session';

const session = browserSession();

/** `#RRGGBB` as the browser writes a computed colour. */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The computed background and text colour of the element with `testId`. */
function coloursOf(page: Page, testId: string) {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((element) => {
      const style = getComputedStyle(element);
      return { background: style.backgroundColor, text: style.color };
    });
}

/** Relative luminance of a computed `rgb(r, g, b)` colour (0 black, 1 white). */
function luminance(colour: string): number {
  const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
    const channel = Number(part) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const dark = palette.dark;

describe('the dark appearance', () => {
  it.each<[string, string, (page: Page) => Promise<void>]>([
    [
      'the news tab',
      'screen-FakeNewsScreen',
      async (page) => {
        await page.getByTestId('news-title').waitFor();
      },
    ],
    [
      'the bulletins tab',
      'screen-BulletinsScreen',
      async (page) => {
        await page.getByTestId('tab-BulletinsScreen').click();
        await page.getByTestId('bulletin-card-44').waitFor();
        // The entrance effects have ended, so the tiles are drawn at their full contrast.
        await page.waitForTimeout(3500);
      },
    ],
    [
      'the consent screen',
      'screen-ReportConsentScreen',
      async (page) => {
        await page.getByTestId('center-tab-button').click();
        await page.getByTestId('consent-switch').waitFor();
      },
    ],
    ['the report form', 'screen-ReportFormScreen', openReportForm],
  ])(
    'draws %s dark, with no contrast failure and no other accessibility failure',
    async (_name, screenId, show) => {
      const page = await newPhonePage(session.browser, { colorScheme: 'dark' });
      await page.goto(session.server.baseUrl + '/');
      await page.getByTestId('tab-FakeNewsScreen').waitFor();
      await show(page);

      await expect(
        page.evaluate(() => getComputedStyle(document.body).backgroundColor),
      ).resolves.toBe(rgb(dark.screenBackground));
      const screen = await coloursOf(page, screenId);
      expect(screen.background).toBe(rgb(dark.screenBackground));
      expect(luminance(screen.background)).toBeLessThan(0.05);
      const header = await coloursOf(page, 'screen-header-title');
      expect(header).toEqual({ background: rgb(dark.accent), text: rgb(dark.onColorText) });
      await expect(accessibilityViolations(page)).resolves.toEqual([]);
      await page.close();
    },
  );

  it('gives the tab bar its dark colour, and the light appearance stays light', async () => {
    // The first box around the tab that paints a background: the bar itself.
    const tabBarBackground = (page: Page) =>
      page.getByTestId('tab-FakeNewsScreen').evaluate((tab) => {
        for (let box = tab.parentElement; box; box = box.parentElement) {
          const background = getComputedStyle(box).backgroundColor;
          if (background !== 'rgba(0, 0, 0, 0)') return background;
        }
        return null;
      });
    for (const [colorScheme, colours] of [
      ['dark', palette.dark],
      ['light', palette.light],
    ] as const) {
      const page = await newPhonePage(session.browser, { colorScheme });
      await page.goto(session.server.baseUrl + '/');
      await page.getByTestId('news-title').waitFor();
      await expect(coloursOf(page, 'screen-FakeNewsScreen')).resolves.toMatchObject({
        background: rgb(colours.screenBackground),
      });
      await expect(coloursOf(page, 'news-title')).resolves.toMatchObject({
        text: rgb(colours.primaryText),
      });
      await expect(tabBarBackground(page)).resolves.toBe(rgb(colours.tabBar));
      await page.close();
    }
  });
});

describe('with the browser’s own scroll bars shown', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      // Headless Chromium hides scroll bars unless told otherwise; a desktop browser draws them.
      ignoreDefaultArgs: ['--hide-scrollbars'],
      args: ['--disable-gpu'],
    });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('draws the consent screen’s scroll bar dark on a phone on its side in the dark, no light panel beside the text', async () => {
    const page = await newPhonePage(browser, {
      colorScheme: 'dark',
      size: { width: 844, height: 390 },
    });
    await page.goto(session.server.baseUrl + '/');
    await page.getByTestId('news-title').waitFor();
    await page.getByTestId('center-tab-button').click();
    await page.getByTestId('consent-switch').waitFor();
    const scroll = await page.getByTestId('consent-scroll').boundingBox();
    // The column overflows there, so a scroll bar is drawn; its track's outer edge, beside the thumb.
    const shot = jpeg.decode(
      await page.screenshot({
        type: 'jpeg',
        quality: 95,
        clip: { x: scroll!.x + scroll!.width - 14, y: scroll!.y + 20, width: 2, height: 100 },
      }),
    );
    let brightest = 0;
    for (let at = 0; at < shot.data.length; at += 4) {
      const [r, g, b] = [shot.data[at], shot.data[at + 1], shot.data[at + 2]];
      brightest = Math.max(brightest, 0.2126 * r + 0.7152 * g + 0.0722 * b);
    }
    expect(brightest).toBeLessThan(100);
    await page.close();
  });
});
