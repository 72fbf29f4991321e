import type { EngineName, EnginePage, WaitState } from './types';

/**
 * What each engine's adapter provides; everything else of a page is built on
 * these, once, in the page itself.
 */
export type PagePrimitives = {
  engine: EngineName;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Evaluates a JavaScript expression in the page; a promise is awaited. */
  evaluate<T>(expression: string): Promise<T>;
  /** A trusted mouse click on the element this CSS selector finds. */
  click(selector: string): Promise<void>;
  /** A trusted mouse drag from the centre of the element this CSS selector finds, `dx` pixels across in `steps` moves. */
  drag(selector: string, dx: number, steps: number): Promise<void>;
  /** Trusted key presses typing `text` into the (cleared) field this CSS selector finds. */
  type(selector: string, text: string): Promise<void>;
  /** Errors the page did not catch, as the engine's driver reports them (taken once); none where it does not. */
  takeErrors(): string[];
  /** Whether the adapter installs the violation listener itself before the page's own code runs. */
  listensFromStart: boolean;
  close(): Promise<void>;
};

const defaultTimeoutMs = 15000;
const pollMs = 50;
const violationsKey = '__e2ePolicyViolations';
const targetAttribute = 'data-e2e-target';

/** Collects the page's content security policy violations in a list of its own. */
export const violationListener = `(() => {
  if (window.${violationsKey}) return;
  window.${violationsKey} = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    window.${violationsKey}.push(
      event.effectiveDirective + ' blocked ' + (event.blockedURI || '(inline)') +
        ' in ' + event.documentURI + ' (' + event.sourceFile + ':' + event.lineNumber + ')',
    );
  });
})()`;

const byTestId = (testId: string) => `[data-testid=${JSON.stringify(testId)}]`;

/** Page-side test of what a person would call visible. */
const visibleCheck = `(element) => {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
}`;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** An engine-neutral page on top of one adapter's primitives. */
export function enginePage(primitives: PagePrimitives): EnginePage {
  const violations: string[] = [];
  let nextTarget = 1;

  const collect = async () => {
    const found = await primitives
      .evaluate<string[]>(
        `(() => { const list = window.${violationsKey} || []; return list.splice(0, list.length); })()`,
      )
      .catch(() => [] as string[]);
    violations.push(...found);
  };
  const listen = async () => {
    if (!primitives.listensFromStart) await primitives.evaluate(violationListener);
  };

  // A poll that meets a page being replaced (a navigation under way) has
  // found nothing yet, and polls again.
  const probe = (expression: string) => primitives.evaluate<boolean>(expression).catch(() => false);

  /** Marks the first visible element with this test id so that the engine can find it alone. */
  const markVisible = async (testId: string, timeoutMs = defaultTimeoutMs): Promise<string> => {
    const mark = String(nextTarget++);
    const started = Date.now();
    for (;;) {
      const marked = await probe(`(() => {
        const visible = ${visibleCheck};
        const element = [...document.querySelectorAll(${JSON.stringify(byTestId(testId))})].find(visible);
        if (!element) return false;
        element.setAttribute('${targetAttribute}', ${JSON.stringify(mark)});
        return true;
      })()`);
      if (marked) return `[${targetAttribute}="${mark}"]`;
      if (Date.now() - started > timeoutMs) throw new Error(`no visible "${testId}"`);
      await sleep(pollMs);
    }
  };

  /** Where the marked element is now, as text (empty when it is gone). */
  const placeOf = (selector: string) =>
    primitives
      .evaluate<string>(
        `(() => { const element = document.querySelector(${JSON.stringify(selector)});
          if (!element) return '';
          const box = element.getBoundingClientRect();
          return [box.x, box.y, box.width, box.height].join(','); })()`,
      )
      .catch(() => '');

  /** Marks the element, then waits until it stays put (an entrance animation has ended). */
  const markStill = async (testId: string): Promise<string> => {
    const selector = await markVisible(testId);
    let before = await placeOf(selector);
    for (let attempt = 0; attempt < 40; attempt += 1) {
      await sleep(pollMs);
      const now = await placeOf(selector);
      if (now !== '' && now === before) break;
      before = now;
    }
    return selector;
  };

  /** Retries an engine action that fails while the element is still moving or covered. */
  const act = async (testId: string, action: (selector: string) => Promise<void>) => {
    const started = Date.now();
    for (;;) {
      const selector = await markStill(testId);
      try {
        await action(selector);
        return;
      } catch (error) {
        if (Date.now() - started > defaultTimeoutMs) {
          throw new Error(`"${testId}": ${String(error)}`, { cause: error });
        }
        await sleep(pollMs * 2);
      }
    }
  };

  return {
    engine: primitives.engine,
    async goto(url) {
      await collect();
      await primitives.goto(url);
      await listen();
    },
    async reload() {
      await collect();
      await primitives.reload();
      await listen();
    },
    async waitFor(testId, state: WaitState = 'visible', timeoutMs = defaultTimeoutMs) {
      const started = Date.now();
      for (;;) {
        const met = await probe(`(() => {
          const visible = ${visibleCheck};
          const found = [...document.querySelectorAll(${JSON.stringify(byTestId(testId))})];
          const state = ${JSON.stringify(state)};
          if (state === 'attached') return found.length > 0;
          if (state === 'detached') return found.length === 0;
          return found.some(visible);
        })()`);
        if (met) return;
        if (Date.now() - started > timeoutMs) {
          throw new Error(`"${testId}" did not become ${state} within ${timeoutMs} ms`);
        }
        await sleep(pollMs);
      }
    },
    click: (testId) => act(testId, (selector) => primitives.click(selector)),
    drag: async (testId, dx, steps = dragSteps) =>
      primitives.drag(await markStill(testId), dx, steps),
    fill: (testId, text) => act(testId, (selector) => primitives.type(selector, text)),
    async text(testId) {
      const selector = await markVisible(testId);
      return primitives.evaluate<string>(
        `document.querySelector(${JSON.stringify(selector)}).innerText.trim()`,
      );
    },
    count: (testId) =>
      primitives.evaluate<number>(
        `document.querySelectorAll(${JSON.stringify(byTestId(testId))}).length`,
      ),
    evaluate: (expression) => primitives.evaluate(expression),
    async takeProblems() {
      await collect();
      const errors = primitives.takeErrors().map((error) => `uncaught: ${error}`);
      return [...violations.splice(0), ...errors];
    },
    async close() {
      await collect();
      await primitives.close();
    },
  };
}

/** Mouse moves of a drag: enough for a page to see it as a gesture, not a jump. */
export const dragSteps = 8;
