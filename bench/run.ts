/**
 * `npm run bench`: builds the web app into dist-bench/, starts the local
 * backend on a free loopback port and measures start-up size and speed, the
 * large-list cases, Lighthouse scores and memory. Prints a table and writes
 * it as JSON under bench/results/.
 *
 * Options: --runs=N (default and minimum for a report: 5), --lighthouse-runs=N
 * (default and minimum for a report: 3), --no-build (reuse
 * dist-bench/), --only=sizes,title,slowcpu,news1000,bulletins,search,matching,lighthouse,
 * --no-tree-shaking (build without Expo's tree shaking, which build:web
 * uses, to compare).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { blockSize, bulletinRun, staticGridRun, type BulletinRun } from './measures/bulletins';
import {
  caseKey,
  longestTaskBetween,
  measureFirstTitle,
  slowCpuLoads,
  networks,
  readyStepMs,
  timelineSteps,
  type Case,
  type FirstTitleRuns,
  type Network,
  type TimelineStep,
  type Variant,
  type Visit,
} from './measures/firstTitle';
import { bulletinSearchRun, phoneCpuSlowdown, searchQueries } from './measures/bulletinSearch';
import { matchingSection } from './measures/newsMatching';
import { measureLighthouse, type LighthouseRun, type Preset } from './measures/lighthouse';
import { startBackend, type Backend } from './lib/backend';
import { startupBudgetBytes } from '../scripts/check-startup-size';
import { benchStartupModules, buildWebApp, bundleSizes } from './lib/build';
import { formatModuleList } from './lib/moduleList';
import { enlarge, sampleList } from './lib/data';
import { benchWebRoot, resultsDir, staticPagesPrefix } from './lib/paths';
import { formatBreakdown } from './lib/breakdown';
import { machineSummary, watchMachine } from './lib/machineLoad';
import { formatTable, Report } from './lib/report';
import { ratios, summarise } from './lib/stats';

const sections = [
  'sizes',
  'title',
  'slowcpu',
  'news1000',
  'bulletins',
  'search',
  'matching',
  'lighthouse',
] as const;

/**
 * First news title, app / floor page. With round trips the app can beat the
 * floor's serial chain: its news request overlaps the ready step.
 */
const ratioTargets: Record<Network, Record<Visit, number>> = {
  loopback: { cold: 1.05, repeat: 1.0 },
  rtt150: { cold: 0.95, repeat: 1.0 },
};

/** The app's largest paint against the floor page's (the goal for Lighthouse's mobile run). */
const lcpRatioTarget = 1.25;

const caseLabels: Record<Variant, string> = {
  static: 'static page (news list only)',
  floor: 'floor page (same chain)',
  app: 'app',
  appWithoutReadyStep: 'app without the 500 ms ready step',
};
type Section = (typeof sections)[number];

function parseArguments(argv: string[]) {
  const value = (name: string) =>
    argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
  const runs = Number(value('runs') ?? 5);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs must be a positive integer');
  const lighthouseRuns = Number(value('lighthouse-runs') ?? 3);
  if (!Number.isInteger(lighthouseRuns) || lighthouseRuns < 1) {
    throw new Error('--lighthouse-runs must be a positive integer');
  }
  const only = value('only')?.split(',') as Section[] | undefined;
  for (const section of only ?? []) {
    if (!sections.includes(section)) throw new Error(`unknown section ${section}`);
  }
  return {
    runs,
    lighthouseRuns,
    build: !argv.includes('--no-build'),
    treeShaking: !argv.includes('--no-tree-shaking'),
    only: new Set(only ?? sections),
  };
}

const kb = (bytes: number) => bytes / 1024;
const megabytes = (bytes: number) => bytes / (1024 * 1024);
const seconds = (startedAt: number) => `${((Date.now() - startedAt) / 1000).toFixed(0)} s`;

function reason(error: unknown): string {
  return (error as Error).message.split('\n')[0].slice(0, 160);
}

function addSizes(report: Report) {
  const section = '1. start-up size';
  const sizes = bundleSizes();
  const sum = (key: 'raw' | 'gzip' | 'brotli') =>
    sizes.startup.reduce((total, file) => total + (file[key] ?? file.raw), 0);
  report.add(section, 'start-up JS, raw', 'KB', [kb(sum('raw'))], {
    note: `${sizes.startup.length} script(s) named in index.html`,
  });
  report.add(section, 'start-up JS, gzip -9', 'KB', [kb(sum('gzip'))], {
    target: { op: '<=', value: kb(startupBudgetBytes) },
  });
  report.add(section, 'start-up JS, brotli (as sent)', 'KB', [kb(sum('brotli'))]);
  report.add(
    section,
    'font files in the build',
    'KB',
    [kb(sizes.fonts.reduce((total, font) => total + font.raw, 0))],
    { note: sizes.fonts.map((font) => font.path.split('/').pop()).join(', ') || 'none' },
  );
  if (sizes.lazy.length > 0) {
    report.add(
      section,
      'lazy chunks, gzip -9',
      'KB',
      [kb(sizes.lazy.reduce((total, file) => total + file.gzip, 0))],
      {
        note: `loaded after start-up: ${sizes.lazy
          .map((file) =>
            file.path
              .split('/')
              .pop()
              ?.replace(/-[0-9a-f]{32}\.js$/, ''),
          )
          .join(', ')}`,
      },
    );
  }
  return sizes;
}

function addFirstTitle(
  report: Report,
  section: string,
  { cases, loads, errors }: FirstTitleRuns,
  withBytes: boolean,
) {
  const label = (item: Case) =>
    `${caseLabels[item.variant]}${item.visit === 'repeat' ? ', repeat visit' : ''}`;
  const of = (item: Case) => loads[caseKey(item)] ?? [];
  const titles = (item: Case) => of(item).map((load) => load.titleMs);
  const find = (variant: Variant, network: Network, visit: Visit = 'cold') =>
    cases.find(
      (item) => item.variant === variant && item.network === network && item.visit === visit,
    );
  /** Adds a row of `items`, or marks it unavailable with the first error. */
  const row = (items: (Case | undefined)[], name: string, add: () => void) => {
    if (items.some((item) => item === undefined)) return;
    const error = items.map((item) => errors[caseKey(item!)]).find(Boolean);
    if (error) report.unavailable(section, [name], error);
    else add();
  };
  const app = find('app', 'loopback');
  if (withBytes && app) {
    row([app], 'cold first load, all bytes transferred', () => {
      report.add(
        '1. start-up size',
        'cold first load, all bytes transferred',
        'KB',
        of(app).map((load) => kb(load.transferredBytes)),
        { note: `${of(app)[0].requests} requests, until the network is idle` },
      );
      report.add(
        '1. start-up size',
        'cold first load, script bytes transferred',
        'KB',
        of(app).map((load) => kb(load.scriptBytes)),
      );
    });
  }
  for (const network of Object.keys(networks) as Network[]) {
    const where = networks[network].label;
    for (const item of cases.filter((each) => each.network === network)) {
      row([item], `${where}: ${label(item)}: first news title`, () =>
        report.add(section, `${where}: ${label(item)}: first news title`, 'ms', titles(item)),
      );
      if (item.variant !== 'app') continue;
      for (const [step, name] of Object.entries(timelineSteps) as [TimelineStep, string][]) {
        // The largest paint has rows of its own, beside the floor page's.
        if (step === 'lcp') continue;
        const times = of(item).map((load) => load.timeline[step]);
        if (times.length > 0 && times.every((time): time is number => time !== undefined)) {
          report.add(section, `  ${where}: ${label(item)}: ${name}`, 'ms', times);
        }
      }
    }
    for (const visit of ['cold', 'repeat'] as Visit[]) {
      const appCase = find('app', network, visit);
      const floor = find('floor', network, visit);
      const name = `${where}: app / floor page${visit === 'repeat' ? ', repeat visit' : ''}`;
      row([appCase, floor], name, () =>
        report.add(section, name, 'ratio', ratios(titles(appCase!), titles(floor!)), {
          target: { op: '<=', value: ratioTargets[network][visit] },
        }),
      );
    }
    // The largest contentful paint of the floor page and the app, side by side.
    const appCold = find('app', network);
    const floorCold = find('floor', network);
    const lcps = (item: Case) => of(item).map((load) => load.timeline.lcp);
    const lcpName = `${where}: largest contentful paint, floor page · app · app / floor`;
    row([appCold, floorCold], lcpName, () => {
      const [app, floor] = [lcps(appCold!), lcps(floorCold!)];
      if ([...app, ...floor].some((time) => time === undefined)) return;
      report.add(
        section,
        `${where}: floor page: largest contentful paint`,
        'ms',
        floor as number[],
      );
      report.add(section, `${where}: app: largest contentful paint`, 'ms', app as number[]);
      report.add(
        section,
        `${where}: largest contentful paint, app / floor page`,
        'ratio',
        ratios(app as number[], floor as number[]),
        { target: { op: '<=', value: lcpRatioTarget } },
      );
    });
  }
  const staticPage = find('static', 'loopback');
  row([app, staticPage], 'loopback: app / (static + 500 ms)', () =>
    report.add(
      section,
      'loopback: app / (static + 500 ms)',
      'ratio',
      ratios(
        titles(app!),
        titles(staticPage!).map((ms) => ms + readyStepMs),
      ),
    ),
  );
}

async function newsSection(
  report: Report,
  browser: Browser,
  backend: Backend,
  runs: number,
  large: boolean,
) {
  const section = large ? '3. 1,000 news items' : '2. first news title (sample data)';
  try {
    const sample = sampleList(await backend.getJson('/api/news'), '/api/news');
    if (large) await backend.scenario('news', { body: enlarge(sample, 1000) });
    const cases: Case[] | undefined = large
      ? (['floor', 'app'] as Variant[]).map((variant) => ({
          variant,
          network: 'loopback',
          visit: 'cold',
        }))
      : undefined;
    const result = await measureFirstTitle(browser, backend, runs, cases);
    addFirstTitle(report, section, result, !large);
    return result;
  } catch (error) {
    report.unavailable(section, ['first news title'], reason(error));
    return undefined;
  } finally {
    await backend.reset();
  }
}

/** Cold loads at a phone's CPU speed: the title, and the long tasks once the splash has gone. */
async function slowCpuSection(report: Report, browser: Browser, backend: Backend, runs: number) {
  const section = `2. first news title, CPU ×${phoneCpuSlowdown} (loopback, cold)`;
  const rows = [
    'first news title',
    'ready (splash gone)',
    'longest task between ready and the first title',
    'longest task after ready, until the network is idle',
  ];
  try {
    const loads = await slowCpuLoads(browser, backend, runs);
    const ready = (load: (typeof loads)[number]) => load.timeline.ready ?? 0;
    const frame = { op: '<=' as const, value: 50 };
    report.add(
      section,
      rows[0],
      'ms',
      loads.map((load) => load.titleMs),
    );
    report.add(section, rows[1], 'ms', loads.map(ready));
    report.add(
      section,
      rows[2],
      'ms',
      loads.map((load) => longestTaskBetween(load.longTasks, ready(load), load.titleMs)),
      { target: frame, note: 'a task of 50 ms or less counts as 0' },
    );
    report.add(
      section,
      rows[3],
      'ms',
      loads.map((load) => longestTaskBetween(load.longTasks, ready(load))),
      { target: frame },
    );
    return loads;
  } catch (error) {
    report.unavailable(section, rows, reason(error));
    return undefined;
  }
}

async function bulletinSection(report: Report, browser: Browser, backend: Backend, runs: number) {
  const section = '3. 5,000 bulletins';
  const count = 5000;
  const lastBlock = count / blockSize;
  const appRows = [
    'app: tab press to first tile',
    'app grid / static grid',
    'app: append block 2',
    `app: append block ${lastBlock}`,
    `block ${lastBlock} / block 2`,
  ];
  const heapRow = `JS heap after ${count} bulletins scrolled to the end`;
  try {
    const sample = sampleList(await backend.getJson('/api/bulletins'), '/api/bulletins');
    await backend.scenario('bulletins', { body: enlarge(sample, count) });
    const staticRuns: number[] = [];
    const appRuns: BulletinRun[] = [];
    let appError: string | undefined;
    // The static page gets one warm-up load; the app runs are long enough
    // (and come after the news runs) to need none.
    await staticGridRun(browser, backend, count);
    const busy: number[] = [];
    for (let round = 0; round < runs; round += 1) {
      const machine = watchMachine();
      staticRuns.push(await staticGridRun(browser, backend, count));
      if (appError) continue;
      try {
        appRuns.push(await bulletinRun(browser, backend, count));
      } catch (error) {
        appError = reason(error);
      }
      busy.push(machine().busyPercent);
    }
    report.add(section, 'static page: navigation to first tile', 'ms', staticRuns);
    report.add(section, 'machine busy during a round', '%', busy);
    if (appError) {
      report.unavailable(section, appRows, appError);
      report.unavailable('5. memory', [heapRow], appError);
      return { staticRuns, appError };
    }
    const block = (n: number) => appRuns.map((run) => run.blockMs[n - 2]);
    const grid = appRuns.map((run) => run.gridMs);
    report.add(section, appRows[0], 'ms', grid);
    report.add(section, appRows[1], 'ratio', ratios(grid, staticRuns), {
      target: { op: '<=', value: 1.3 },
    });
    report.add(section, appRows[2], 'ms', block(2));
    report.add(section, appRows[3], 'ms', block(lastBlock));
    report.add(section, appRows[4], 'ratio', ratios(block(lastBlock), block(2)), {
      target: { op: '<=', value: 2 },
    });
    report.add(
      '5. memory',
      heapRow,
      'MB',
      appRuns.map((run) => megabytes(run.heapBytes)),
    );
    return { staticRuns, appRuns };
  } catch (error) {
    report.unavailable(
      section,
      ['static page: navigation to first tile', ...appRows],
      reason(error),
    );
    report.unavailable('5. memory', [heapRow], reason(error));
    return undefined;
  } finally {
    await backend.reset();
  }
}

/** Per-keystroke work of the bulletin search over 5,000 bulletins, the CPU slowed to a phone's. */
async function searchSection(report: Report, browser: Browser, backend: Backend, runs: number) {
  const section = '3. 5,000 bulletins';
  const count = 5000;
  const slowed = `search, CPU ×${phoneCpuSlowdown}`;
  const rows = [
    `${slowed}: work per keystroke (handler), median`,
    `${slowed}: work per keystroke (handler), slowest`,
    `${slowed}: longest frame while the grid updates, median`,
    `${slowed}: longest frame while the grid updates, slowest`,
    `${slowed}: keystroke to its results drawn, median`,
    `${slowed}: keystroke to its results drawn, slowest`,
    'search, CPU ×1: work per keystroke (handler), median',
    'search, CPU ×1: longest frame while the grid updates, median',
  ];
  try {
    const sample = sampleList(await backend.getJson('/api/bulletins'), '/api/bulletins');
    const items = enlarge(sample, count);
    await backend.scenario('bulletins', { body: items });
    const results = [];
    const unslowed = [];
    for (let round = 0; round < runs; round += 1) {
      results.push(await bulletinSearchRun(browser, backend, items, phoneCpuSlowdown));
      unslowed.push(await bulletinSearchRun(browser, backend, items, 1));
    }
    const median = (values: number[]) => summarise(values).median;
    const slowest = (values: number[]) => Math.max(...values);
    const note = `${results[0].workMs.length} keystrokes a run: ${searchQueries.join(', ')}`;
    const frame = { op: '<=' as const, value: 16.7 };
    const series = [
      results.map((run) => median(run.workMs)),
      results.map((run) => slowest(run.workMs)),
      results.map((run) => median(run.longestFrameMs)),
      results.map((run) => slowest(run.longestFrameMs)),
      results.map((run) => median(run.gridMs)),
      results.map((run) => slowest(run.gridMs)),
      unslowed.map((run) => median(run.workMs)),
      unslowed.map((run) => median(run.longestFrameMs)),
    ];
    rows.forEach((row, position) =>
      report.add(section, row, 'ms', series[position], {
        target: position === 0 || position === 2 ? frame : undefined,
        note: position === 0 ? note : undefined,
      }),
    );
    return { slowed: results, unslowed };
  } catch (error) {
    report.unavailable(section, rows, reason(error));
    return undefined;
  } finally {
    await backend.reset();
  }
}

async function lighthouseSection(report: Report, backend: Backend, runs: number) {
  const results: Partial<Record<Preset, LighthouseRun[]>> = {};
  for (const preset of ['mobile', 'desktop'] as Preset[]) {
    const section = `4. Lighthouse 12.2.3, first tab, ${preset} preset`;
    try {
      const runsOf = await measureLighthouse(`${backend.baseUrl}/`, runs, preset);
      results[preset] = runsOf;
      const failed = [...new Set(runsOf.flatMap((run) => run.failedAudits))];
      report.add(
        section,
        'performance',
        'score',
        runsOf.map((run) => run.performance),
        { target: { op: preset === 'mobile' ? '>=' : '=', value: preset === 'mobile' ? 90 : 100 } },
      );
      const categories = [
        ['accessibility', 'accessibility', (run: (typeof runsOf)[number]) => run.accessibility],
        ['best practices', 'best-practices', (run: (typeof runsOf)[number]) => run.bestPractices],
      ] as const;
      for (const [name, category, score] of categories) {
        report.add(section, name, 'score', runsOf.map(score), {
          target: { op: '=', value: 100 },
          note: failed.filter((id) => id.startsWith(`${category}/`)).join(', ') || undefined,
        });
      }
      report.add(
        section,
        '  machine busy during the run',
        '%',
        runsOf.map((run) => run.machine.busyPercent),
      );
      if (preset === 'mobile') {
        // The floor page's largest paint on the same preset, beside the app's.
        const floor = await measureLighthouse(
          `${backend.baseUrl}/${staticPagesPrefix}/floor.html`,
          runs,
          preset,
        );
        const lcp = (run: LighthouseRun) => run.metrics.largestContentfulPaintMs;
        report.add(section, '  floor page: largestContentfulPaintMs', 'ms', floor.map(lcp));
        report.add(
          section,
          '  largest contentful paint, app / floor page',
          'ratio',
          ratios(runsOf.map(lcp), floor.map(lcp)),
          {
            target: { op: '<=', value: lcpRatioTarget },
            note:
              [
                runsOf[0].lcpElement && `app's element: ${runsOf[0].lcpElement.slice(0, 80)}`,
                floor[0].lcpElement && `floor's: ${floor[0].lcpElement.slice(0, 60)}`,
              ]
                .filter(Boolean)
                .join('; ') || 'Lighthouse named no element (it may have left the page)',
          },
        );
      }
      for (const metric of Object.keys(runsOf[0].metrics)) {
        const unit = metric.endsWith('Ms') ? 'ms' : 'ratio';
        const target =
          preset === 'mobile' && metric === 'totalBlockingTimeMs'
            ? { op: '<=' as const, value: 200 }
            : undefined;
        report.add(
          section,
          `  ${metric}`,
          unit,
          runsOf.map((run) => run.metrics[metric]),
          { target },
        );
      }
    } catch (error) {
      report.unavailable(
        section,
        ['performance', 'accessibility', 'best practices'],
        reason(error),
      );
    }
  }
  return results;
}

async function main() {
  const options = parseArguments(process.argv.slice(2));
  const startedAt = Date.now();
  const report = new Report();
  const raw: Record<string, unknown> = { machineAtStart: machineSummary() };
  console.log(`bench: ${raw.machineAtStart}`);

  if (options.build) {
    console.log('bench: building the web app into dist-bench/ …');
    raw.buildMs = await buildWebApp({ treeShaking: options.treeShaking });
  }
  let moduleList: string | undefined;
  if (options.only.has('sizes')) {
    raw.sizes = addSizes(report);
    const modules = await benchStartupModules();
    raw.startupModules = modules;
    moduleList = formatModuleList(modules);
  }

  console.log(`bench: starting the local backend (${seconds(startedAt)})`);
  const backend = await startBackend(benchWebRoot);
  const browser = await launchBrowser();
  try {
    if (options.only.has('title')) {
      console.log(`bench: first news title (${seconds(startedAt)})`);
      raw.firstTitle = await newsSection(report, browser, backend, options.runs, false);
    }
    if (options.only.has('slowcpu')) {
      console.log(`bench: first news title at CPU ×${phoneCpuSlowdown} (${seconds(startedAt)})`);
      raw.slowCpu = await slowCpuSection(report, browser, backend, options.runs);
    }
    if (options.only.has('news1000')) {
      console.log(`bench: 1,000 news items (${seconds(startedAt)})`);
      raw.news1000 = await newsSection(report, browser, backend, options.runs, true);
    }
    if (options.only.has('bulletins')) {
      console.log(`bench: 5,000 bulletins (${seconds(startedAt)})`);
      raw.bulletins = await bulletinSection(report, browser, backend, options.runs);
    }
    if (options.only.has('search')) {
      console.log(`bench: bulletin search (${seconds(startedAt)})`);
      raw.bulletinSearch = await searchSection(report, browser, backend, options.runs);
    }
    if (options.only.has('matching')) {
      console.log(`bench: news matching (${seconds(startedAt)})`);
      raw.newsMatching = await matchingSection(report, browser, options.runs);
    }
    if (options.only.has('lighthouse')) {
      console.log(`bench: Lighthouse (${seconds(startedAt)})`);
      raw.lighthouse = await lighthouseSection(report, backend, options.lighthouseRuns);
    }
  } finally {
    await browser.close();
    await backend.stop();
  }

  const finishedAt = new Date();
  const table = formatTable(report);
  if (moduleList) console.log(`\n${moduleList}`);
  console.log(`\n${table}\n`);
  const titleRuns = raw.firstTitle as FirstTitleRuns | undefined;
  if (titleRuns) {
    console.log('First news title, run by run (ms from navigation start; machine load per run):');
    console.log(`${formatBreakdown(titleRuns)}\n`);
  }
  raw.machineAtEnd = machineSummary();
  console.log(
    `bench: machine at the start: ${raw.machineAtStart}; at the end: ${raw.machineAtEnd}`,
  );
  const result = {
    date: finishedAt.toISOString(),
    runs: options.runs,
    treeShaking: options.treeShaking,
    durationMs: Date.now() - startedAt,
    node: process.version,
    rows: report.rows,
    raw,
  };
  mkdirSync(resultsDir, { recursive: true });
  const stamp = finishedAt.toISOString().replace(/[:.]/g, '-');
  const file = join(resultsDir, `bench-${stamp}.json`);
  writeFileSync(file, JSON.stringify(result, null, 2));
  writeFileSync(join(resultsDir, 'latest.json'), JSON.stringify(result, null, 2));
  if (options.runs < 5 || options.lighthouseRuns < 3) {
    console.log('bench: fewer than 5 runs (3 for Lighthouse): not a figure to report.');
  }
  console.log(`bench: wrote ${file} (${seconds(startedAt)} in all)`);
}

main().catch((error: unknown) => {
  console.error(`bench: ${(error as Error).stack ?? error}`);
  process.exit(1);
});
