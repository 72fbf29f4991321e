import { chromiumPath } from '../../e2e/support/browser';
import { watchMachine, type MachineLoad } from '../lib/machineLoad';

export type LighthouseRun = {
  performance: number;
  accessibility: number;
  bestPractices: number;
  /** Lab metrics of the performance category, in ms (CLS unitless). */
  metrics: Record<string, number>;
  /** Audits of the accessibility and best-practices categories that did not pass. */
  failedAudits: string[];
  /** For each failed audit, the page elements it names (selector and snippet). */
  failedNodes: Record<string, string[]>;
  /** How busy the machine was during the run. */
  machine: MachineLoad;
  /** The element of the largest contentful paint (Lighthouse's selector and snippet). */
  lcpElement: string;
};

type LcpDetails = { items?: { items?: AuditItem[] }[] };

type AuditItem = { node?: { selector?: string; snippet?: string }; source?: { url?: string } };

const categories = ['performance', 'accessibility', 'best-practices'];
const metricAudits = {
  firstContentfulPaintMs: 'first-contentful-paint',
  largestContentfulPaintMs: 'largest-contentful-paint',
  totalBlockingTimeMs: 'total-blocking-time',
  speedIndexMs: 'speed-index',
  cumulativeLayoutShift: 'cumulative-layout-shift',
} as const;

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

export type Preset = 'mobile' | 'desktop';

/**
 * Lighthouse on its mobile (default) or desktop preset, against Debian's
 * Chromium, `runs` times on one browser (Lighthouse clears the cache before
 * each run).
 */
export async function measureLighthouse(
  url: string,
  runs: number,
  preset: Preset = 'mobile',
): Promise<LighthouseRun[]> {
  const { default: lighthouse } = await import('lighthouse');
  const config =
    preset === 'desktop'
      ? (await import('lighthouse/core/config/desktop-config.js')).default
      : undefined;
  // The same chrome-launcher version that Lighthouse uses.
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(isRoot ? ['--no-sandbox'] : []),
    ],
    logLevel: 'silent',
  });
  try {
    const results: LighthouseRun[] = [];
    for (let run = 0; run < runs; run += 1) {
      const runOnce = async () => {
        const result = await lighthouse(
          url,
          { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: categories },
          config,
        );
        if (!result) throw new Error('Lighthouse returned no result');
        if (result.lhr.runtimeError) {
          throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
        }
        return result.lhr;
      };
      // A page load that Chromium cuts short now and then is tried once more.
      const machine = watchMachine();
      const lhr = await runOnce().catch(runOnce);
      const load = machine();
      const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
      const failedAudits = ['accessibility', 'best-practices'].flatMap((id) =>
        (lhr.categories[id]?.auditRefs ?? [])
          .filter((ref) => {
            const audit = lhr.audits[ref.id];
            return ref.weight > 0 && audit.score !== null && audit.score < 1;
          })
          .map((ref) => `${id}/${ref.id}`),
      );
      const failedNodes = Object.fromEntries(
        failedAudits.map((id) => {
          const details = lhr.audits[id.split('/')[1]]?.details as { items?: AuditItem[] };
          const nodes = (details?.items ?? []).map(
            (item) =>
              `${item.node?.selector ?? ''} ${item.node?.snippet ?? item.source?.url ?? ''}`,
          );
          return [id, nodes.slice(0, 5)];
        }),
      );
      const lcpNode = (lhr.audits['largest-contentful-paint-element']?.details as LcpDetails)
        ?.items?.[0]?.items?.[0]?.node;
      results.push({
        machine: load,
        lcpElement: lcpNode ? `${lcpNode.selector ?? ''} ${lcpNode.snippet ?? ''}`.trim() : '',
        failedNodes,
        performance: score('performance'),
        accessibility: score('accessibility'),
        bestPractices: score('best-practices'),
        metrics: Object.fromEntries(
          Object.entries(metricAudits).map(([name, id]) => [
            name,
            lhr.audits[id]?.numericValue ?? NaN,
          ]),
        ),
        failedAudits,
      });
    }
    return results;
  } finally {
    chrome.kill();
  }
}
