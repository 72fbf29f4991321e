import type { Browser } from 'playwright-core';

import type { Backend } from '../lib/backend';
import { byTestId, installHelper, markTime, type PageBench } from '../lib/marks';
import { staticPagesPrefix } from '../lib/paths';

/** The mandated wait between the gates and the first drawing of the tabs. */
export const readyStepMs = 500;

export type ColdLoad = {
  /** Navigation start to the first news title shown. */
  titleMs: number;
  /** Every byte received (headers and encoded bodies) until the network was idle. */
  transferredBytes: number;
  /** Encoded bytes of scripts received until the network was idle. */
  scriptBytes: number;
  requests: number;
  /** Resource timings (ms since navigation start) of the steps before the title. */
  timeline: Partial<Record<TimelineStep, number>>;
};

/** Steps of a load, picked from the page's resource timings. */
export const timelineSteps = {
  scriptReceived: 'start-up script received',
  firstApiRequest: 'first API request sent',
  newsRequested: 'news list requested',
  newsReceived: 'news list received',
} as const;
export type TimelineStep = keyof typeof timelineSteps;

export type Variant = 'static' | 'app' | 'appWithoutReadyStep';

const titleSelector = byTestId('news-title');

/** One cold load (fresh context: empty cache) of `path`, up to the first news title. */
export async function coldLoad(
  browser: Browser,
  url: string,
  options: { skipReadyStep?: boolean; timeoutMs?: number } = {},
): Promise<ColdLoad> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'tr-TR',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const types = new Map<string, string>();
    let transferredBytes = 0;
    let scriptBytes = 0;
    let requests = 0;
    cdp.on('Network.responseReceived', (event) => types.set(event.requestId, event.type));
    cdp.on('Network.loadingFinished', (event) => {
      requests += 1;
      transferredBytes += event.encodedDataLength;
      if (types.get(event.requestId) === 'Script') scriptBytes += event.encodedDataLength;
    });
    await installHelper(page, {
      watches: { title: titleSelector },
      skipReadyStep: options.skipReadyStep,
    });
    await page.goto(url, { waitUntil: 'commit' });
    const timeoutMs = options.timeoutMs ?? 15000;
    const titleMs = await markTime(page, 'title', timeoutMs).catch(() => {
      throw new Error(`no ${titleSelector} shown within ${timeoutMs / 1000} s`);
    });
    await page.waitForLoadState('networkidle');
    const timeline = (await page.evaluate(() =>
      (window as unknown as { __bench: PageBench }).__bench.timeline(),
    )) as ColdLoad['timeline'];
    return { titleMs, transferredBytes, scriptBytes, requests, timeline };
  } finally {
    await context.close();
  }
}

export type FirstTitleRuns = {
  loads: Record<Variant, ColdLoad[]>;
  /** Why a page could not be measured; it is left out of later rounds. */
  errors: Partial<Record<Variant, string>>;
};

/**
 * Runs the three pages in turn, `runs` times (after one warm-up round that
 * is not kept): the static comparison page, the app, and the app without
 * the ready step.
 */
export async function measureFirstTitle(
  browser: Browser,
  backend: Backend,
  runs: number,
): Promise<FirstTitleRuns> {
  const urls: Record<Variant, string> = {
    static: `${backend.baseUrl}/${staticPagesPrefix}/news.html`,
    app: `${backend.baseUrl}/`,
    appWithoutReadyStep: `${backend.baseUrl}/`,
  };
  const result: FirstTitleRuns = {
    loads: { static: [], app: [], appWithoutReadyStep: [] },
    errors: {},
  };
  for (let round = 0; round <= runs; round += 1) {
    for (const variant of Object.keys(urls) as Variant[]) {
      if (result.errors[variant]) continue;
      try {
        const load = await coldLoad(browser, urls[variant], {
          skipReadyStep: variant === 'appWithoutReadyStep',
        });
        if (round > 0) result.loads[variant].push(load);
      } catch (error) {
        result.errors[variant] = (error as Error).message.split('\n')[0];
      }
    }
  }
  return result;
}
