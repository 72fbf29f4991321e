import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { startTestServer, type TestServer } from './server';

export type Session = { browser: Browser; server: TestServer };

/**
 * One headless Chromium and one local backend for a test file: started before
 * its first test, closed after its last, with every scenario reset after each test.
 */
export function browserSession(fixtures?: Record<string, unknown>): Session {
  const session = {} as Session;
  beforeAll(async () => {
    [session.browser, session.server] = await Promise.all([
      launchBrowser(),
      startTestServer(fixtures),
    ]);
  });
  afterAll(async () => {
    await Promise.all([session.browser?.close(), session.server?.close()]);
  });
  afterEach(async () => {
    await session.server?.reset();
  });
  return session;
}
