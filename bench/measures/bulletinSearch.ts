import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import {
  mayStillMatch,
  searchBulletins,
  searchIndexOf,
} from '../../src/screens/Bulletins/bulletinSearch';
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
  /** Per keystroke: its input event to the end of its handling (the field's update and the search). */
  workMs: number[];
  /** Per keystroke: its input event to the first frame that shows the grid of its results. */
  gridMs: number[];
  /** Per keystroke: the longest gap between two frames until then (how long the page was held). */
  longestFrameMs: number[];
};

type Keystroke = { down: number; handled?: number; drawn?: number; longestFrame?: number };
type SearchWindow = Window & {
  __searchKeys: Keystroke[];
  __expectFirst(first: string): void;
};

const timersSource = readFileSync(join(__dirname, '../lib/searchTimers.js'), 'utf8');

/** Installs the page-side timers (see searchTimers.js). */
function installKeystrokeTimers(page: Page) {
  return page.evaluate(timersSource);
}

async function typeQuery(page: Page, query: string, firstFound: (typed: string) => string) {
  for (let length = 1; length <= query.length; length += 1) {
    const expected = firstFound(query.slice(0, length));
    const before = await page.evaluate((first) => {
      const win = window as unknown as SearchWindow;
      win.__expectFirst(first);
      return win.__searchKeys.length;
    }, expected);
    await page.keyboard.type(query[length - 1]);
    await page.waitForFunction(
      (count) => {
        const keys = (window as unknown as SearchWindow).__searchKeys;
        return keys.length > count && keys[keys.length - 1].drawn !== undefined;
      },
      before,
      { timeout: 10000, polling: 'raf' },
    );
  }
}

/** The first block's entrance effects end 3,350 ms after it is shown (19 × 150 ms + 500 ms). */
const entranceSettleMs = 3500;

/** One run: the bulletin tab with `items`, the CPU slowed `slowdown` times, each query typed key by key. */
export async function bulletinSearchRun(
  browser: Browser,
  backend: Backend,
  items: { id: number; title?: string }[],
  slowdown: number,
): Promise<SearchRun> {
  const index = searchIndexOf(
    [...items].sort((a, b) => b.id - a.id).map((item) => ({ ...item, title: item.title ?? '' })),
  );
  const firstFound = (typed: string) => {
    const found = searchBulletins(index, typed);
    if (found === undefined) return String(index[0].item.id);
    if (found.length > 0) return String(found[0].id);
    // A number on its way to one of the list's ("aralık 2" for 2026) shows an
    // empty grid rather than the no-match notice: neither a tile nor the notice.
    return mayStillMatch(index, typed) ? '' : 'none';
  };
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
    await page.getByTestId(`bulletin-card-${index[0].item.id}`).waitFor({ timeout: 30000 });
    // Typing starts once the tiles' entrance effects are over: their frames are the
    // grid's cost, not the search's.
    await page.waitForTimeout(entranceSettleMs);
    const field = page.getByTestId('bulletin-search');
    await field.click();
    await installKeystrokeTimers(page);
    const cdp = await context.newCDPSession(page);
    const keystrokes: Keystroke[] = [];
    for (const query of searchQueries) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      await typeQuery(page, query, firstFound);
      keystrokes.push(
        ...(await page.evaluate(() => (window as unknown as SearchWindow).__searchKeys)),
      );
      // Emptied between queries, at full speed and without timing it.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.getByTestId('bulletin-search-clear').click();
      await page.getByTestId(`bulletin-card-${index[0].item.id}`).waitFor();
      await field.click();
      await page.evaluate(() => {
        (window as unknown as SearchWindow).__searchKeys.length = 0;
      });
    }
    const typed = keystrokes.filter(
      (key): key is Required<Keystroke> => key.handled !== undefined && key.drawn !== undefined,
    );
    return {
      workMs: typed.map((key) => key.handled - key.down),
      gridMs: typed.map((key) => key.drawn - key.down),
      longestFrameMs: typed.map((key) => key.longestFrame),
    };
  } finally {
    await context.close();
  }
}
