import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { defaultStrings } from '../src/resources/strings/defaultStrings';
import { fixedTexts } from '../src/resources/strings/fixedTexts';
import { newPhonePage } from './support/browser';
import { browserSession } from './support/session';

type Item = { id: number; title: string; date: string; content: string; imageUrl: string };

const dataDir = join(__dirname, '../server/data');
// The sample list as stored, with the placeholder origin, for scenario bodies.
const stored = JSON.parse(readFileSync(join(dataDir, 'news.json'), 'utf8')) as Item[];
const pictureBytes = (item: Item) =>
  readFileSync(join(dataDir, 'media/news', decodeURI(item.imageUrl.split('/media/news/')[1])));

const session = browserSession();

const itemWidth = 0.9 * 390;

async function openNews(page: Page, path = '/') {
  await page.goto(session.server.baseUrl + path);
  await page.getByTestId('news-title').waitFor();
  // Past the carousel's own move to the active item, 42 ms after the list arrives.
  await page.waitForTimeout(300);
}

const title = (page: Page) => page.getByTestId('news-title').innerText();

/** Index of the dot shown as active (there must be exactly one). */
async function activeDot(page: Page): Promise<number> {
  const states = await page
    .locator('[data-testid^="page-dot-"]')
    .evaluateAll((dots) => dots.map((dot) => dot.getAttribute('aria-current') === 'true'));
  expect(states.filter(Boolean)).toHaveLength(1);
  return states.indexOf(true);
}

/** Waits until the carousel rests on item `index` with that item's title shown. */
async function settlesOn(page: Page, index: number, items: Item[] = stored) {
  // No destructuring in page functions: the test transpiler would add helpers the page lacks.
  await page
    .waitForFunction(
      (wanted) => {
        const carousel = document.querySelector('[data-testid="news-carousel"]');
        const shown = document.querySelector('[data-testid="news-title"]')?.textContent;
        return (
          carousel !== null &&
          Math.abs(carousel.scrollLeft - wanted.offset) < 2 &&
          shown === wanted.title
        );
      },
      { title: items[index].title, offset: index * itemWidth },
      { timeout: 5000 },
    )
    .catch(async (error) => {
      const state = await page.evaluate(() => ({
        scrollLeft: document.querySelector('[data-testid="news-carousel"]')?.scrollLeft,
        title: document.querySelector('[data-testid="news-title"]')?.textContent,
      }));
      throw new Error(`not settled on ${index}: ${JSON.stringify(state)} (${error})`);
    });
  await expect(activeDot(page)).resolves.toBe(index);
}

async function carouselCentre(page: Page) {
  const box = (await page.getByTestId('news-carousel').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width };
}

describe('news carousel', () => {
  it('shows the first item: picture, title, date and body, with one dot per item', async () => {
    const page = await newPhonePage(session.browser);
    await openNews(page);
    const first = stored[0];
    await expect(title(page)).resolves.toBe(first.title);
    await expect(page.getByTestId('news-date').innerText()).resolves.toBe(first.date);
    await expect(page.getByTestId('news-content').innerText()).resolves.toBe(first.content);
    await expect(page.locator('[data-testid^="page-dot-"]').count()).resolves.toBe(stored.length);
    await expect(activeDot(page)).resolves.toBe(0);

    const picture = page.getByTestId('news-image-0').locator('img');
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="news-image-0"] img') as HTMLImageElement | null)
          ?.naturalWidth === 1200,
    );
    await expect(picture.getAttribute('src')).resolves.toBe(
      first.imageUrl.replace('{{ORIGIN}}', session.server.baseUrl),
    );
    const box = (await page.getByTestId('news-image-0').boundingBox())!;
    expect(box.width).toBeCloseTo(itemWidth, 0);
    expect(box.height).toBeCloseTo(itemWidth, 0);
    // The page's icon is the small favicon of the launcher variant the strings name.
    await expect(
      page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href),
    ).resolves.toMatch(/\/assets\/src\/assets\/img\/icon-48\.[0-9a-f]+\.png$/);
    await page.close();
  });

  it('asks for the shown picture and the next one only; another as the view comes near it', async () => {
    const page = await newPhonePage(session.browser);
    const pictures: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/media/news/')) pictures.push(decodeURI(path));
    });
    const pathOf = (item: Item) =>
      decodeURI(new URL(item.imageUrl.replace('{{ORIGIN}}', 'http://x')).pathname);
    await openNews(page);
    await page.waitForLoadState('networkidle');
    expect([...new Set(pictures)]).toEqual([pathOf(stored[0]), pathOf(stored[1])]);
    await page.getByTestId('news-next').click();
    await settlesOn(page, 1);
    await page.waitForLoadState('networkidle');
    expect([...new Set(pictures)]).toEqual(stored.slice(0, 3).map(pathOf));
    await page.close();
  });

  it('moves by arrow, mouse wheel and mouse drag, settling on whole items without wrapping around', async () => {
    const page = await newPhonePage(session.browser);
    await openNews(page);

    await page.getByTestId('news-previous').click();
    await page.waitForTimeout(400);
    await settlesOn(page, 0);

    await page.getByTestId('news-next').click();
    await settlesOn(page, 1);

    const centre = await carouselCentre(page);
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.wheel(120, 0);
    await settlesOn(page, 2);
    // A vertical wheel scrolls the page, not the carousel.
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(500);
    await settlesOn(page, 2);

    // Drag to the left by a third of an item: one item on.
    await page.mouse.move(centre.x + 60, centre.y);
    await page.mouse.down();
    await page.mouse.move(centre.x, centre.y, { steps: 6 });
    await page.mouse.move(centre.x - 60, centre.y, { steps: 6 });
    await page.mouse.up();
    await settlesOn(page, 3);

    // A short drag snaps back; a drag to the right goes one item back.
    await page.mouse.down();
    await page.mouse.move(centre.x - 30, centre.y, { steps: 4 });
    await page.mouse.up();
    await settlesOn(page, 3);
    await page.mouse.move(centre.x - 60, centre.y);
    await page.mouse.down();
    await page.mouse.move(centre.x + 60, centre.y, { steps: 8 });
    await page.mouse.up();
    await settlesOn(page, 2);

    await page.getByTestId('news-previous').click();
    await settlesOn(page, 1);

    // At the last item the next arrow does nothing: no wrap-around.
    const last = stored.length - 1;
    await page.getByTestId('news-carousel').evaluate((node, left) => {
      // The list node carries its own scrollTo({ x, y }); set the offset directly.
      node.scrollLeft = left;
    }, last * itemWidth);
    await settlesOn(page, last);
    await page.getByTestId('news-next').click();
    await page.waitForTimeout(500);
    await settlesOn(page, last);
    await page.close();
  });

  it('brings an item into view from its page dot, and from the dot row by keyboard', async () => {
    const page = await newPhonePage(session.browser);
    await openNews(page);
    // The row is one slider: the arrow keys move through the items.
    const dots = page.getByTestId('page-dots');
    await expect(dots.getAttribute('role')).resolves.toBe('slider');
    await dots.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await settlesOn(page, 2);
    await expect(dots.getAttribute('aria-valuetext')).resolves.toBe(`Haber 3 / ${stored.length}`);
    await page.keyboard.press('End');
    await settlesOn(page, stored.length - 1);
    await page.getByTestId('page-dot-0').click();
    await settlesOn(page, 0);
    await page.close();
  });

  it('opens the deep-link address of a listed id on that item', async () => {
    const page = await newPhonePage(session.browser);
    const index = 11;
    await openNews(page, `/haber/${stored[index].id}`);
    await expect(title(page)).resolves.toBe(stored[index].title);
    await settlesOn(page, index);
    await expect(page.getByTestId('screen-NewsDetailScreen').count()).resolves.toBe(0);
    await page.close();
  });

  it('opens the detail sheet with the server’s item for an id that is not in the list', async () => {
    // The longest item, so that its body has to scroll.
    const hidden = stored.reduce((long, item) =>
      item.content.length > long.content.length ? item : long,
    );
    await session.server.scenario('news', { body: stored.filter((item) => item.id !== hidden.id) });
    const page = await newPhonePage(session.browser);
    await page.goto(`${session.server.baseUrl}/haber/${hidden.id}`);
    const sheet = page.getByTestId('screen-NewsDetailScreen');
    await sheet.getByTestId('detail-title').waitFor();
    await expect(sheet.getByTestId('detail-title').innerText()).resolves.toBe(hidden.title);
    await expect(sheet.getByTestId('detail-date').innerText()).resolves.toBe(hidden.date);
    await expect(sheet.getByTestId('detail-content').innerText()).resolves.toBe(hidden.content);
    await expect(
      sheet.getByTestId('detail-image').locator('img').getAttribute('src'),
    ).resolves.toBe(hidden.imageUrl.replace('{{ORIGIN}}', session.server.baseUrl));
    // Only the body scrolls; the picture stays where it is.
    const pictureTop = (await sheet.getByTestId('detail-image').boundingBox())!.y;
    const scrolled = await sheet.getByTestId('detail-scroll').evaluate((node) => {
      node.scrollTop = 200;
      return { top: node.scrollTop, overflow: node.scrollHeight > node.clientHeight };
    });
    expect(scrolled).toEqual({ top: 200, overflow: true });
    expect((await sheet.getByTestId('detail-image').boundingBox())!.y).toBe(pictureTop);
    // Behind the sheet the carousel shows the first item.
    await expect(title(page)).resolves.toBe(stored[0].title);
    await page.close();
  });

  it('an id the server does not know: no alert blaming the connection; the item is no longer published, and the way leads to the current news', async () => {
    const page = await newPhonePage(session.browser);
    await page.goto(`${session.server.baseUrl}/haber/abc`);
    // Read once on screen: the navigation is drawn hidden under the splash first.
    await page.getByTestId('detail-not-found').waitFor();
    await expect(page.getByTestId('detail-not-found').innerText()).resolves.toBe(
      fixedTexts.failures.newsGone,
    );
    await expect(page.getByTestId('alert-dialog').count()).resolves.toBe(0);
    await page.getByRole('button', { name: fixedTexts.failures.currentNews }).click();
    await page.getByTestId('screen-NewsDetailScreen').waitFor({ state: 'detached' });
    await expect(title(page)).resolves.toBe(stored[0].title);
    await page.close();
  });

  it('shows the empty-state text for an empty list', async () => {
    await session.server.scenario('news', { body: [] });
    const page = await newPhonePage(session.browser);
    await page.goto(session.server.baseUrl + '/');
    await page.getByTestId('news-empty').waitFor();
    await expect(page.getByTestId('news-empty').innerText()).resolves.toBe(defaultStrings.haberYok);
    await expect(page.getByTestId('alert-dialog').count()).resolves.toBe(0);
    await page.close();
  });

  it('shows the loading animation while the list is on its way, then the list', async () => {
    await session.server.scenario('news', { delayMs: 2500 });
    const page = await newPhonePage(session.browser);
    await page.goto(session.server.baseUrl + '/');
    const loading = page.getByTestId('screen-FakeNewsScreen').getByTestId('loading-animation');
    await loading.waitFor();
    await expect(loading.innerText()).resolves.toContain(defaultStrings.yukleniyor);
    await expect(page.getByTestId('news-title').count()).resolves.toBe(0);
    await page.getByTestId('news-title').waitFor({ timeout: 10000 });
    await expect(loading.count()).resolves.toBe(0);
    await page.close();
  });

  it.each([
    ['a server error', { status: 503 }, fixedTexts.failures.server],
    [
      'an HTML error page',
      { raw: '<!doctype html><html><body>Bakım çalışması</body></html>' },
      fixedTexts.failures.unreadable,
    ],
    ['an object instead of a list', { body: { items: [] } }, fixedTexts.failures.unreadable],
  ])(
    'shows the error alert naming %s, and the same words in place of the items',
    async (_name, scenario, said) => {
      await session.server.scenario('news', scenario);
      const page = await newPhonePage(session.browser);
      await page.goto(session.server.baseUrl + '/');
      await page.getByTestId('alert-dialog').waitFor();
      await expect(page.getByTestId('alert-message').innerText()).resolves.toBe(said);
      await expect(page.getByTestId('news-empty').innerText()).resolves.toBe(said);
      await page.close();
    },
  );

  it('shows odd items without breaking: wrong types and missing fields as empty text, broken pictures as empty squares', async () => {
    await session.server.scenario('news', {
      body: [
        {
          id: 'x1',
          title: 1234,
          date: 7,
          content: 'Ş'.repeat(50_000),
          imageUrl: '{{ORIGIN}}/media/news/yok.jpg',
        },
        { title: 'Resimsiz haber' },
      ],
    });
    const page = await newPhonePage(session.browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openNews(page);
    await expect(title(page)).resolves.toBe('1234');
    await expect(page.getByTestId('news-date').innerText()).resolves.toBe('7');
    await expect(page.getByTestId('news-content').innerText()).resolves.toHaveLength(50_000);
    const square = (await page.getByTestId('news-image-0').boundingBox())!;
    expect([square.width, square.height].map(Math.round)).toEqual([
      Math.round(itemWidth),
      Math.round(itemWidth),
    ]);
    await page.getByTestId('news-next').click();
    await settlesOn(page, 1, [{ title: '1234' }, { title: 'Resimsiz haber' }] as Item[]);
    await expect(page.getByTestId('news-date').innerText()).resolves.toBe('');
    await expect(page.getByTestId('news-image-1').locator('img').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('refreshes from the refresh control: spinner while loading, then the new list from its first item', async () => {
    const page = await newPhonePage(session.browser);
    await openNews(page, `/haber/${stored[3].id}`);
    await settlesOn(page, 3);

    const fresh = [
      { ...stored[5], id: 2001, title: 'Yeni eklenen doğrulama' },
      ...stored.slice(0, 2),
    ];
    await session.server.scenario('news', { body: fresh, delayMs: 1200 });
    const refresh = page.getByTestId('news-refresh');
    await expect(refresh.getAttribute('aria-label')).resolves.toBe('Yenile');
    await refresh.click();
    await page.getByTestId('news-refreshing').waitFor();
    // The old items stay on screen while the refresh runs.
    await expect(title(page)).resolves.toBe(stored[3].title);
    await settlesOn(page, 0, fresh);
    await expect(page.locator('[data-testid^="page-dot-"]').count()).resolves.toBe(3);
    await expect(page.getByTestId('news-refreshing').count()).resolves.toBe(0);
    await expect(page.getByTestId('screen-NewsDetailScreen').count()).resolves.toBe(0);

    // A failed refresh keeps the items and brings the first one back.
    await page.getByTestId('news-next').click();
    await settlesOn(page, 1, fresh);
    await session.server.scenario('news', { status: 500 });
    await refresh.click();
    await page.getByTestId('alert-dialog').waitFor();
    await page.getByTestId('alert-button-0').click();
    await settlesOn(page, 0, fresh);
    await page.close();
  });
});

describe('sharing a news picture', () => {
  it("copies the item's address where the browser has no share sheet, and says so briefly", async () => {
    const page = await newPhonePage(session.browser);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: session.server.baseUrl,
    });
    let downloads = 0;
    page.on('download', () => downloads++);
    await openNews(page);
    await page.getByTestId('news-next').click();
    await settlesOn(page, 1);
    await page.getByTestId('news-share').click();
    const notice = page.getByTestId('share-link-notice');
    await notice.waitFor();
    await expect(notice.getAttribute('role')).resolves.toBe('status');
    await expect(notice.innerText()).resolves.toBe('Haberin bağlantısı kopyalandı.');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(`${session.server.baseUrl}/haber/${stored[1].id}`);
    expect(downloads).toBe(0);

    // The copied address opens that item again.
    await page.goto(copied);
    await settlesOn(page, 1);
    await page.close();
  });

  it('hands title, message and the picture file to the Web Share API where it can share files', async () => {
    const page = await newPhonePage(session.browser);
    // As text, so that the test transpiler leaves it alone (it would add helpers the page lacks).
    await page.addInitScript({
      content: `
        window.shared = [];
        navigator.canShare = (data) => Boolean(data.files && data.files.length);
        navigator.share = (data) => {
          const file = data.files[0];
          window.shared.push({ title: data.title, text: data.text, url: data.url, name: file.name, type: file.type, size: file.size });
          return Promise.resolve();
        };
      `,
    });
    await openNews(page);
    const png = stored.findIndex((item) => item.imageUrl.endsWith('.png'));
    await page.getByTestId('news-carousel').evaluate((node, left) => {
      // The list node carries its own scrollTo({ x, y }); set the offset directly.
      node.scrollLeft = left;
    }, png * itemWidth);
    await settlesOn(page, png);
    await page.getByTestId('news-share').click();
    await page.waitForFunction(
      () => (window as unknown as { shared: unknown[] }).shared.length > 0,
    );
    const shared = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
    expect(shared).toEqual([
      {
        title: stored[png].title,
        text: `Tessarin uygulamasında doğrulanan haber no: ${stored[png].id}`,
        url: `${session.server.baseUrl}/haber/${stored[png].id}`,
        name: 'tessarin-haber.png',
        type: 'image/png',
        size: pictureBytes(stored[png]).length,
      },
    ]);
    await page.close();
  });

  it('does nothing when the picture answers 404', async () => {
    const page = await newPhonePage(session.browser);
    await openNews(page);
    await session.server.scenario('media', { status: 404 });
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.getByTestId('news-share').click();
    await page.waitForTimeout(1500);
    expect(downloads).toBe(0);
    await expect(page.getByTestId('alert-dialog').count()).resolves.toBe(0);
    await expect(page.getByTestId('share-link-notice').count()).resolves.toBe(0);
    await page.close();
  });
});

describe('the carousel for every reader', () => {
  it('with reduced motion it jumps to the next item instead of sliding; End on the dots shows the last item', async () => {
    const page = await newPhonePage(session.browser, { reducedMotion: 'reduce' });
    await page.goto(session.server.baseUrl + '/');
    await page.getByTestId('news-title').waitFor();
    await page.waitForTimeout(300);
    const offsets = await page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const list = document.querySelector('[data-testid="news-carousel"]')!;
          const seen: number[] = [];
          const scroller =
            [list, ...Array.from(list.querySelectorAll('*'))].find(
              (node) => node.scrollWidth > node.clientWidth + 1,
            ) ?? list;
          const record = () => seen.push(Math.round(scroller.scrollLeft));
          scroller.addEventListener('scroll', record);
          (document.querySelector('[data-testid="news-next"]') as HTMLElement).click();
          setTimeout(() => {
            scroller.removeEventListener('scroll', record);
            resolve(seen);
          }, 600);
        }),
    );
    // One step straight to the next card: no positions on the way.
    expect(new Set(offsets).size).toBe(1);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="page-dots"]')?.getAttribute('aria-valuenow') === '2',
    );

    await page.getByTestId('page-dots').focus();
    await page.keyboard.press('End');
    const count = await page.getByTestId('page-dots').getAttribute('aria-valuemax');
    await page.waitForFunction(
      (last) =>
        document.querySelector('[data-testid="page-dots"]')?.getAttribute('aria-valuenow') === last,
      count,
    );
    await page.close();
  });
});
