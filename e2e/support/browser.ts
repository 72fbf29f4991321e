import { execFileSync } from 'node:child_process';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type ConsoleMessage,
  type Page,
} from 'playwright-core';

/**
 * Content security policy violations seen in the browser since the last
 * check: reported by the `securitypolicyviolation` event of every page and
 * frame, and by the browser's console (which also speaks for workers).
 */
const violations: string[] = [];

/** Takes the violations recorded so far. */
export function takePolicyViolations(): string[] {
  return violations.splice(0);
}

// Every test file that opens pages imports this module: after each of its
// tests, any violation fails that test. (Outside a test run, such as in a
// benchmark, there is no test to fail.)
if (typeof afterEach === 'function') {
  afterEach(() => {
    const found = takePolicyViolations();
    if (found.length > 0) {
      throw new Error(`Content security policy violations:\n${[...new Set(found)].join('\n')}`);
    }
  });
}

const reportBinding = '__tessarinPolicyViolation';

function recordConsole(message: ConsoleMessage) {
  if (/content security policy/i.test(message.text())) violations.push(message.text());
}

/** Records the violations of every page, frame and worker of a browser context. */
async function watchPolicyViolations(context: BrowserContext) {
  await context.exposeBinding(reportBinding, (_source, text: string) => violations.push(text));
  await context.addInitScript((binding: string) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as Record<string, (text: string) => void>)[binding];
      report(
        `${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'} ` +
          `in ${event.documentURI} (${event.sourceFile}:${event.lineNumber})`,
      );
    });
  }, reportBinding);
  context.on('console', recordConsole);
  context.on('page', (page) => page.on('worker', (worker) => worker.on('console', recordConsole)));
}

/** Debian's Chromium found on PATH (or CHROMIUM_PATH); never a downloaded browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium not found on PATH: run `sudo apt-get install -y chromium` or set CHROMIUM_PATH.',
  );
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** How the page is shown: window size, pixel density (2 = 200 % zoom), appearance, motion. */
export type PageOptions = {
  colorScheme?: 'light' | 'dark';
  size?: { width: number; height: number };
  deviceScaleFactor?: number;
  reducedMotion?: 'reduce' | 'no-preference';
};

/**
 * A page (phone-sized unless `size` says otherwise) whose content security
 * policy violations fail the test; `colorScheme` is the system appearance the
 * page sees (light by default).
 */
export async function newPhonePage(
  browser: Browser,
  {
    colorScheme = 'light',
    size = { width: 390, height: 844 },
    deviceScaleFactor = 1,
    reducedMotion = 'no-preference',
  }: PageOptions = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: size,
    deviceScaleFactor,
    locale: 'tr-TR',
    colorScheme,
    reducedMotion,
  });
  await watchPolicyViolations(context);
  return context.newPage();
}
