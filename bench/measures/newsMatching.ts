import { buildSync } from 'esbuild';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { debunkedNews } from '../../src/search/debunkedNews.testHarness';
import { matchingQuality } from '../../src/search/forwardedClaims.testHarness';
import { newsIndexOf } from '../../src/search/newsIndex';
import { projectRoot } from '../lib/paths';
import type { Report } from '../lib/report';
import { summarise } from '../lib/stats';
import { phoneCpuSlowdown } from './bulletinSearch';

/** Items the index is built from in the bench: a long news list. */
export const matchedItemCount = 500;

/** Text typed one key at a time: a claim in the report form, a query in the news search. */
export const typedClaim =
  'ACİL!!! bankalar hafta sonu hesaplardaki paralara el koyacakmış herkese yayın';
export const typedQuery = 'plastik pirinç';

export type MatchingRun = {
  /** Building the index of the whole list (the first build of the page): all its slices' work. */
  buildWorkMs: number;
  /** Each slice's work, in order (the first ones compile the code). */
  buildSlices: number[];
  /** Its longest slice: how long the page was held at most. */
  longestSliceMs: number;
  /** From its start until the index was ready, the page's turns between slices included. */
  buildElapsedMs: number;
  /** The longest slice of a build where no word repeats between items (no stem is reused). */
  distinctLongestSliceMs: number;
  distinctBuildWorkMs: number;
  /** Per keystroke of the claim: matching what has been typed so far. */
  claimKeyMs: number[];
  /** Per keystroke of the query: searching what has been typed so far. */
  queryKeyMs: number[];
  /** A keystroke at the end of a report text of 2,000 characters (the form's limit), ten times. */
  longClaimKeyMs: number[];
};

/**
 * The page's side: the matching module as one script (as the app's lazy piece
 * carries it) and the timed steps, built by esbuild so that nothing of the
 * bench's own transpiling reaches the page.
 */
const pageSource = `
import { buildNewsIndex } from './src/search/newsIndex';
const timedBuild = async (items) => {
  const slices = [];
  const startedAt = performance.now();
  const index = await buildNewsIndex(items, (ms) => slices.push(ms));
  return {
    index,
    workMs: slices.reduce((sum, ms) => sum + ms, 0),
    longestMs: Math.max(...slices),
    slices,
    elapsedMs: performance.now() - startedAt,
  };
};
globalThis.__matchingRun = async ({ items, distinct, claim, query, longClaim }) => {
  const build = await timedBuild(items);
  const distinctBuild = await timedBuild(distinct);
  const index = build.index;
  const perKey = (text, run) =>
    Array.from({ length: text.length }, (_, length) => {
      const keyAt = performance.now();
      run(text.slice(0, length + 1));
      return performance.now() - keyAt;
    });
  return {
    buildWorkMs: build.workMs,
    buildSlices: build.slices,
    longestSliceMs: build.longestMs,
    buildElapsedMs: build.elapsedMs,
    distinctLongestSliceMs: distinctBuild.longestMs,
    distinctBuildWorkMs: distinctBuild.workMs,
    claimKeyMs: perKey(claim, (typed) => index.similar(typed)),
    queryKeyMs: perKey(query, (typed) => index.search(typed)),
    longClaimKeyMs: Array.from({ length: 10 }, (_, key) => {
      const keyAt = performance.now();
      index.similar(longClaim.slice(0, longClaim.length - 10 + key));
      return performance.now() - keyAt;
    }),
  };
};
`;

function matchingScript(): string {
  const built = buildSync({
    stdin: { contents: pageSource, resolveDir: projectRoot, loader: 'ts' },
    bundle: true,
    format: 'iife',
    minify: true,
    target: 'es2020',
    tsconfig: join(projectRoot, 'tsconfig.json'),
    write: false,
  });
  return built.outputFiles[0].text;
}

/**
 * The fixture's items cycled to `count`, each with its own id and a title of
 * its own; with `distinct`, every word of a copy also carries letters of its
 * own, so that no word repeats between copies (the build's worst case).
 */
function longList(count: number, distinct = false) {
  const letters = 'abcçdefgğhıijklmnoöprsştuüvyz';
  return Array.from({ length: count }, (_, position) => {
    const item = debunkedNews[position % debunkedNews.length];
    const own = `${letters[position % letters.length]}${letters[Math.floor(position / letters.length) % letters.length]}`;
    const mark = (text: string) =>
      distinct ? text.replace(/\p{L}+/gu, (word) => own + word) : text;
    return {
      ...item,
      id: position + 1,
      title: `${mark(item.title)} (${position + 1})`,
      content: mark(item.content),
    };
  });
}

/** One run in a fresh page of Chromium, the CPU slowed `slowdown` times. */
export async function newsMatchingRun(browser: Browser, slowdown: number): Promise<MatchingRun> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.setContent('<!doctype html><title>matching</title>');
    await page.addScriptTag({ content: matchingScript() });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const input = {
      items: longList(matchedItemCount),
      distinct: longList(matchedItemCount, true),
      claim: typedClaim,
      query: typedQuery,
      longClaim: debunkedNews
        .map((item) => item.content)
        .join(' ')
        .slice(0, 2000),
    };
    return (await page.evaluate(`__matchingRun(${JSON.stringify(input)})`)) as MatchingRun;
  } finally {
    await context.close();
  }
}

/** Precision at 1 of the forwarded claims table, and how many unrelated claims were offered an item. */
export function matchingFigures() {
  const quality = matchingQuality(newsIndexOf(debunkedNews));
  return {
    precisionAtOne: quality.precisionAtOne,
    relatedClaims: quality.relatedClaims,
    unrelatedOffered: quality.unrelatedOffered.length,
    items: debunkedNews.length,
  };
}

/** The news matching's rows: its quality on the claims table, and its work at a phone's speed. */
export async function matchingSection(report: Report, browser: Browser, runs: number) {
  const section = '6. news matching (report form suggestions, news search)';
  const figures = matchingFigures();
  report.add(section, 'claims table: precision at 1', 'ratio', [figures.precisionAtOne], {
    target: { op: '>=', value: 0.85 },
    note: `${figures.relatedClaims} related claims against ${figures.items} items`,
  });
  report.add(
    section,
    'claims table: unrelated claims offered an item',
    'count',
    [figures.unrelatedOffered],
    { target: { op: '=', value: 0 } },
  );
  const slowed = `CPU ×${phoneCpuSlowdown}, ${matchedItemCount} items`;
  const rows = [
    `${slowed}: index build, longest slice`,
    `${slowed}: index build, all slices' work`,
    `${slowed}: index build, start to ready`,
    `${slowed}, no word repeated: index build, longest slice`,
    `${slowed}, no word repeated: index build, all slices' work`,
    `${slowed}: claim match per keystroke, median`,
    `${slowed}: claim match per keystroke, slowest`,
    `${slowed}: news search per keystroke, median`,
    `${slowed}: news search per keystroke, slowest`,
    `${slowed}: claim match per keystroke, 2,000-character text, median`,
    `${slowed}: claim match per keystroke, 2,000-character text, slowest`,
  ];
  try {
    const results: MatchingRun[] = [];
    for (let round = 0; round < runs; round += 1) {
      results.push(await newsMatchingRun(browser, phoneCpuSlowdown));
    }
    const median = (values: number[]) => summarise(values).median;
    const slowest = (values: number[]) => Math.max(...values);
    const frame = { op: '<=' as const, value: 16 };
    const series = [
      results.map((run) => run.longestSliceMs),
      results.map((run) => run.buildWorkMs),
      results.map((run) => run.buildElapsedMs),
      results.map((run) => run.distinctLongestSliceMs),
      results.map((run) => run.distinctBuildWorkMs),
      results.map((run) => median(run.claimKeyMs)),
      results.map((run) => slowest(run.claimKeyMs)),
      results.map((run) => median(run.queryKeyMs)),
      results.map((run) => slowest(run.queryKeyMs)),
      results.map((run) => median(run.longClaimKeyMs)),
      results.map((run) => slowest(run.longClaimKeyMs)),
    ];
    rows.forEach((row, position) =>
      report.add(section, row, 'ms', series[position], {
        target: [0, 3, 5, 7, 9].includes(position) ? frame : undefined,
        note:
          position === 5
            ? `${typedClaim.length} keystrokes: ${typedClaim}`
            : position === 7
              ? `${typedQuery.length} keystrokes: ${typedQuery}`
              : undefined,
      }),
    );
    return { figures, runs: results };
  } catch (error) {
    report.unavailable(section, rows, (error as Error).message.split('\n')[0]);
    return { figures };
  }
}
