import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { Backend } from '../lib/backend';
import { startDelayProxy, type DelayProxy } from '../lib/delayProxy';
import { watchMachine, type MachineLoad } from '../lib/machineLoad';
import { byTestId, installHelper, markTime, type PageBench } from '../lib/marks';
import { staticPagesPrefix } from '../lib/paths';
import { phoneCpuSlowdown } from './bulletinSearch';

/** The mandated wait between the gates and the first drawing of the tabs. */
export const readyStepMs = 500;

export type ColdLoad = {
  /** Navigation start to the end of the first frame that draws the first news title. */
  titleMs: number;
  /** How busy the machine was during this load (every process on it). */
  machine: MachineLoad;
  /** Every byte received (headers and encoded bodies) until the network was idle. */
  transferredBytes: number;
  /** Encoded bytes of scripts received until the network was idle. */
  scriptBytes: number;
  requests: number;
  /** Times (ms since navigation start) of the steps before the title. */
  timeline: Partial<Record<TimelineStep, number>>;
  /** The main thread's long tasks (over 50 ms) until the network was idle, as [start, duration]. */
  longTasks: [number, number][];
};

/**
 * The longest task (ms) that ran, at least in part, after `from` and
 * before `until`; 0 when none of over 50 ms did.
 */
export function longestTaskBetween(
  tasks: [number, number][],
  from: number,
  until = Number.POSITIVE_INFINITY,
): number {
  return tasks
    .filter(([start, duration]) => start + duration > from && start < until)
    .reduce((longest, [, duration]) => Math.max(longest, duration), 0);
}

/** Steps of a load, picked from the page's resource timings and marks, in their usual order. */
export const timelineSteps = {
  versionsRequested: 'version list requested',
  scriptReceived: 'start-up script received',
  versionsReceived: 'version list received',
  navigationReceived: 'navigation code received',
  newsRequested: 'news list requested',
  newsReceived: 'news list received',
  ready: 'ready (splash gone)',
  tabs: 'tab bar painted',
  titleShown: 'title in a frame (before its paint)',
  pictureReceived: 'first picture received',
  lcp: 'largest contentful paint (not before the splash leaves)',
} as const;
export type TimelineStep = keyof typeof timelineSteps;

/**
 * Where the bench sends the pages: straight to the backend on loopback, or
 * through a proxy that adds a 150 ms round trip to every request and every
 * new connection (the service worker's requests included, which Chromium's
 * own network emulation would leave undelayed).
 */
export const networks = {
  loopback: { label: 'loopback', latencyMs: 0 },
  rtt150: { label: '150 ms round trips', latencyMs: 150 },
} as const;
export type Network = keyof typeof networks;

/** static: the news list alone; floor: the app's network chain alone; then the app. */
export type Variant = 'static' | 'floor' | 'app' | 'appWithoutReadyStep';
/** A cold load, or a repeat visit: a new page in the context of a first load. */
export type Visit = 'cold' | 'repeat';
export type Case = { variant: Variant; network: Network; visit: Visit };

export const caseKey = ({ variant, network, visit }: Case) => `${variant}/${network}/${visit}`;

const titleSelector = byTestId('news-title');

function phoneContext(browser: Browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'tr-TR',
  });
}

/** Loads `url` in a new page of `context` and times it up to the first news title. */
async function timedLoad(
  context: BrowserContext,
  url: string,
  options: { skipReadyStep?: boolean; timeoutMs?: number; cpuSlowdown?: number },
): Promise<{ load: ColdLoad; page: Page }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (options.cpuSlowdown) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
  }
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
    paintWatches: { title: titleSelector, tabs: byTestId('tab-FakeNewsScreen') },
    splash: '#splash',
    skipReadyStep: options.skipReadyStep,
  });
  const machine = watchMachine();
  await page.goto(url, { waitUntil: 'commit' });
  const timeoutMs = options.timeoutMs ?? 15000;
  const titleMs = await markTime(page, 'title', timeoutMs).catch(() => {
    throw new Error(`no ${titleSelector} shown within ${timeoutMs / 1000} s`);
  });
  const load = machine();
  // Bytes, the late steps of the timeline and the largest paint are read once
  // the network is idle (for the floor page too: its picture is its largest paint).
  await page.waitForLoadState('networkidle');
  const { timeline, longTasks } = (await page.evaluate(() => {
    const bench = (window as unknown as { __bench: PageBench }).__bench;
    const { tabs, titleShown, splashGone, lcp } = bench.marks;
    // A paint under the splash is not seen: it counts when the splash leaves.
    const seen = lcp === undefined ? undefined : Math.max(lcp, splashGone ?? 0);
    return {
      timeline: { ...bench.timeline(), tabs, titleShown, ready: splashGone, lcp: seen },
      longTasks: bench.longTasks,
    };
  })) as { timeline: ColdLoad['timeline']; longTasks: [number, number][] };
  return {
    load: { titleMs, machine: load, transferredBytes, scriptBytes, requests, timeline, longTasks },
    page,
  };
}

/** The addresses the pages are loaded from: the backend itself, or the delaying proxy. */
export type Origins = Record<Network, string>;

/**
 * Cold loads of the app on loopback with the CPU slowed `slowdown` times,
 * for the long tasks after `ready`: one fresh context each.
 */
export async function slowCpuLoads(
  browser: Browser,
  backend: Backend,
  runs: number,
  slowdown = phoneCpuSlowdown,
): Promise<ColdLoad[]> {
  const loads: ColdLoad[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await phoneContext(browser);
    try {
      const { load } = await timedLoad(context, `${backend.baseUrl}/`, {
        cpuSlowdown: slowdown,
        timeoutMs: 60000,
      });
      loads.push(load);
    } finally {
      await context.close();
    }
  }
  return loads;
}

/** One load of a case: a fresh context, then for a repeat visit a second page in it. */
export async function loadCase(browser: Browser, origins: Origins, item: Case): Promise<ColdLoad> {
  const origin = origins[item.network];
  const url =
    item.variant === 'static' || item.variant === 'floor'
      ? `${origin}/${staticPagesPrefix}/${item.variant === 'static' ? 'news' : 'floor'}.html`
      : `${origin}/`;
  const options = { skipReadyStep: item.variant === 'appWithoutReadyStep' };
  const context = await phoneContext(browser);
  try {
    // The first page of a repeat visit loads everything before the second one comes.
    const first = await timedLoad(context, url, options);
    if (item.visit === 'cold') return first.load;
    await first.page.close();
    return (await timedLoad(context, url, options)).load;
  } finally {
    await context.close();
  }
}

export type FirstTitleRuns = {
  cases: Case[];
  loads: Record<string, ColdLoad[]>;
  /** Why a case could not be measured; it is left out of later rounds. */
  errors: Record<string, string>;
};

/** The cases of the title section: every variant on loopback, the chain's ends on a slow network. */
export function titleCases(): Case[] {
  const cases: Case[] = [];
  for (const network of Object.keys(networks) as Network[]) {
    const variants: Variant[] =
      network === 'loopback' ? ['static', 'floor', 'app', 'appWithoutReadyStep'] : ['floor', 'app'];
    for (const variant of variants) cases.push({ variant, network, visit: 'cold' });
    cases.push({ variant: 'floor', network, visit: 'repeat' });
    cases.push({ variant: 'app', network, visit: 'repeat' });
  }
  return cases;
}

/**
 * Runs the cases in turn, `runs` times, interleaved so that every case sees
 * the same machine and server. A warm-up load of the floor page and the app
 * comes first and is not kept.
 */
export async function measureFirstTitle(
  browser: Browser,
  backend: Backend,
  runs: number,
  cases: Case[] = titleCases(),
): Promise<FirstTitleRuns> {
  const result: FirstTitleRuns = { cases, loads: {}, errors: {} };
  for (const item of cases) result.loads[caseKey(item)] = [];
  const proxy: DelayProxy | undefined = cases.some((item) => item.network === 'rtt150')
    ? await startDelayProxy(backend.baseUrl, networks.rtt150.latencyMs)
    : undefined;
  const origins: Origins = { loopback: backend.baseUrl, rtt150: proxy?.baseUrl ?? '' };
  try {
    const warmUp = cases.filter((item) => item.visit === 'cold' && item.network === 'loopback');
    for (const item of warmUp.filter((each) => each.variant !== 'static')) {
      await loadCase(browser, origins, item).catch(() => undefined);
    }
    for (let round = 0; round < runs; round += 1) {
      for (const item of cases) {
        const key = caseKey(item);
        if (result.errors[key]) continue;
        try {
          result.loads[key].push(await loadCase(browser, origins, item));
        } catch (error) {
          result.errors[key] = (error as Error).message.split('\n')[0];
        }
      }
    }
  } finally {
    await proxy?.stop();
  }
  return result;
}
