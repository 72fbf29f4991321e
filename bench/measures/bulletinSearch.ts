import type { Browser, Page } from 'playwright-core';

import type { Backend } from '../lib/backend';
import { installHelper } from '../lib/marks';

/**
 * CPU slowdown that stands in for a phone: Chromium's own throttling, the
 * factor Lighthouse's mobile preset uses for a mid-range phone.
 */
export const phoneCpuSlowdown = 4;

/** Queries typed one key at a time: a number, a word, a month and year, a word found nowhere. */
export const searchQueries = ['45', 'dezenformasyon', 'aralık 2026', 'seçim'] as const;

export type SearchRun = {
  /** Per keystroke: keydown to the end of the input's handling (the app's work, render included). */
  workMs: number[];
  /** Per keystroke: keydown to the frame after it (the grid drawn). */
  frameMs: number[];
};

type Keystroke = { down: number; handled?: number; frame?: number };
type SearchWindow = Window & { __searchKeys: Keystroke[] };

/**
 * Page-side timers: keydown starts a keystroke; a listener on the window
 * for `input`, which runs after React's own at the root (and after the
 * render that React flushes when its listener returns), ends its work; the
 * first message after the next animation frame marks the frame drawn.
 */
function installKeystrokeTimers(page: Page) {
  return page.evaluate(() => {
    const keys: Keystroke[] = [];
    (window as unknown as SearchWindow).__searchKeys = keys;
    window.addEventListener('keydown', () => keys.push({ down: performance.now() }), true);
    window.addEventListener('input', () => {
      const key = keys[keys.length - 1];
      if (!key || key.handled !== undefined) return;
      key.handled = performance.now();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          key.frame = performance.now();
        };
        channel.port2.postMessage(0);
      });
    });
  });
}

async function typeQuery(page: Page, query: string) {
  for (const character of query) {
    const before = await page.evaluate(
      () => (window as unknown as SearchWindow).__searchKeys.length,
    );
    await page.keyboard.type(character);
    await page.waitForFunction(
      (count) => {
        const keys = (window as unknown as SearchWindow).__searchKeys;
        return keys.length > count && keys[keys.length - 1].frame !== undefined;
      },
      before,
      { timeout: 10000, polling: 'raf' },
    );
  }
}

/** One run: the bulletin tab with `itemCount` bulletins, the CPU slowed, each query typed key by key. */
export async function bulletinSearchRun(
  browser: Browser,
  backend: Backend,
  itemCount: number,
): Promise<SearchRun> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'tr-TR',
  });
  try {
    const page = await context.newPage();
    await installHelper(page);
    await page.goto(`${backend.baseUrl}/`);
    await page.getByTestId('tab-BulletinsScreen').click();
    await page.getByTestId(`bulletin-card-${itemCount}`).waitFor({ timeout: 30000 });
    const field = page.getByTestId('bulletin-search');
    await field.click();
    await installKeystrokeTimers(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: phoneCpuSlowdown });
    const keystrokes: Keystroke[] = [];
    for (const query of searchQueries) {
      await typeQuery(page, query);
      keystrokes.push(
        ...(await page.evaluate(() => (window as unknown as SearchWindow).__searchKeys)),
      );
      // Emptied between queries without timing it.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.getByTestId('bulletin-search-clear').click();
      await field.click();
      await page.evaluate(() => {
        (window as unknown as SearchWindow).__searchKeys.length = 0;
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: phoneCpuSlowdown });
    }
    const typed = keystrokes.filter(
      (key): key is Required<Keystroke> => key.handled !== undefined && key.frame !== undefined,
    );
    return {
      workMs: typed.map((key) => key.handled - key.down),
      frameMs: typed.map((key) => key.frame - key.down),
    };
  } finally {
    await context.close();
  }
}
