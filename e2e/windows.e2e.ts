import * as jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import { defaultStrings as s } from '../src/resources/strings/defaultStrings';
import { newPhonePage, type PageOptions } from './support/browser';
import { focused, tabTo } from './support/keyboard';
import { openReportForm } from './support/reportRoad';
import { browserSession } from './support/session';

const session = browserSession();

type Box = { x: number; y: number; width: number; height: number };

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function box(page: Page, testId: string): Promise<Box> {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} has no box`);
  return found;
}

async function openApp(options: PageOptions = {}): Promise<Page> {
  const page = await newPhonePage(session.browser, options);
  await page.goto(session.server.baseUrl + '/');
  await page.getByTestId('news-title').waitFor();
  return page;
}

/** Whether a tap in the middle of the element lands on that element (and not on something over it). */
function tapLandsOn(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const target = document.querySelector(`[data-testid="${id}"]`)!;
    const rect = target.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return hit !== null && target.contains(hit);
  }, testId);
}

// name, window (CSS pixels), pixel density, bulletin columns, title size
const windows: [string, number, number, number, number, number][] = [
  ['a small phone', 360, 740, 1, 2, 16],
  ['a phone', 390, 844, 1, 2, 16],
  ['a phone on its side', 844, 390, 1, 4, 16],
  ['a small phone on its side', 568, 320, 1, 3, 16],
  ['a tablet', 768, 1024, 1, 3, 18],
  ['a desktop', 1280, 800, 1, 4, 18],
  ['a large desktop', 1920, 1080, 1, 4, 20],
  // A 1280×800 browser window at 200 % zoom: half the CSS pixels, twice the density.
  ['a desktop at 200 % zoom', 640, 400, 2, 3, 16],
];

describe.each(windows)(
  'in %s (%i×%i at ×%i)',
  (_name, width, height, deviceScaleFactor, columns, titleSize) => {
    const options = { size: { width, height }, deviceScaleFactor };

    it('the consent screen scrolls to a sign-in button that the centre button never covers', async () => {
      const page = await openApp(options);
      await page.getByTestId('center-tab-button').click();
      await page.getByTestId('consent-switch').click();
      // However far the column is scrolled, and when the keyboard brings the button into view.
      for (const bringIntoView of [
        () =>
          page
            .getByTestId('consent-scroll')
            .evaluate((scroll) => (scroll.scrollTop = scroll.scrollHeight)),
        async () => {
          await page.getByTestId('consent-scroll').evaluate((scroll) => (scroll.scrollTop = 0));
          await tabTo(page, 'consent-sign-in-button');
        },
      ]) {
        await bringIntoView();
        await page.waitForTimeout(100);
        const signIn = await box(page, 'consent-sign-in-button');
        const centre = await box(page, 'center-tab-button');
        const bar = await box(page, 'tab-FakeNewsScreen');
        expect({
          overlaps: overlaps(signIn, centre),
          aboveBar: signIn.y + signIn.height <= bar.y,
        }).toEqual({ overlaps: false, aboveBar: true });
        await expect(tapLandsOn(page, 'consent-sign-in-button')).resolves.toBe(true);
      }
      await page.mouse.click(
        ...((b: Box) => [b.x + b.width / 2, b.y + b.height / 2] as const)(
          await box(page, 'consent-sign-in-button'),
        ),
      );
      await page.getByTestId('screen-SignInGatewayScreen').waitFor({ state: 'visible' });
      await page.context().close();
    });

    it(`draws the header ${height < 500 ? 'compact' : 'in full'}, the organisation line off the window's edges, text at ${titleSize}`, async () => {
      const page = await openApp(options);
      const news = page.getByTestId('screen-FakeNewsScreen');
      const header = (await news.getByTestId('screen-header').boundingBox())!;
      if (height < 500) expect(header.height).toBeLessThanOrEqual(80);
      else expect(header.height).toBeGreaterThan(100);
      const line = await news.getByTestId('screen-header-line').evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const glyphs = range.getBoundingClientRect();
        return { left: glyphs.left, right: window.innerWidth - glyphs.right };
      });
      expect(Math.min(line.left, line.right)).toBeGreaterThanOrEqual(8);
      const size = await news
        .getByTestId('news-title')
        .evaluate((title) => parseFloat(getComputedStyle(title).fontSize));
      expect(size).toBe(titleSize);
      await page.context().close();
    });

    it(`keeps the whole app, tab bar included, in one column and fills it with ${columns} columns of bulletins`, async () => {
      // Without entrance effects the tiles are measured where they stay.
      const page = await openApp({ ...options, reducedMotion: 'reduce' });
      const appWidth = Math.min(width, 1024);
      const frame = await box(page, 'app-frame');
      expect([frame.width, frame.x]).toEqual([appWidth, (width - appWidth) / 2]);
      const first = await box(page, 'tab-FakeNewsScreen');
      const last = await box(page, 'tab-BulletinsScreen');
      expect(first.x).toBeGreaterThanOrEqual(frame.x);
      expect(last.x + last.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
      const band = await page
        .getByTestId('screen-FakeNewsScreen')
        .getByTestId('screen-header-title')
        .boundingBox();
      expect(band!.width).toBeCloseTo(appWidth, 0);

      await page.getByTestId('tab-BulletinsScreen').click();
      await page.getByTestId('bulletin-card-44').waitFor();
      const tiles = await page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid^="bulletin-card-"]')).map((tile) => {
          const rect = tile.getBoundingClientRect();
          return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
        }),
      );
      const top = Math.min(...tiles.map((tile) => tile.y));
      const row = tiles.filter((tile) => Math.abs(tile.y - top) < 1);
      expect(row).toHaveLength(columns);
      const left = Math.min(...row.map((tile) => tile.x)) - frame.x;
      const right = frame.x + frame.width - Math.max(...row.map((tile) => tile.x + tile.width));
      // The row is centred in the app, the tiles square.
      expect(Math.abs(left - right)).toBeLessThan(1.5);
      expect(left).toBeGreaterThan(0);
      for (const tile of row) expect(tile.width).toBeCloseTo(tile.height, 0);
      await page.context().close();
    });
  },
);

describe('keyboard and screen reader', () => {
  it('moves the focus to the new screen’s heading on a tab switch, and leaves it alone at the start', async () => {
    const page = await openApp();
    await expect(focused(page)).resolves.toMatchObject({ tag: 'BODY' });
    for (const [tab, heading] of [
      ['tab-BulletinsScreen', s.dezenformasyonBulteniBaslik],
      ['center-tab-button', s.tessarinBaslik],
      ['tab-FakeNewsScreen', s.guncelYalanHaberler],
    ]) {
      // From the bulletins, Tab passes every tile the grid has paged in on the way (45 here).
      await tabTo(page, tab, 80);
      await page.keyboard.press('Enter');
      // The tab's code may still be on its way on a busy machine.
      await page.waitForFunction((name) => document.activeElement?.textContent === name, heading, {
        timeout: 20000,
      });
      await expect(focused(page)).resolves.toMatchObject({ role: 'heading', name: heading });
    }
    // From the heading, Tab goes on into the screen it heads: its search button, over the carousel.
    await page.keyboard.press('Tab');
    await expect(focused(page)).resolves.toMatchObject({ testId: 'news-search-button' });
    await page.close();
  });

  it('offers the page dots as one Tab stop, a slider named by the item shown', async () => {
    const page = await openApp();
    const passed = await tabTo(page, 'page-dots');
    expect(passed[passed.length - 1]).toMatchObject({ role: 'slider', name: 'Haber 1 / 14' });
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      () =>
        document.activeElement?.getAttribute('aria-label') === 'Haber 2 / 14' &&
        document.activeElement?.getAttribute('aria-valuenow') === '2',
    );
    await page.keyboard.press('Tab');
    const next = await focused(page);
    expect(next.testId?.startsWith('page-dot-')).toBe(false);
    await page.close();
  });

  it('announces each element once: pictures, bulletin tiles, the consent switch by its whole sentence', async () => {
    const page = await openApp();
    const tree = await page.getByTestId('screen-FakeNewsScreen').ariaSnapshot();
    // A picture is one image, not an image inside an image.
    expect(tree).not.toMatch(/- (?:'|")?img .*:\n\s+- (?:'|")?img/);
    const title = await page.getByTestId('news-title').innerText();
    await expect(page.getByRole('img', { name: title, exact: true }).count()).resolves.toBe(1);

    await page.getByTestId('tab-BulletinsScreen').click();
    const tile = page.getByTestId('bulletin-card-45');
    await tile.waitFor();
    const name = await tile.getAttribute('aria-label');
    const caption = await tile.innerText();
    expect(name).toContain(caption);
    expect(name!.split(caption)).toHaveLength(2);

    await page.getByTestId('center-tab-button').click();
    await page.getByTestId('consent-switch').waitFor();
    const sentence = `${s.gizlilikPolitikasi} ve ${s.sartlari} ${s.onayBeyani}`;
    await expect(page.getByRole('switch', { name: sentence, exact: true }).count()).resolves.toBe(
      1,
    );
    await page.close();
  });

  it('takes the loading bar out of the tree once loading has ended, on both tabs', async () => {
    // Long enough for the loading bar to be seen on a busy machine.
    await session.server.scenario('news', { delayMs: 6000 });
    const page = await newPhonePage(session.browser);
    await page.goto(session.server.baseUrl + '/');
    await page.getByRole('progressbar', { name: s.yukleniyor }).first().waitFor();
    await page.getByTestId('news-title').waitFor();
    await expect(page.getByRole('progressbar').count()).resolves.toBe(0);
    await page.getByTestId('tab-BulletinsScreen').click();
    await page.getByTestId('bulletin-card-45').waitFor();
    // More blocks wait at the end of the grid, but nothing is loading.
    await expect(page.getByTestId('bulletins-footer').count()).resolves.toBe(1);
    await expect(page.getByRole('progressbar').count()).resolves.toBe(0);
    await page.close();
  });

  it('with reduced motion, draws the bulletin tiles at once, without an entrance', async () => {
    const page = await openApp({ reducedMotion: 'reduce' });
    await page.getByTestId('tab-BulletinsScreen').click();
    await page.getByTestId('bulletin-card-45').waitFor();
    // The tenth tile would start its entrance 1.35 s late; here it is already in place.
    const looks = await page.evaluate(() =>
      [45, 36].map((id) => {
        const tile = document.querySelector(`[data-testid="bulletin-tile-${id}"]`)!;
        const style = getComputedStyle(tile);
        return { id, opacity: style.opacity, transform: style.transform };
      }),
    );
    expect(looks).toEqual([
      { id: 45, opacity: '1', transform: 'none' },
      { id: 36, opacity: '1', transform: 'none' },
    ]);
    await page.close();
  });

  it('gives every image its own remove control, named by its place, 44 × 44 at least', async () => {
    const page = await openApp();
    await openReportForm(page);
    const side = 64;
    const photo = jpeg.encode(
      { data: Buffer.alloc(side * side * 4, 180), width: side, height: side },
      80,
    ).data;
    for (let image = 0; image < 3; image += 1) {
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('gallery-button').click();
      await (
        await chooser
      ).setFiles({ name: `${image}.jpg`, mimeType: 'image/jpeg', buffer: photo });
      await page.getByTestId('cropper-choose').click();
      await page.getByTestId(`attachment-${image}`).waitFor();
    }
    for (const index of [0, 1, 2]) {
      const control = page.getByRole('button', {
        name: `${index + 1}. görseli kaldır`,
        exact: true,
      });
      const target = (await control.boundingBox())!;
      expect([index, target.width >= 44 && target.height >= 44]).toEqual([index, true]);
      const thumbnail = await box(page, `attachment-${index}`);
      expect(thumbnail.width).toBeCloseTo(thumbnail.height, 0);
    }
    await page.getByRole('button', { name: '2. görseli kaldır' }).click();
    await expect(page.getByTestId('attachment-2').count()).resolves.toBe(0);
    await page.close();
  });

  it('gives every control a touch target of at least 44 × 44 on the news, bulletins, consent and form', async () => {
    // Controls smaller than 44, by test id: none but the links inside the
    // consent sentence (text in a line). The consent switch is measured by
    // its sentence row, a press anywhere on which toggles it (tested below).
    const exempt = ['consent-link-privacyPolicy', 'consent-link-terms'];
    const targets: Record<string, string> = { 'consent-switch': 'consent-switch-row' };
    const small = () =>
      page.evaluate(
        ({ allowed, targets }: { allowed: string[]; targets: Record<string, string> }) => {
          const found: string[] = [];
          const controls = document.querySelectorAll(
            '[role=button],[role=tab],[role=switch],[role=slider],[role=link],button,a,input',
          );
          for (const control of Array.from(controls)) {
            if (control.closest('[aria-hidden="true"],[inert]')) continue;
            const owner = control.closest<HTMLElement>('[data-testid]');
            const target = targets[owner?.dataset.testid ?? ''];
            const rect = (
              target ? control.closest(`[data-testid="${target}"]`)! : control
            ).getBoundingClientRect();
            if (rect.width === 0 || rect.height === 0) continue;
            if (owner && allowed.includes(owner.dataset.testid ?? '')) continue;
            if (rect.width < 44 || rect.height < 44) {
              found.push(
                `${owner?.dataset.testid ?? control.tagName} ${Math.round(rect.width)}×${Math.round(rect.height)}`,
              );
            }
          }
          return found;
        },
        { allowed: exempt, targets },
      );
    // Measured where they stay, without entrance effects.
    const page = await openApp({ reducedMotion: 'reduce' });
    await expect(small()).resolves.toEqual([]);
    await page.getByTestId('tab-BulletinsScreen').click();
    await page.getByTestId('bulletin-card-45').waitFor();
    await expect(small()).resolves.toEqual([]);
    await page.getByTestId('center-tab-button').click();
    await page.getByTestId('consent-switch').waitFor();
    await expect(small()).resolves.toEqual([]);
    await openReportForm(page);
    await expect(small()).resolves.toEqual([]);
    await page.close();
  });

  it('gives the page dots a 44-high touch target below the dots drawn in the gap; a press in a dot’s column picks it', async () => {
    const page = await openApp();
    const row = await box(page, 'page-dots');
    const picture = await box(page, 'news-image-0');
    const title = await box(page, 'news-title');
    expect(row.height).toBeGreaterThanOrEqual(44);
    // The dots stay drawn in the middle of the gap between picture and title.
    const drawn = await page
      .getByTestId('page-dot-3')
      .locator('div')
      .first()
      .evaluate((dot) => {
        const rect = dot.getBoundingClientRect();
        return { middle: rect.y + rect.height / 2, width: rect.width };
      });
    expect(drawn.middle).toBeCloseTo((picture.y + picture.height + title.y) / 2, 0);
    // The picture's lower edge still belongs to the picture, which a swipe starts on.
    const onPictureEdge = await page.evaluate(
      (point) =>
        document.elementFromPoint(point.x, point.y)?.closest('[data-testid="page-dots"]') !== null,
      { x: picture.x + picture.width / 2, y: picture.y + picture.height - 2 },
    );
    expect(onPictureEdge).toBe(false);
    // Low in the row, over the title's top, still in the fourth dot's column.
    const dot = await box(page, 'page-dot-3');
    await page.mouse.click(dot.x + dot.width / 2, row.y + row.height - 3);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="page-dots"]')?.getAttribute('aria-valuenow') === '4',
    );
    await page.close();
  });

  it('toggles the consent switch once per press anywhere on its sentence row, and by Space; not from its links', async () => {
    const page = await openApp();
    await page.getByTestId('center-tab-button').click();
    const control = page.getByRole('switch');
    await control.waitFor();
    const row = await box(page, 'consent-switch-row');
    const drawn = await box(page, 'consent-switch');
    expect(row.height).toBeGreaterThanOrEqual(44);
    // Drawn as before: the switch at its own size, the sentence 10 below the
    // text above it and 20 above the sign-in button.
    expect([Math.round(drawn.width), Math.round(drawn.height)]).toEqual([60, 30]);
    const info = await box(page, 'consent-info');
    const sentence = await box(page, 'consent-sentence');
    const signIn = await box(page, 'consent-sign-in-button');
    expect([
      Math.round(sentence.y - (info.y + info.height)),
      Math.round(signIn.y - (sentence.y + sentence.height)),
    ]).toEqual([10, 20]);
    const checked = () => control.isChecked();
    // On the drawn switch, in the sentence's first line, and at the row's far corner.
    const presses: [string, number, number][] = [
      ['the switch', drawn.x + drawn.width / 2, drawn.y + drawn.height / 2],
      ['the sentence', row.x + 4, row.y + 4],
      ['the corner by the switch', row.x + row.width - 2, row.y + row.height - 2],
    ];
    let expected = false;
    for (const [where, x, y] of presses) {
      await page.mouse.click(x, y);
      expected = !expected;
      await expect(checked().then((now) => [where, now])).resolves.toEqual([where, expected]);
    }
    await tabTo(page, 'consent-switch');
    await page.keyboard.press('Space');
    await expect(checked()).resolves.toBe(!expected);
    const popup = page.context().waitForEvent('page');
    await page.getByTestId('consent-link-terms').click();
    await (await popup).close();
    await expect(checked()).resolves.toBe(!expected);
    await page.close();
  });

  it('keeps the photo buttons looking ready while a text field has the focus; a click works at once', async () => {
    const page = await openApp();
    await openReportForm(page);
    const fill = () =>
      page
        .getByTestId('gallery-button')
        .evaluate((button) => getComputedStyle(button).backgroundColor);
    const resting = await fill();
    await page.getByTestId('report-text').click();
    await page.keyboard.type('Bir ihbar');
    await expect(fill()).resolves.toBe(resting);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('gallery-button').click();
    await expect(chooser).resolves.toBeTruthy();
    await page.close();
  });
});
