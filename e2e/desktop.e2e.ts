import type { Browser, Page } from 'playwright-core';

import { browserSession } from './support/session';
import { openReportForm } from './support/reportRoad';

const session = browserSession();

async function pageOfSize(browser: Browser, width: number, height: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 1,
    locale: 'tr-TR',
  });
  return context.newPage();
}

type Box = { x: number; y: number; width: number; height: number };

/** Wholly inside the window and above the tab bar, without any scrolling. */
function inView(box: Box | null, window: { width: number; height: number }, barTop: number) {
  return (
    box !== null &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= window.width &&
    box.y + box.height <= Math.min(window.height, barTop)
  );
}

describe('a desktop window (1280×800)', () => {
  const window = { width: 1280, height: 800 };

  it('shows the header, the first news title and the whole first row of bulletins without scrolling', async () => {
    const page = await pageOfSize(session.browser, window.width, window.height);
    await page.goto(session.server.baseUrl + '/');
    const news = page.getByTestId('screen-FakeNewsScreen');
    await news.getByTestId('news-title').waitFor();
    const barTop = (await page.getByTestId('tab-FakeNewsScreen').boundingBox())!.y;
    for (const id of ['screen-header-logo', 'screen-header-title', 'news-title']) {
      expect([id, inView(await news.getByTestId(id).boundingBox(), window, barTop)]).toEqual([
        id,
        true,
      ]);
    }
    // The column keeps its width: the picture is no wider than the capped column.
    const picture = (await news.getByTestId('news-image-0').boundingBox())!;
    expect(picture.width).toBeLessThanOrEqual(0.9 * 600);
    expect(picture.x + picture.width / 2).toBeCloseTo(window.width / 2, 0);

    await page.getByTestId('tab-BulletinsScreen').click();
    const bulletins = page.getByTestId('screen-BulletinsScreen');
    await bulletins.getByTestId('bulletin-card-44').waitFor();
    // The entrance effects have played.
    await page.waitForTimeout(1200);
    for (const id of ['screen-header-title', 'bulletin-card-45', 'bulletin-card-44']) {
      expect([id, inView(await bulletins.getByTestId(id).boundingBox(), window, barTop)]).toEqual([
        id,
        true,
      ]);
    }
    await page.context().close();
  });

  it('draws the screens again at the new size when the window is resized', async () => {
    const page = await pageOfSize(session.browser, 390, 844);
    await page.goto(session.server.baseUrl + '/');
    await page.getByTestId('news-title').waitFor();
    const narrow = (await page.getByTestId('news-image-0').boundingBox())!;
    expect(narrow.width).toBeCloseTo(0.9 * 390, 0);
    await page.setViewportSize(window);
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="news-image-0"]') as HTMLElement).offsetWidth > 400,
    );
    const wide = (await page.getByTestId('news-image-0').boundingBox())!;
    // W is the smallest of the width, 600 and 0.6 × the height.
    expect(wide.width).toBeCloseTo(0.9 * Math.min(600, 0.6 * 800), 0);
    await page.context().close();
  });
});

describe.each([
  [390, 844],
  [1280, 800],
])('the centre button at %i×%i', (width, height) => {
  it('sits in the middle of the window', async () => {
    const page = await pageOfSize(session.browser, width, height);
    await page.goto(session.server.baseUrl + '/');
    const button = (await page.getByTestId('center-tab-button').boundingBox())!;
    expect(button.x + button.width / 2).toBeCloseTo(width / 2, 0);
    await page.context().close();
  });
});

describe('Turkish letters in the report form', () => {
  it('draws the floating labels whole, the dot of "İ" inside the box that clips them', async () => {
    const page = await pageOfSize(session.browser, 390, 844);
    await page.goto(session.server.baseUrl + '/');
    await openReportForm(page);
    // Text in both fields makes both labels float.
    await page
      .locator('[data-testid="report-text"] textarea, textarea[data-testid="report-text"]')
      .first()
      .fill('Bir ihbar metni');
    await page
      .locator('input[data-testid="report-url"], [data-testid="report-url"] input')
      .first()
      .fill('https://ornek.test');
    await page.waitForTimeout(400);
    for (const id of ['report-text', 'report-url']) {
      const room = await page.evaluate((testId) => {
        const label = document.querySelector(`[data-testid="${testId}-label-active"]`)!;
        const range = document.createRange();
        range.selectNodeContents(label);
        const glyphs = range.getBoundingClientRect();
        // The nearest box above the label that clips what overflows it.
        let clip = label.parentElement;
        while (clip && getComputedStyle(clip).overflow === 'visible') clip = clip.parentElement;
        return { text: label.textContent, above: glyphs.top - clip!.getBoundingClientRect().top };
      }, id);
      expect(room.text).toMatch(/^İ/);
      expect([id, room.above >= 0]).toEqual([id, true]);
    }
    await page.context().close();
  });
});
