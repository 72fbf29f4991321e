import type { CDPSession, Page } from 'playwright-core';
import { createECDH, randomBytes } from 'node:crypto';

import type { PushPayload, PushSubscriptionRecord } from '../../src/contract/push';

/**
 * A browser's subscription made by a stand-in for its push service:
 * headless Chromium has none it can reach here, so `PushManager` in the page
 * answers with this subscription (real P-256 keys, an endpoint nobody calls)
 * and keeps the key the app subscribed with in `window.__e2eServerKey`.
 */
export function standInSubscription(): PushSubscriptionRecord {
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  return {
    endpoint: `https://push.example/e2e/${randomBytes(8).toString('hex')}`,
    keys: {
      p256dh: ecdh.getPublicKey().toString('base64url'),
      auth: randomBytes(16).toString('base64url'),
    },
  };
}

/** The stand-in push service, as a script for a page (any engine). */
export function pushServiceStandInScript(subscription: PushSubscriptionRecord): string {
  return `(() => {
    const record = ${JSON.stringify(subscription)};
    const toText = (bytes) =>
      btoa(String.fromCharCode(...new Uint8Array(bytes))).replace(/\\+/g, '-').replace(/\\//g, '_').replace(/=+$/, '');
    const stored = () => {
      const key = localStorage.getItem('e2e.pushKey');
      if (!key) return null;
      const bytes = Uint8Array.from(atob(key.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0));
      return {
        endpoint: record.endpoint,
        options: { applicationServerKey: bytes.buffer, userVisibleOnly: true },
        toJSON: () => ({ endpoint: record.endpoint, expirationTime: null, keys: record.keys }),
        unsubscribe: async () => {
          localStorage.removeItem('e2e.pushKey');
          window.__e2eUnsubscribed = true;
          return true;
        },
      };
    };
    PushManager.prototype.getSubscription = async function () { return stored(); };
    PushManager.prototype.subscribe = async function (options) {
      if (!options.userVisibleOnly) throw new DOMException('userVisibleOnly', 'NotAllowedError');
      window.__e2eServerKey = toText(options.applicationServerKey);
      localStorage.setItem('e2e.pushKey', window.__e2eServerKey);
      return stored();
    };
  })()`;
}

/** Installs the stand-in push service in every page of `page`'s context, before the app runs. */
export async function standInPushService(page: Page, subscription: PushSubscriptionRecord) {
  await page.context().addInitScript(pushServiceStandInScript(subscription));
}

/** The id of the page's service worker registration, as the DevTools protocol names it. */
export async function serviceWorkerRegistrationId(
  cdp: CDPSession,
  scopeUrl: string,
): Promise<string> {
  const found = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const registration = registrations.find(
        (item: { scopeURL: string; isDeleted: boolean }) =>
          item.scopeURL === scopeUrl && !item.isDeleted,
      );
      if (registration) resolve(registration.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  return found;
}

/** Delivers a push to the service worker, as the browser's push service would. */
export async function deliverPush(
  cdp: CDPSession,
  origin: string,
  registrationId: string,
  payload: PushPayload,
): Promise<void> {
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId,
    data: JSON.stringify(payload),
  });
}
