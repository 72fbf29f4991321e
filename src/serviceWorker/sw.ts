// The web app's service worker. Built by scripts/build-sw.ts (bundled, then
// given the precache list of the build); never imported by the app itself.
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkOnly, StaleWhileRevalidate } from 'workbox-strategies';

import { foregroundChannelName, notificationChannelName } from '@/platform/messaging/channels';
import { keptShareParam, type PostedForm } from '@/contract/shareTarget';
import { keepShare, keptShareFrom, passedShareAddress } from '@/platform/shareIntake/keptShares';
import {
  channelMessageFor,
  isBackendCall,
  isBulletinDocument,
  isAppWindow,
  isDrawnPicture,
  isShareTarget,
  launchAddressFor,
  notAppPages,
  pushDisplayFor,
  pushPayloadFromText,
  runtimeCaches,
} from './routing';
import { notificationIcon } from './webManifest';

type WindowClientLike = {
  url: string;
  visibilityState: DocumentVisibilityState;
  focus(): Promise<unknown>;
};
type ExtendableEventLike = Event & { waitUntil(promise: Promise<unknown>): void };
type NotificationClickLike = ExtendableEventLike & {
  notification: { data: unknown; close(): void };
};
type PushEventLike = ExtendableEventLike & { data: { text(): string } | null };
type ServiceWorkerScope = {
  __WB_MANIFEST: { url: string; revision: string | null }[];
  location: Location;
  registration: { showNotification(title: string, options: NotificationOptions): Promise<void> };
  clients: {
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: string, listener: (event: Event) => void): void;
};

const sw = self as unknown as ServiceWorkerScope;

// A new build waits until every tab of the old one is closed: it takes over on
// the next start, never under a report being written. The first one takes
// the open page at once, so that page too works offline next time.
clientsClaim();
cleanupOutdatedCaches();

// The app shell and every lazily loaded piece of the build.
// Written as `self.__WB_MANIFEST`: the build step looks for these words.
precacheAndRoute((self as unknown as ServiceWorkerScope).__WB_MANIFEST);
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: notAppPages }),
);

// Backend calls go to the network only: the version gate and the load
// failures see the network as it is. (Reports are posts, which no route
// here takes: the browser sends them as it would without a worker.)
registerRoute(({ url }) => isBackendCall(url), new NetworkOnly());

registerRoute(
  ({ url }) => isBulletinDocument(url),
  new CacheFirst({
    cacheName: runtimeCaches.documents.name,
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({
        maxEntries: runtimeCaches.documents.maxEntries,
        maxAgeSeconds: runtimeCaches.documents.maxAgeSeconds,
      }),
    ],
  }),
);
registerRoute(
  ({ url, request }) => isDrawnPicture(url, request.destination),
  new StaleWhileRevalidate({
    cacheName: runtimeCaches.pictures.name,
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({
        maxEntries: runtimeCaches.pictures.maxEntries,
        maxAgeSeconds: runtimeCaches.pictures.maxAgeSeconds,
      }),
    ],
  }),
);

// The share target: keep what was shared until the app reads it, then open
// the app's address naming the share.
registerRoute(
  ({ url }) => isShareTarget(url, sw.location.origin),
  async ({ request }) => {
    // React Native's own FormData type shadows the browser's here; this is the browser's.
    const form = (await request.formData()) as unknown as PostedForm;
    const share = keptShareFrom(form, Date.now());
    try {
      const id = await keepShare(share);
      return Response.redirect(`/?${keptShareParam}=${encodeURIComponent(id)}`, 303);
    } catch {
      // Not kept (the browser refused the storage): the texts still reach the
      // form, and the app says that the images did not.
      return Response.redirect(passedShareAddress(share), 303);
    }
  },
  'POST',
);

// A notification click: the open tabs hear it on the notification channel
// and one of them comes to the front; with none open, the app opens on the
// launch address that carries the notification's data.
async function openFromNotification(data: unknown) {
  const windows = await sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const appWindows = windows.filter((client) => isAppWindow(client.url, sw.location.origin));
  if (appWindows.length === 0) {
    await sw.clients.openWindow(launchAddressFor(data, sw.location.origin));
    return;
  }
  const channel = new BroadcastChannel(notificationChannelName);
  channel.postMessage(channelMessageFor(data));
  channel.close();
  await appWindows[0].focus().catch(() => undefined);
}

sw.addEventListener('notificationclick', (event) => {
  const click = event as NotificationClickLike;
  click.notification.close();
  click.waitUntil(openFromNotification(click.notification.data));
});

// A push from the backend: a system notification, or, while a tab of the
// app is in front, that tab's in-app notice (the phones' rule).
async function showPush(text: string | null) {
  const windows = await sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const display = pushDisplayFor(
    pushPayloadFromText(text),
    windows,
    sw.location.origin,
    notificationIcon,
  );
  if (display.kind === 'system') {
    await sw.registration.showNotification(display.title, display.options);
  } else if (display.kind === 'inApp') {
    const channel = new BroadcastChannel(foregroundChannelName);
    channel.postMessage(display.payload);
    channel.close();
  }
}

sw.addEventListener('push', (event) => {
  const push = event as PushEventLike;
  push.waitUntil(showPush(push.data ? push.data.text() : null));
});
