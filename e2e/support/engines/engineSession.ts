import { networkSwitch, type NetworkSwitch } from '../networkSwitch';
import { startTestServer, type TestServer } from '../server';
import { launchEngine } from './index';
import type { EngineBrowser, EngineName, EnginePage, PageOptions } from './types';

export type EngineSession = {
  browser: EngineBrowser;
  server: TestServer;
  network: NetworkSwitch;
  /** The address pages open: the backend, behind the network switch. */
  baseUrl: string;
  /** A page in a fresh browser session, closed (and checked) after the test. */
  newPage(options?: PageOptions): Promise<EnginePage>;
};

/**
 * One engine's browser and one local backend for a test file. After each
 * test its pages close, the network comes back, the scenarios are reset, and
 * any content security policy violation or uncaught error a page reported
 * fails the test.
 */
export function engineSession(engine: EngineName): EngineSession {
  // A whole road through Firefox or WebKitGTK (drawn in software under Xvfb) can
  // take over a minute on a busy machine: this limit only catches a hang.
  jest.setTimeout(120_000);
  const pages = new Set<EnginePage>();
  const session = {
    async newPage(options?: PageOptions) {
      const page = await session.browser.newPage(options);
      pages.add(page);
      return page;
    },
  } as EngineSession;
  beforeAll(async () => {
    [session.browser, session.server] = await Promise.all([
      launchEngine(engine),
      startTestServer(),
    ]);
    session.network = await networkSwitch(new URL(session.server.baseUrl));
    session.baseUrl = session.network.baseUrl;
  });
  afterAll(async () => {
    await Promise.all([
      session.browser?.close(),
      session.network?.close().then(() => session.server?.close()),
    ]);
  });
  afterEach(async () => {
    const found: string[] = [];
    for (const page of pages) {
      found.push(...(await page.takeProblems()));
      await page.close();
    }
    pages.clear();
    session.network?.setOffline(false);
    await session.server?.reset();
    if (found.length > 0) {
      throw new Error(`Problems in the page:\n${[...new Set(found)].join('\n')}`);
    }
  });
  return session;
}
