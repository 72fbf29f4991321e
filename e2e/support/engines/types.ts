/** The three browser engines the web app is tested in, each from Debian's packages. */
export const engineNames = ['chromium', 'firefox', 'webkit'] as const;
export type EngineName = (typeof engineNames)[number];

export type WaitState = 'attached' | 'visible' | 'detached';

/** A file handed to a file input, as a citizen would choose it. */
export type ChosenFile = { name: string; type: string; bytes: Buffer };

/**
 * One page of one engine, driven the same way whatever the engine: elements
 * are found by their `testID` (`data-testid` on the web). Code run in the
 * page is a JavaScript expression given as text (a promise is awaited), so
 * that the test's own compiler never rewrites what runs in the browser.
 */
export type EnginePage = {
  readonly engine: EngineName;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Waits for the element with this test id (visible by default). */
  waitFor(testId: string, state?: WaitState, timeoutMs?: number): Promise<void>;
  /** Presses the visible element with this test id, as a mouse would. */
  click(testId: string): Promise<void>;
  /**
   * Drags the mouse across the visible element with this test id: pressed
   * at its centre, moved `dx` pixels in `steps` even moves, released.
   */
  drag(testId: string, dx: number, steps?: number): Promise<void>;
  /** Types a text into the field with this test id, after clearing it. */
  fill(testId: string, text: string): Promise<void>;
  /** The element's rendered text, without the white space around it (where engines differ). */
  text(testId: string): Promise<string>;
  /** How many elements carry this test id. */
  count(testId: string): Promise<number>;
  evaluate<T>(expression: string): Promise<T>;
  /**
   * What went wrong in the page so far (each taken once): content security
   * policy violations, and the errors the page did not catch where the
   * engine's driver reports them (Chromium, Firefox).
   */
  takeProblems(): Promise<string[]>;
  close(): Promise<void>;
};

export type PageOptions = { width?: number; height?: number };

export type EngineBrowser = {
  readonly engine: EngineName;
  /** A page in a fresh session: nothing kept from another page. */
  newPage(options?: PageOptions): Promise<EnginePage>;
  close(): Promise<void>;
};
