/*
 * Drives the app in a browser from page load onward and checks what decides the first screen and
 * its changes: the answer of /api/versions, the notificationType in the launch address, messages
 * on a broadcast channel and the notification permission. Each test opens a page through
 * newPhonePage and closes its context as the last step; a reload within a test keeps that
 * context's stored data. Server answers, routes, permissions and listeners are put in place before
 * the goto or reload they are meant for, because the app acts on them while it starts.
 */
import type { Page } from 'playwright-core';

import { notificationChannelName, topicsStorageKey } from '../src/platform/messaging/channels';
import { standInPushService, standInSubscription } from './support/pushService';
import { defaultStrings } from '../src/resources/strings/defaultStrings';
import { newPhonePage } from './support/browser';
import type { TestServer } from './support/server';
import { browserSession } from './support/session';

const session = browserSession();

/**
 * The android entry is a decoy: an app that read it instead of the web entry would see a minimum
 * of 99.0.0, and even webRecord('1.0.0', '1.0.1') would then force an update.
 */
const webRecord = (minimumVersion: string, latestVersion: string) => [
  { platform: 'android', minimumVersion: '99.0.0', latestVersion: '99.0.0' },
  { platform: 'web', minimumVersion, latestVersion },
];

/**
 * Waits for the dialog to be visible before reading it, since allInnerTexts does not wait and
 * would give an empty list too early. The buttons come in document order; a dialog without buttons
 * gives [].
 */
async function dialog(page: Page) {
  const box = page.getByTestId('alert-dialog');
  await box.waitFor();
  return {
    box,
    title: await page.getByTestId('alert-title').innerText(),
    message: await page.getByTestId('alert-message').innerText(),
    buttons: await page.locator('[data-testid^="alert-button-"]').allInnerTexts(),
  };
}

/** The app stays hidden: after well over the ready delay, no tab exists and the dialog stays. */
async function expectBlocked(page: Page) {
  await page.keyboard.press('Escape');
  // count() answers at once, so without this pause zero tabs would also be found in an app that
  // was about to let the user in.
  await page.waitForTimeout(1200);
  await expect(page.getByTestId('tab-FakeNewsScreen').count()).resolves.toBe(0);
  await expect(page.getByTestId('alert-dialog').count()).resolves.toBe(1);
}

/** Stands in for leaving the tab and coming back to it. */
async function leaveAndReturn(page: Page) {
  const setVisibility = (state: string) =>
    page.evaluate((value) => {
      // An own property hides the read-only getter of the document's prototype. It must be
      // configurable, or the second call, with 'visible', would throw on redefining it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      // Redefining the property fires nothing by itself; listeners learn of the change only
      // through this event.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await page.waitForTimeout(50);
  await setVisibility('visible');
}

describe('version gate', () => {
  it('a forced update blocks the app; back from the store, the dialog shows again', async () => {
    await session.server.scenario('versions', { body: webRecord('9.0.0', '9.0.0') });
    const page = await newPhonePage(session.browser);
    // The route is set on the context because the store opens as a new page, which a route on this
    // page would not cover.
    await page
      .context()
      .route('https://apps.apple.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
      );
    await page.goto(session.server.baseUrl + '/');

    const shown = await dialog(page);
    expect(shown).toMatchObject({
      title: defaultStrings.guncellemeGerekli,
      message: defaultStrings.devamEtmekIcinGuncele,
      buttons: [defaultStrings.guncelle],
    });
    await expect(shown.box.getAttribute('role')).resolves.toBe('alertdialog');
    await expect(page.getByTestId('splash').count()).resolves.toBe(0);
    await expectBlocked(page);

    // The wait begins before the click and is awaited after it, so a page that opens at once is
    // not missed.
    const store = page.context().waitForEvent('page');
    await page.getByTestId('alert-button-0').click();
    const storePage = await store;
    await storePage.waitForLoadState();
    expect(storePage.url()).toMatch(/^https:\/\/apps\.apple\.com\//);
    await storePage.close();
    // The press has closed the dialog, so the one found after the return is a new showing and not
    // the old one left open.
    await expect(page.getByTestId('alert-dialog').count()).resolves.toBe(0);

    await leaveAndReturn(page);
    await expect(dialog(page)).resolves.toMatchObject({ buttons: [defaultStrings.guncelle] });
    await expectBlocked(page);
    await page.context().close();
  });

  it('an optional update: "no thanks" lets the app in 500 ms later; asked again only for a newer version', async () => {
    await session.server.scenario('versions', { body: webRecord('1.0.0', '1.0.1') });
    const page = await newPhonePage(session.browser);
    await page.goto(session.server.baseUrl + '/');

    // With the minimum met and only the latest version ahead, there are two buttons and the
    // refusal comes first: alert-button-0 is "no thanks" here, but the update button in a forced
    // update.
    await expect(dialog(page)).resolves.toMatchObject({
      title: defaultStrings.guncellemeGerekli,
      message: defaultStrings.gunceliMevcut,
      buttons: [defaultStrings.hayirTesekkurler, defaultStrings.guncelle],
    });
    await expect(page.getByTestId('tab-FakeNewsScreen').count()).resolves.toBe(0);

    // Timed in the page: from the press to the first tab on screen.
    const elapsed = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const started = performance.now();
          (document.querySelector('[data-testid="alert-button-0"]') as HTMLElement).click();
          const check = () => {
            if (document.querySelector('[data-testid="tab-FakeNewsScreen"]')) {
              resolve(performance.now() - started);
            } else setTimeout(check, 5);
          };
          // The first check runs right after the click, then every 5 ms until the tab exists, so
          // the measured time overshoots by about one interval, without round trips between test
          // and page.
          check();
        }),
    );
    // The bound sits 10 ms under the delay: a run measured at 496 ms passes, while an app that let
    // the user in at once fails.
    expect(elapsed).toBeGreaterThanOrEqual(490);
    expect(elapsed).toBeLessThan(3000);
    await expect(page.getByTestId('alert-dialog').count()).resolves.toBe(0);

    // The same list at the next start: straight in.
    await page.reload();
    await page.getByTestId('tab-FakeNewsScreen').waitFor();
    // Leaves time for a late dialog to appear before the count, which does not wait.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('alert-dialog').count()).resolves.toBe(0);

    // A newer version is out: offered again.
    await session.server.scenario('versions', { body: webRecord('1.0.0', '1.0.2') });
    // The refusal given for 1.0.1 is still stored in this context, so a dialog now shows that it
    // does not cover 1.0.2.
    await page.reload();
    await expect(dialog(page)).resolves.toMatchObject({ message: defaultStrings.gunceliMevcut });
    await expect(page.getByTestId('tab-FakeNewsScreen').count()).resolves.toBe(0);
    await page.context().close();
  });

  it('the version list is asked once, by the page as it is parsed; the gate takes that answer, ready 500 ms after it arrived', async () => {
    const page = await newPhonePage(session.browser);
    const asked: string[] = [];
    // Attached before goto, as a request sent while the page is being parsed would otherwise go
    // unrecorded.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/api/')) asked.push(`${path} ${request.resourceType()}`);
    });
    // When the launch splash leaves the page: the ready step's end.
    await page.addInitScript(() => {
      const scope = window as unknown as { splashGone?: number };
      new MutationObserver(() => {
        // Before the body exists there is no splash element either, so that moment must not count
        // as its removal. The undefined check keeps the first time seen when later mutations
        // arrive.
        if (scope.splashGone === undefined && document.body && !document.getElementById('splash')) {
          scope.splashGone = performance.now();
        }
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto(session.server.baseUrl + '/');
    await page.getByTestId('news-title').waitFor();
    // The navigation shows 500 ms after the list arrived, however late the app's code ran.
    const { arrived, gone } = await page.evaluate(() => ({
      arrived: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
        (entry) => new URL(entry.name).pathname === '/api/versions',
      )!.responseEnd,
      gone: (window as unknown as { splashGone: number }).splashGone,
    }));
    // Both times count from the same navigation start, so they can be subtracted: an answer
    // complete at 120 ms and a splash gone at 625 ms give 505, which passes.
    expect(gone - arrived).toBeGreaterThanOrEqual(495);
    expect(gone - arrived).toBeLessThan(1500);
    // The page's own script uses fetch; the app's HTTP client would use XHR.
    expect(asked.filter((entry) => entry.startsWith('/api/versions'))).toEqual([
      '/api/versions fetch',
    ]);
    // If no news request was seen, findIndex gives -1 and the comparison fails. The versions index
    // cannot be -1 here, since the check above found that entry.
    expect(asked.indexOf('/api/versions fetch')).toBeLessThan(
      asked.findIndex((entry) => entry.startsWith('/api/news')),
    );
    await page.context().close();
  });

  it('the current version goes straight to the tabs', async () => {
    const page = await newPhonePage(session.browser);
    await page.goto(session.server.baseUrl + '/');
    await page.getByTestId('tab-FakeNewsScreen').waitFor();
    await expect(page.getByTestId('alert-dialog').count()).resolves.toBe(0);
    await page.context().close();
  });

  // The first column only fills the test's name. 'unreachable' is no server scenario: it selects
  // the aborted route below, while the other answers are handed to the server.
  it.each<[string, Parameters<TestServer['scenario']>[1] | 'unreachable']>([
    ['the backend unreachable', 'unreachable'],
    ['a 503 answer', { status: 503 }],
    ['an HTML page', { raw: '<!doctype html><h1>Bakım</h1>' }],
    ['an object instead of a list', { body: { versions: webRecord('1.0.0', '1.0.0') } }],
    ['an empty list', { body: [] }],
    ['a list of version texts', { body: ['1.0.0'] }],
  ])('blocks with the error alert on %s', async (_, answer) => {
    const page = await newPhonePage(session.browser);
    if (answer === 'unreachable') {
      await page.route('**/api/versions', (route) => route.abort('connectionrefused'));
    } else {
      await session.server.scenario('versions', answer);
    }
    await page.goto(session.server.baseUrl + '/');
    // toMatchObject ignores the extra box field but compares arrays at full length, so [] demands
    // a dialog with no button to leave it by.
    await expect(dialog(page)).resolves.toMatchObject({
      title: defaultStrings.hata,
      message: defaultStrings.beklenmedikBirDurum,
      buttons: [],
    });
    await expect(page.getByTestId('splash').count()).resolves.toBe(0);
    await expectBlocked(page);
    await page.context().close();
  });
});

describe('push notifications', () => {
  it('a launch address carrying a bulletin notification opens the bulletin tab', async () => {
    const page = await newPhonePage(session.browser);
    await page.goto(session.server.baseUrl + '/?notificationType=bulletin');
    await page.getByTestId('screen-BulletinsScreen').waitFor({ state: 'visible' });
    await expect(
      page.getByTestId('tab-BulletinsScreen').getAttribute('aria-selected'),
    ).resolves.toBe('true');
    await page.context().close();
  });

  it('a launch address carrying another notification stays on the news tab', async () => {
    const page = await newPhonePage(session.browser);
    await page.goto(session.server.baseUrl + '/?notificationType=news');
    await page.getByTestId('screen-FakeNewsScreen').waitFor({ state: 'visible' });
    // The news tab is also where a plain start lands, so it is visible early; the pause gives a
    // wrong switch time to happen.
    await page.waitForTimeout(500);
    await expect(
      page.getByTestId('tab-FakeNewsScreen').getAttribute('aria-selected'),
    ).resolves.toBe('true');
    await page.context().close();
  });

  it('a notification opened while the app runs switches the open tab', async () => {
    const page = await newPhonePage(session.browser);
    await page.goto(session.server.baseUrl + '/');
    await page.getByTestId('screen-FakeNewsScreen').waitFor({ state: 'visible' });

    // Another page of the same origin stands in for the notification click handler.
    const poster = await page.context().newPage();
    // A broadcast channel reaches only pages of the same origin, so the poster must load an
    // address of this server. An API address serves that without starting a second copy of the
    // app.
    await poster.goto(session.server.baseUrl + '/api/versions');
    const post = (data: Record<string, string>) =>
      poster.evaluate(({ name, data }) => new BroadcastChannel(name).postMessage({ data }), {
        name: notificationChannelName,
        data,
      });

    await post({ notificationType: 'bulletin' });
    await page.getByTestId('screen-BulletinsScreen').waitFor({ state: 'visible' });
    // Sent only once the bulletin screen is visible, so that seeing the news screen again proves a
    // second switch.
    await post({ notificationType: 'news' });
    await page.getByTestId('screen-FakeNewsScreen').waitFor({ state: 'visible' });
    await page.context().close();
  });

  it('subscribes to the topic when notifications are allowed, and leaves it when they are not', async () => {
    const page = await newPhonePage(session.browser);
    // Headless Chromium cannot reach a push service: a stand-in answers (see push.e2e.ts).
    await standInPushService(page, standInSubscription());
    await page.context().grantPermissions(['notifications'], { origin: session.server.baseUrl });
    await page.goto(session.server.baseUrl + '/');
    await page.getByTestId('tab-FakeNewsScreen').waitFor();
    const topics = () =>
      page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), topicsStorageKey);
    // The tab can be on screen before the subscription is stored, so the test waits for the key to
    // exist before reading it.
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, topicsStorageKey);
    await expect(topics()).resolves.toEqual(['tessarin']);

    await page.context().clearPermissions();
    await page.reload();
    await page.getByTestId('tab-FakeNewsScreen').waitFor();
    // Local storage survives the reload, so the old topic is still there at first. Leaving it must
    // store an empty list; a removed key would not end this wait.
    await page.waitForFunction((key) => localStorage.getItem(key) === '[]', topicsStorageKey);
    await page.context().close();
  });
});
