import { PDFDocument } from 'pdf-lib';
import type { Page } from 'playwright-core';

import { zoomInLabel, zoomOutLabel } from '../src/platform/pdfView/zoom';
import { gridGeometry, rowLayout } from '../src/screens/Bulletins/cardGeometry';
import { defaultStrings } from '../src/resources/strings/defaultStrings';
import { fixedTexts } from '../src/resources/strings/fixedTexts';
import { newPhonePage } from './support/browser';
import { longBulletinList } from './support/longBulletinList';
import { browserSession } from './support/session';

const session = browserSession();

const tiles = '[data-testid^="bulletin-card-"]';

async function openBulletinsTab(page: Page) {
  await page.goto(session.server.baseUrl + '/');
  await page.getByTestId('tab-BulletinsScreen').click();
}

/** Ids of the tiles in the page, in document order. */
async function tileIds(page: Page): Promise<number[]> {
  return page
    .locator(tiles)
    .evaluateAll((cards) =>
      cards.map((card) => Number(card.getAttribute('data-testid')!.replace('bulletin-card-', ''))),
    );
}

async function scrollGridToEnd(page: Page) {
  await page.getByTestId('bulletins-grid').evaluate((grid) => {
    grid.scrollTop = grid.scrollHeight;
  });
}

/** Share of the canvas's pixels that are not white. */
async function inkedShare(page: Page, pageNumber: number): Promise<number> {
  return page.locator(`[data-testid="pdf-page-${pageNumber}"] canvas`).evaluate((node) => {
    const canvas = node as HTMLCanvasElement;
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let inked = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] > 0 && (data[i] < 240 || data[i + 1] < 240 || data[i + 2] < 240)) inked++;
    }
    return inked / (data.length / 4);
  });
}

describe('bulletin grid', () => {
  it('shows 45 bulletins 20 at a time, greatest first, appending a block at each end of the grid', async () => {
    const page = await newPhonePage(session.browser);
    await openBulletinsTab(page);
    await page.getByTestId('bulletin-card-45').waitFor();
    const header = page.getByTestId('screen-BulletinsScreen').getByTestId('screen-header-title');
    await expect(header.innerText()).resolves.toBe(defaultStrings.dezenformasyonBulteniBaslik);

    // The grid stays at one block until the user scrolls: its end is not reported on its own.
    await page.waitForTimeout(1500);
    const first = await tileIds(page);
    expect(first).toEqual(Array.from({ length: 20 }, (_, i) => 45 - i));
    await page.getByTestId('bulletins-footer').waitFor();
    await expect(
      page.getByTestId('bulletin-card-45').locator('img').first().getAttribute('src'),
    ).resolves.toContain('/media/bulletins/cover-45.jpg');

    // Two columns with their gaps span the window width: g, t, g, t, g.
    const [left, right] = await Promise.all(
      ['bulletin-card-45', 'bulletin-card-44'].map((id) => page.getByTestId(id).boundingBox()),
    );
    const width = 390;
    expect(left!.x).toBeCloseTo(0.04 * width, 0);
    expect(left!.width).toBeCloseTo(0.44 * width, 0);
    expect(right!.x - (left!.x + left!.width)).toBeCloseTo(0.04 * width, 0);
    expect(width - (right!.x + right!.width)).toBeCloseTo(0.04 * width, 0);
    expect(right!.y).toBe(left!.y);

    await scrollGridToEnd(page);
    await page.getByTestId('bulletin-card-6').waitFor();
    await page.waitForTimeout(500);
    expect(await tileIds(page)).toEqual(Array.from({ length: 40 }, (_, i) => 45 - i));
    await page.getByTestId('bulletins-footer').waitFor();

    await scrollGridToEnd(page);
    await page.getByTestId('bulletin-card-1').waitFor();
    await page.getByTestId('bulletins-footer').waitFor({ state: 'detached' });
    expect(await tileIds(page)).toEqual(Array.from({ length: 45 }, (_, i) => 45 - i));

    // All shown: the end adds nothing more.
    await scrollGridToEnd(page);
    await page.waitForTimeout(500);
    expect(await tileIds(page)).toHaveLength(45);
    await page.close();
  });

  it('shows the load-error alert once, naming a server error, and says so in place of the list', async () => {
    await session.server.scenario('bulletins', { status: 503 });
    const page = await newPhonePage(session.browser);
    await openBulletinsTab(page);
    const dialog = page.getByTestId('alert-dialog');
    await dialog.waitFor();
    await expect(page.getByTestId('alert-title').innerText()).resolves.toBe(defaultStrings.hata);
    await expect(page.getByTestId('alert-message').innerText()).resolves.toBe(
      fixedTexts.failures.server,
    );
    await page.getByTestId('alert-button-0').click();
    await dialog.waitFor({ state: 'detached' });
    await expect(page.getByTestId('bulletins-empty').innerText()).resolves.toBe(
      fixedTexts.failures.server,
    );
    expect(await page.locator(tiles).count()).toBe(0);

    // Back on the tab later: no second load, no second alert.
    await page.getByTestId('tab-FakeNewsScreen').click();
    await page.getByTestId('tab-BulletinsScreen').click();
    await page.waitForTimeout(500);
    expect(await page.getByTestId('alert-dialog').count()).toBe(0);
    await page.close();
  });
});

describe('a long bulletin grid', () => {
  const count = 300;
  const long = longBulletinList(count);

  /** Each drawn tile: its id, and how many of the grid's heights it lies from the visible part. */
  async function drawnTiles(page: Page) {
    return page.getByTestId('bulletins-grid').evaluate((grid) => {
      const view = grid.getBoundingClientRect();
      return Array.from(grid.querySelectorAll('[data-testid^="bulletin-card-"]')).map((card) => {
        const box = card.getBoundingClientRect();
        const away = Math.max(0, view.top - box.bottom, box.top - view.bottom);
        return {
          id: Number(card.getAttribute('data-testid')!.replace('bulletin-card-', '')),
          screensAway: away / view.height,
        };
      });
    });
  }

  const focusedTestId = (page: Page) =>
    page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

  it('draws only the rows near the view past 100 tiles, and still reaches the last bulletin, Tab order and the place a search returns to', async () => {
    await session.server.scenario('bulletins', { body: long });
    const page = await newPhonePage(session.browser);
    await openBulletinsTab(page);
    await page.getByTestId(`bulletin-card-${count}`).waitFor();

    // Block after block at each end of the grid, down to the last bulletin.
    for (let shown = 20; shown < count; shown += 20) {
      await scrollGridToEnd(page);
      await page.getByTestId(`bulletin-card-${count - shown}`).waitFor({ state: 'attached' });
    }
    // All shown: the end of the grid is the last bulletin.
    await scrollGridToEnd(page);
    await page.getByTestId('bulletin-card-1').waitFor();
    await page.getByTestId('bulletins-footer').waitFor({ state: 'detached' });
    const atEnd = await drawnTiles(page);
    // The last bulletin is in view; of the 300 shown, only the rows within two
    // screens of the view are drawn, and the first block, kept for a way back up.
    expect(atEnd.find((tile) => tile.id === 1)?.screensAway).toBe(0);
    expect(atEnd.length).toBeLessThan(100);
    const far = atEnd.filter((tile) => tile.screensAway > 2.5 && tile.id <= count - 20);
    expect(far).toEqual([]);

    // Rows in the middle come back when scrolled to; every row lies where the grid says.
    await page.getByTestId('bulletins-grid').evaluate((grid) => {
      grid.scrollTop = grid.scrollHeight / 2;
    });
    const middle = count / 2;
    await page.getByTestId(`bulletin-card-${middle}`).waitFor();
    const [top, middleTop] = await Promise.all(
      [`bulletin-card-${count}`, `bulletin-card-${middle}`].map((id) =>
        page.getByTestId(id).evaluate((card) => card.getBoundingClientRect().top),
      ),
    );
    const rows = (count - middle) / 2;
    expect(middleTop - top).toBeCloseTo(rowLayout(gridGeometry(390), rows).offset, 0);

    // Tab goes through the tiles in their order, past the rows drawn when it started.
    await page.getByTestId(`bulletin-card-${middle}`).focus();
    const passed: (string | null | undefined)[] = [];
    for (let step = 1; step <= 40; step += 1) {
      await page.keyboard.press('Tab');
      passed.push(await focusedTestId(page));
    }
    expect(passed).toEqual(Array.from({ length: 40 }, (_, i) => `bulletin-card-${middle - 1 - i}`));

    // A search shows its results from the top; cleared, the grid is back where it was, drawn.
    // (The grid notes where it is when its scrolling ends, 100 ms after the last
    // move: the user turns to the field after that.)
    await page.waitForTimeout(300);
    const before = await page.getByTestId('bulletins-grid').evaluate((grid) => grid.scrollTop);
    const inView = (await drawnTiles(page)).filter((tile) => tile.screensAway === 0);
    expect(inView.length).toBeGreaterThan(0);
    const field = page.getByLabel('Bülten ara', { exact: true });
    await field.fill('45');
    await page
      .getByTestId('bulletin-search-count')
      .filter({ hasText: '1 bülten bulundu' })
      .waitFor();
    expect(await page.locator(tiles).count()).toBe(1);
    await page.getByRole('button', { name: 'Aramayı temizle' }).click();
    await page.getByTestId(`bulletin-card-${inView[0].id}`).waitFor();
    await expect(
      page.getByTestId('bulletins-grid').evaluate((grid) => grid.scrollTop),
    ).resolves.toBeCloseTo(before, 0);
    const back = (await drawnTiles(page)).filter((tile) => tile.screensAway === 0);
    expect(back.map((tile) => tile.id)).toEqual(inView.map((tile) => tile.id));
    await page.close();
  });
});

describe('bulletin viewer', () => {
  it('opens a tile as its document, loading the viewer code only then, and reopens it offline from the kept copy', async () => {
    const page = await newPhonePage(session.browser);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script' || request.url().endsWith('.mjs')) {
        scripts.push(new URL(request.url()).pathname);
      }
    });
    await openBulletinsTab(page);
    await page.getByTestId('bulletin-card-45').waitFor();
    const atStart = [...scripts];
    expect(atStart.some((path) => path.includes('pdf.worker'))).toBe(false);

    await page.getByTestId('bulletin-card-45').click();
    await page.getByTestId('sheet-top-bar').waitFor();
    await page.locator('[data-testid="pdf-page-1"][data-drawn="true"]').waitFor();
    // The viewer arrived in a script of its own, with the worker from the app's origin.
    expect(scripts.length).toBeGreaterThan(atStart.length);
    expect(scripts).toContain('/pdf.worker.min.mjs');
    expect(await inkedShare(page, 1)).toBeGreaterThan(0.01);
    // Pages fill the sheet's width.
    const [sheet, firstPage] = await Promise.all([
      page.getByTestId('pdf-view').boundingBox(),
      page.getByTestId('pdf-page-1').boundingBox(),
    ]);
    expect(firstPage!.width).toBeCloseTo(sheet!.width, 0);
    expect(firstPage!.height / firstPage!.width).toBeCloseTo(842 / 595, 2);
    // One slot per page of the document.
    const served = await fetch(`${session.server.baseUrl}/media/bulletins/bulten-45.pdf`);
    const pageCount = (await PDFDocument.load(await served.arrayBuffer())).getPageCount();
    expect(pageCount).toBeGreaterThan(1);
    expect(await page.locator('[data-testid^="pdf-page-"]').count()).toBe(pageCount);

    await page.goBack();
    await page.getByTestId('pdf-view').waitFor({ state: 'detached' });
    await page.getByTestId('bulletin-card-45').waitFor();

    // The backend's documents are gone now; the copy kept in the browser serves.
    await session.server.scenario('media', { status: 503 });
    const documentAnswers: number[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('/bulten-45.pdf')) documentAnswers.push(response.status());
    });
    await page.getByTestId('bulletin-card-45').click();
    await page.locator('[data-testid="pdf-page-1"][data-drawn="true"]').waitFor();
    expect(await inkedShare(page, 1)).toBeGreaterThan(0.01);
    expect(documentAnswers).toEqual([]);
    await page.close();
  });

  it('draws each page only when it comes near the visible part of the sheet', async () => {
    const page = await newPhonePage(session.browser);
    await openBulletinsTab(page);
    // Bulletin 44 has four pages; the last lies more than a sheet's height below the first.
    await page.getByTestId('bulletin-card-44').click();
    await page.locator('[data-testid="pdf-page-1"][data-drawn="true"]').waitFor();
    const last = page.getByTestId('pdf-page-4');
    await page.waitForTimeout(500);
    await expect(last.getAttribute('data-drawn')).resolves.toBe('false');
    await page.getByTestId('pdf-view').evaluate((view) => {
      view.scrollTop = view.scrollHeight;
    });
    await page.locator('[data-testid="pdf-page-4"][data-drawn="true"]').waitFor();
    expect(await inkedShare(page, 4)).toBeGreaterThan(0.001);
    await page.close();
  });

  it('shows its own loading view while the document comes, and the error text with "Tekrar dene" when it cannot be loaded', async () => {
    const page = await newPhonePage(session.browser);
    await openBulletinsTab(page);
    await page.getByTestId('bulletin-card-44').waitFor();
    await session.server.scenario('media', { status: 503, delayMs: 800 });
    await page.getByTestId('bulletin-card-44').click();
    // While the answer is on its way, the sheet says it is loading.
    await page.getByTestId('pdf-view').waitFor();
    await expect(page.getByTestId('loading-animation').isVisible()).resolves.toBe(true);
    const failure = page.getByTestId('pdf-failure-message');
    await failure.waitFor();
    // A server error, said as one: not a connection problem.
    await expect(failure.innerText()).resolves.toBe(fixedTexts.failures.server);
    expect(await page.locator('[data-testid^="pdf-page-"]').count()).toBe(0);
    expect(await page.getByTestId('alert-dialog').count()).toBe(0);

    // The document is back: "Tekrar dene" opens it in the same sheet.
    await session.server.reset();
    await page.getByRole('button', { name: fixedTexts.loadFailure.retry }).click();
    await page.locator('[data-testid="pdf-page-1"][data-drawn="true"]').waitFor();
    await expect(page.getByTestId('pdf-text-1').innerText()).resolves.toContain('Sayı 44');
    await page.getByTestId('sheet-close').click();
    await page.getByTestId('pdf-view').waitFor({ state: 'detached' });
    await page.close();
  });

  it('opens a document kept from an earlier opening without a connection, its text readable in the text layer', async () => {
    const context = await session.browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'tr-TR',
    });
    const page = await context.newPage();
    await openBulletinsTab(page);
    await page.getByTestId('bulletin-card-43').click();
    await page.locator('[data-testid="pdf-page-1"][data-drawn="true"]').waitFor();
    await page.getByTestId('sheet-close').click();
    await page.getByTestId('pdf-view').waitFor({ state: 'detached' });

    await context.setOffline(true);
    await page.getByTestId('bulletin-card-43').click();
    await page.locator('[data-testid="pdf-page-1"][data-drawn="true"]').waitFor();
    expect(await inkedShare(page, 1)).toBeGreaterThan(0.01);
    // Turkish letters come through whole: the embedded font has them.
    const text = await page.getByTestId('pdf-text-1').innerText();
    expect(text).toContain('Sayı 43 – Ekim 2026');
    expect(text).toContain('doğruluğu');
    // Found by the browser's own search, as a reader would.
    const found = await page.evaluate(() =>
      (window as unknown as { find(s: string): boolean }).find('kanıtlanamayan'),
    );
    expect(found).toBe(true);
    await context.close();
  });

  it('zooms with its buttons and with Ctrl and the wheel, drawing the pages larger', async () => {
    const page = await newPhonePage(session.browser);
    await openBulletinsTab(page);
    await page.getByTestId('bulletin-card-45').click();
    await page.locator('[data-testid="pdf-page-1"][data-drawn="true"]').waitFor();
    const view = page.getByTestId('pdf-view');
    const widthOf = async () => (await page.getByTestId('pdf-page-1').boundingBox())!.width;
    const fitted = await widthOf();
    await page.getByRole('button', { name: zoomInLabel }).click();
    await expect(view.getAttribute('data-zoom')).resolves.toBe('1.25');
    expect(await widthOf()).toBeCloseTo(fitted * 1.25, -1);
    await page.getByRole('button', { name: zoomOutLabel }).click();
    await expect(view.getAttribute('data-zoom')).resolves.toBe('1');

    const box = (await view.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -300);
    await page.keyboard.up('Control');
    await page.waitForFunction(
      () =>
        Number(document.querySelector('[data-testid="pdf-view"]')?.getAttribute('data-zoom')) > 2,
    );
    expect(await widthOf()).toBeGreaterThan(fitted * 2);

    // A double tap (or click) brings an enlarged page back to the width, and enlarges a fitted one.
    await page.getByTestId('pdf-page-1').dblclick();
    await expect(view.getAttribute('data-zoom')).resolves.toBe('1');
    await page.getByTestId('pdf-page-1').dblclick();
    await expect(view.getAttribute('data-zoom')).resolves.toBe('2');
    await page.close();
  });
});
