import type { BrowserContext, Page, Worker } from 'playwright-core';

import { defaultStrings } from '../src/resources/strings/defaultStrings';
import { fixedTexts } from '../src/resources/strings/fixedTexts';
import { firstRetryMs } from '../src/startup/gateRecovery';
import { newPhonePage } from './support/browser';
import { controlled } from './support/serviceWorker';
import { browserSession } from './support/session';

const session = browserSession();

// Code run in the browser is written as text (see support/serviceWorker.ts).

async function json(page: Page, path: string): Promise<Record<string, unknown>> {
  return page.evaluate(`fetch(${JSON.stringify(path)}).then((response) => response.json())`);
}

async function status(page: Page, path: string): Promise<number> {
  return page.evaluate(`fetch(${JSON.stringify(path)}).then((response) => response.status)`);
}

async function serviceWorkerOf(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? context.waitForEvent('serviceworker');
}

/** One visit that installs the worker, then a reload without the network: the start is blocked. */
async function startedOfflineAfterOneVisit(): Promise<Page> {
  const page = await newPhonePage(session.browser);
  await page.goto(session.server.baseUrl + '/');
  await page.getByTestId('screen-FakeNewsScreen').waitFor({ state: 'visible' });
  await controlled(page);
  await page.context().setOffline(true);
  await page.reload();
  await page.getByTestId('alert-dialog').waitFor();
  return page;
}

describe('the installable web app', () => {
  it('links a manifest with its icons, and the worker precaches the shell and the lazy pieces', async () => {
    const page = await newPhonePage(session.browser);
    await page.goto(session.server.baseUrl + '/');
    const link = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await json(page, link!);
    expect(manifest).toMatchObject({ lang: 'tr', display: 'standalone' });
    for (const icon of manifest.icons as { src: string }[]) {
      await expect(status(page, icon.src)).resolves.toBe(200);
    }
    await controlled(page);
    const kept: string[] = await page.evaluate(`(async () => {
      const urls = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls.map((url) => new URL(url).pathname);
    })()`);
    expect(kept).toEqual(expect.arrayContaining(['/index.html', '/pdf.worker.min.mjs']));
    // The lazily loaded report form and cropper are kept before they are first used.
    expect(kept.some((path) => /\/ReportForm-[0-9a-f]+\.js$/.test(path))).toBe(true);
    expect(kept.some((path) => /\/CropperDialog-[0-9a-f]+\.js$/.test(path))).toBe(true);
    expect(kept.some((path) => path.startsWith('/api/'))).toBe(false);

    // Pictures the controlled page draws are kept in a cache of their own.
    await page.reload();
    await page.getByTestId('screen-FakeNewsScreen').waitFor({ state: 'visible' });
    const pictures = async (): Promise<string[]> =>
      page.evaluate(`caches.open('tessarin-pictures')
        .then((cache) => cache.keys())
        .then((requests) => requests.map((request) => new URL(request.url).pathname))`);
    for (let attempt = 0; attempt < 30 && (await pictures()).length === 0; attempt += 1) {
      await page.waitForTimeout(100);
    }
    expect((await pictures()).some((path) => path.startsWith('/media/news/'))).toBe(true);
    await page.context().close();
  });

  it('serves the shell offline on a repeat visit, while the version gate still fails without the network', async () => {
    const page = await startedOfflineAfterOneVisit();
    // The app's code ran from the worker's copy: it drew its own alert.
    await expect(page.getByTestId('alert-title').innerText()).resolves.toBe(defaultStrings.hata);
    await expect(page.getByTestId('alert-message').innerText()).resolves.toBe(
      `${fixedTexts.failures.startup.offline} ${fixedTexts.failures.startup.retrying}`,
    );
    await expect(page.locator('[data-testid^="alert-button-"]').count()).resolves.toBe(0);
    await page.waitForTimeout(1200);
    await expect(page.getByTestId('tab-FakeNewsScreen').count()).resolves.toBe(0);

    // Back online, a new start passes the gate again: nothing of the failed answer was kept.
    await page.context().setOffline(false);
    await page.reload();
    await page.getByTestId('screen-FakeNewsScreen').waitFor({ state: 'visible' });
    await page.context().close();
  });

  it('a start blocked offline goes on by itself once the network is back, without a reload', async () => {
    const page = await startedOfflineAfterOneVisit();
    await expect(page.getByTestId('alert-message').innerText()).resolves.toBe(
      `${fixedTexts.failures.startup.offline} ${fixedTexts.failures.startup.retrying}`,
    );
    await expect(page.getByTestId('tab-FakeNewsScreen').count()).resolves.toBe(0);

    // The network's return starts a check only once the back-off has ended (10 s ± 20 %
    // after the failed check), so stay offline past its latest end first. The timer
    // that fires meanwhile, offline, sets the next try 8 s later at the earliest: only
    // the browser's `online` event can start the check this wait sees.
    await page.waitForTimeout(firstRetryMs * 1.2 + 500);
    await page.context().setOffline(false);
    await page.getByTestId('screen-FakeNewsScreen').waitFor({ state: 'visible', timeout: 5000 });
    await expect(page.getByTestId('alert-dialog').count()).resolves.toBe(0);
    await page.context().close();
  });

  it('a notification click reaches the bulletin tab of the open app', async () => {
    const page = await newPhonePage(session.browser);
    await page.context().grantPermissions(['notifications'], { origin: session.server.baseUrl });
    await page.goto(session.server.baseUrl + '/');
    await page.getByTestId('screen-FakeNewsScreen').waitFor({ state: 'visible' });
    await controlled(page);
    const worker = await serviceWorkerOf(page.context());

    // The push service shows the notification; the click is the system's event.
    await worker.evaluate(`(async () => {
      await self.registration.showNotification('Yeni bülten', {
        data: { notificationType: 'bulletin' },
      });
      const [notification] = await self.registration.getNotifications();
      self.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
    })()`);
    await page.getByTestId('screen-BulletinsScreen').waitFor({ state: 'visible' });
    await expect(
      page.getByTestId('tab-BulletinsScreen').getAttribute('aria-selected'),
    ).resolves.toBe('true');
    await page.context().close();
  });
});
