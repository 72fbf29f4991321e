import type { Page, Request } from 'playwright-core';

import { endpoints } from '../src/contract/endpoints';
import { newPhonePage } from './support/browser';
import { browserSession } from './support/session';

const session = browserSession();

function reportPosted(page: Page): Promise<Request> {
  return page.waitForRequest(
    (request) => request.url().endsWith(endpoints.errorReport.path) && request.method() === 'POST',
  );
}

describe('failures of the web app reach the backend', () => {
  it.each([
    [
      'an uncaught error',
      () => {
        setTimeout(() => {
          throw new RangeError('index 52345678912 out of range for "Gülşen Karakoç"');
        });
      },
      { kind: 'RangeError', context: 'global.error', message: 'index # out of range for "…"' },
    ],
    [
      'an unhandled rejection',
      () => {
        void Promise.reject(new TypeError('Bearer abcdefghij0123456789xyz refused'));
      },
      { kind: 'TypeError', context: 'global.unhandledRejection', message: 'Bearer *** refused' },
    ],
  ])('%s: scrubbed, with its stack, taken by the backend', async (_case, fail, expected) => {
    const page = await newPhonePage(session.browser);
    await page.goto(session.server.baseUrl + '/');
    await page.getByTestId('screen-FakeNewsScreen').waitFor({ state: 'visible' });
    const posted = reportPosted(page);
    await page.evaluate(fail);
    const request = await posted;
    const body = request.postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject(expected);
    expect(body.stack).toEqual(expect.stringContaining(`${expected.kind}: `));
    expect(JSON.stringify(body)).not.toMatch(/52345678912|Gülşen|abcdefghij0123456789xyz/);
    expect((await request.response())?.status()).toBe(204);
    await page.context().close();
  });
});
