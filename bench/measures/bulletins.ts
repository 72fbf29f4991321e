import type { Browser, Page } from 'playwright-core';

import type { Backend } from '../lib/backend';
import { byTestId, installHelper, markTime, type PageBench } from '../lib/marks';
import { staticPagesPrefix } from '../lib/paths';

/** The grid's block size. */
export const blockSize = 20;

export type BulletinRun = {
  /** Tab press to the first tile shown. */
  gridMs: number;
  /** Scroll to the end to the first tile of block n shown, for n = 2, 3, …; index 0 is block 2. */
  blockMs: number[];
  /** Used JS heap after a garbage collection, once every block is shown. */
  heapBytes: number;
};

/**
 * Tiles are named by the bulletin's id. The bench's lists hold the ids
 * 1 … count and the grid shows the greatest first, so grid position i
 * holds id count − i.
 */
const cardAt = (count: number, index: number) => byTestId(`bulletin-card-${count - index}`);

function phoneContext(browser: Browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'tr-TR',
  });
}

type BenchWindow = Window & { __bench: PageBench };

/** Scrolls the grid to its end and waits for the first tile of block `block`. */
function appendBlock(page: Page, count: number, block: number): Promise<number> {
  return page.evaluate(
    ([first, next]) =>
      (window as unknown as BenchWindow).__bench.appendAfterScroll(first, next, 10000),
    [cardAt(count, 0), cardAt(count, (block - 1) * blockSize)],
  );
}

/** One run of the app: open the bulletin tab, then scroll block after block to the end. */
export async function bulletinRun(
  browser: Browser,
  backend: Backend,
  itemCount: number,
): Promise<BulletinRun> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await installHelper(page);
    await page.goto(`${backend.baseUrl}/`);
    const tab = page.getByTestId('tab-BulletinsScreen');
    await tab.waitFor({ timeout: 20000 });
    const grid = page.evaluate(
      (selector) => (window as unknown as BenchWindow).__bench.waitFor(selector, 20000),
      cardAt(itemCount, 0),
    );
    await tab.click();
    const gridShown = await grid;
    const pressed = await markTime(page, 'press');

    const blocks = Math.ceil(itemCount / blockSize);
    const blockMs: number[] = [];
    for (let block = 2; block <= blocks; block += 1) {
      blockMs.push(await appendBlock(page, itemCount, block));
    }

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { gridMs: gridShown - pressed, blockMs, heapBytes: heap.usedSize };
  } finally {
    await context.close();
  }
}

/** Navigation start to the first tile of the static comparison page. */
export async function staticGridRun(
  browser: Browser,
  backend: Backend,
  itemCount: number,
): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await installHelper(page, { watches: { grid: cardAt(itemCount, 0) } });
    await page.goto(`${backend.baseUrl}/${staticPagesPrefix}/bulletins.html`, {
      waitUntil: 'commit',
    });
    return await markTime(page, 'grid', 20000);
  } finally {
    await context.close();
  }
}
