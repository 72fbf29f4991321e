import type { BrowserContext, Page, Worker } from 'playwright-core';

import { endpoints } from '../src/contract/endpoints';
import { newPhonePage } from './support/browser';
import {
  deliverPush,
  serviceWorkerRegistrationId,
  standInPushService,
  standInSubscription,
} from './support/pushService';
import { controlled } from './support/serviceWorker';
import { browserSession } from './support/session';

const session = browserSession();

const bulletinPush = {
  title: 'Yeni dezenformasyon bülteni',
  body: 'Haftanın bülteni yayımlandı.',
  data: { notificationType: 'bulletin' },
};

async function serviceWorkerOf(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? context.waitForEvent('serviceworker');
}

type Shown = { title: string; body: string; icon: string; data: Record<string, string> };

function shownNotifications(worker: Worker): Promise<Shown[]> {
  return worker.evaluate(`self.registration.getNotifications().then((list) =>
    list.map((n) => ({ title: n.title, body: n.body, icon: n.icon, data: n.data })))`);
}

/** The app with notifications granted, its worker in control, and a DevTools session on it. */
async function appReadyForPushes(): Promise<{
  page: Page;
  push: (payload: typeof bulletinPush) => Promise<void>;
}> {
  const page = await newPhonePage(session.browser);
  const origin = session.server.baseUrl;
  await page.context().grantPermissions(['notifications'], { origin });
  await standInPushService(page, standInSubscription());
  await page.goto(origin + '/');
  await page.getByTestId('screen-FakeNewsScreen').waitFor({ state: 'visible' });
  await controlled(page);
  const cdp = await page.context().newCDPSession(page);
  const registrationId = await serviceWorkerRegistrationId(cdp, origin + '/');
  return { page, push: (payload) => deliverPush(cdp, origin, registrationId, payload) };
}

describe('web push', () => {
  it('after the grant the app subscribes with the backend’s key and hands the subscription over; refused, it leaves', async () => {
    const page = await newPhonePage(session.browser);
    const origin = session.server.baseUrl;
    const subscription = standInSubscription();
    await standInPushService(page, subscription);
    await page.context().grantPermissions(['notifications'], { origin });
    const handedOver = page.waitForRequest(
      (request) =>
        request.url().endsWith(endpoints.pushSubscribe.path) && request.method() === 'POST',
    );
    await page.goto(origin + '/');
    const request = await handedOver;
    expect(request.postDataJSON()).toEqual({
      topic: 'tessarin',
      subscription,
    });
    expect((await request.response())?.status()).toBe(201);
    const key = (await (await fetch(origin + endpoints.pushKey.path)).json()) as {
      publicKey: string;
    };
    await expect(page.evaluate('window.__e2eServerKey')).resolves.toBe(key.publicKey);

    // Notifications withdrawn: the next start leaves the topic and gives the subscription up.
    await page.context().clearPermissions();
    const left = page.waitForRequest(
      (item) => item.url().endsWith(endpoints.pushUnsubscribe.path) && item.method() === 'DELETE',
    );
    await page.reload();
    expect((await left).postDataJSON()).toEqual({
      topic: 'tessarin',
      endpoint: subscription.endpoint,
    });
    expect((await (await left).response())?.status()).toBe(204);
    await page.waitForFunction(
      () => (window as { __e2eUnsubscribed?: boolean }).__e2eUnsubscribed === true,
    );
    await page.context().close();
  });

  it('a push while no window shows the app is a system notification; its click opens the app on the bulletin tab', async () => {
    const { page, push } = await appReadyForPushes();
    const worker = await serviceWorkerOf(page.context());
    // The app closed: its tab shows another page now (headless Chromium keeps
    // every page visible, so an app in the background cannot be had here).
    await page.goto('about:blank');

    await push(bulletinPush);
    let shown: Shown[] = [];
    for (let attempt = 0; attempt < 50 && shown.length === 0; attempt += 1) {
      shown = await shownNotifications(worker);
      if (shown.length === 0) await page.waitForTimeout(100);
    }
    expect(shown).toEqual([
      {
        title: bulletinPush.title,
        body: bulletinPush.body,
        icon: `${session.server.baseUrl}/icons/icon-192.png`,
        data: { notificationType: 'bulletin' },
      },
    ]);

    // The click is the system's event; no driver can press a system notification.
    // Chromium opens a window only within a real click, so the window the
    // worker asks for is opened here, as the system would.
    const address: string = await worker.evaluate(`new Promise((resolve) => {
      self.clients.openWindow = async (url) => {
        resolve(url);
        return null;
      };
      self.registration.getNotifications().then(([notification]) => {
        self.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
      });
    })`);
    expect(address).toBe(`${session.server.baseUrl}/?notificationType=bulletin`);
    await page.goto(address);
    await page.getByTestId('screen-BulletinsScreen').waitFor({ state: 'visible' });
    await expect(
      page.getByTestId('tab-BulletinsScreen').getAttribute('aria-selected'),
    ).resolves.toBe('true');
    await expect(shownNotifications(worker)).resolves.toEqual([]);
    await page.context().close();
  });

  it('a push while the app is in front shows the in-app notice, no system notification; a press leads to the bulletin tab', async () => {
    const { page, push } = await appReadyForPushes();
    await push(bulletinPush);
    const notice = page.getByTestId('inAppNotification');
    await notice.waitFor({ state: 'visible' });
    await expect(notice.innerText()).resolves.toContain(bulletinPush.title);
    await expect(shownNotifications(await serviceWorkerOf(page.context()))).resolves.toEqual([]);
    await page.getByTestId('inAppNotification-open').click();
    await page.getByTestId('screen-BulletinsScreen').waitFor({ state: 'visible' });
    await page.context().close();
  });
});
