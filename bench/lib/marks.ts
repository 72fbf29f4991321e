import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

const helperSource = readFileSync(join(__dirname, 'pageHelper.js'), 'utf8');

/** What the page-side helper keeps on `window.__bench` (see pageHelper.js). */
export type PageBench = {
  marks: Record<string, number>;
  waitFor(selector: string, timeoutMs?: number): Promise<number>;
  appendAfterScroll(
    firstSelector: string,
    nextSelector: string,
    timeoutMs?: number,
  ): Promise<number>;
  timeline(): Record<string, number | undefined>;
  /** Long tasks of the main thread so far, as [start, duration] (ms). */
  longTasks: [number, number][];
};

export type HelperOptions = {
  /** Marks set when their selector is first shown, timed from navigation start. */
  watches?: Record<string, string>;
  /** Marks set at the end of the first frame that draws their selector (see pageHelper.js). */
  paintWatches?: Record<string, string>;
  /** Selector of the launch splash: `splashGone` is set when it leaves the page. */
  splash?: string;
  /** Let the first 500 ms timer (the app's ready step) fire at once. */
  skipReadyStep?: boolean;
};

/** Installs the page-side helper in every document the page opens. */
export async function installHelper(page: Page, options: HelperOptions = {}) {
  const settings = JSON.stringify({
    watches: options.watches ?? {},
    paintWatches: options.paintWatches ?? {},
    splash: options.splash,
    skipReadyStep: !!options.skipReadyStep,
  });
  await page.addInitScript({ content: `window.__benchOptions = ${settings};\n${helperSource}` });
}

/** Time of a mark, once it is set. */
export async function markTime(page: Page, name: string, timeoutMs = 30000): Promise<number> {
  const handle = await page.waitForFunction(
    (mark) => (window as unknown as { __bench: PageBench }).__bench.marks[mark],
    name,
    { timeout: timeoutMs, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** Test id selector, as react-native-web renders `testID`. */
export function byTestId(testId: string): string {
  return `[data-testid="${testId}"]`;
}
