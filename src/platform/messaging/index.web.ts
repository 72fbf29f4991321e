import { pushPayloadOf } from '@/contract/push';
import { reportError } from '@/errors/reportError';
import {
  getPushKey,
  removePushSubscription,
  sendPushSubscription,
} from '@/services/pushSubscriptions';
import { foregroundChannelName, notificationChannelName, topicsStorageKey } from './channels';
import { messageFromChannel, messageFromLaunchAddress } from './launchMessage';
import type { AuthorizationStatus, Messaging, PermissionFromControl, PushMessage } from './types';
import { subscribeBrowser, unsubscribeBrowser, type WebPushDeps } from './webPush';

export type * from './types';
export { foregroundChannelName, notificationChannelName, topicsStorageKey };

function readTopics(): string[] {
  try {
    const value = JSON.parse(window.localStorage.getItem(topicsStorageKey) ?? '[]');
    return Array.isArray(value) ? value.filter((item) => typeof item === 'string') : [];
  } catch (error) {
    reportError(error, 'web.pushTopics');
    return [];
  }
}

function writeTopics(topics: string[]) {
  window.localStorage.setItem(topicsStorageKey, JSON.stringify(topics));
}

const answerListeners = new Set<() => void>();
const tellListeners = () => {
  for (const listener of answerListeners) listener();
};

type PushScope = { Notification?: unknown; PushManager?: unknown; navigator?: Navigator };

/**
 * Whether this page can receive pushes: the browser has notifications, the
 * Push API and service workers, and the page is the exported build (the
 * only one that registers a worker).
 */
export function browserCanPush(
  scope: PushScope = globalThis as PushScope,
  build = process.env.NODE_ENV,
) {
  return (
    build === 'production' &&
    scope.Notification !== undefined &&
    scope.PushManager !== undefined &&
    scope.navigator !== undefined &&
    'serviceWorker' in scope.navigator
  );
}

// The backend's application key, asked once per page load: null where this
// page cannot receive pushes or the backend offers no key.
let keyRequest: Promise<string | null> | undefined;
let knownKey: string | null | undefined;

function pushKey(): Promise<string | null> {
  keyRequest ??= (async () => {
    if (!browserCanPush()) return null;
    const answer = await getPushKey();
    // A backend without web push answers 404: nothing to tell about.
    if (!answer.ok && !(answer.failure.kind === 'status' && answer.failure.status === 404)) {
      reportError(answer.failure, 'push.key');
    }
    return answer.ok ? answer.value : null;
  })().then((key) => {
    knownKey = key;
    tellListeners();
    return key;
  });
  return keyRequest;
}

const webPushDeps: WebPushDeps = {
  async pushManager() {
    if (!browserCanPush()) return null;
    return (await navigator.serviceWorker.ready).pushManager;
  },
  send: async (topic, subscription) => (await sendPushSubscription(topic, subscription)).ok,
  remove: async (topic, endpoint) => (await removePushSubscription(topic, endpoint)).ok,
  topics: { read: readTopics, write: writeTopics },
};

type BrowserNavigator = Navigator & {
  userActivation?: { isActive: boolean };
  userAgentData?: unknown;
};

/**
 * Whether the browser would refuse a request made now: Firefox and WebKit
 * refuse (and Firefox reports an error for) one made outside a press.
 * Chromium, the one engine with `navigator.userAgentData`, asks anyway.
 */
export function refusesRequestNow(browser: BrowserNavigator = navigator): boolean {
  if (browser.userAgentData !== undefined) return false;
  return browser.userActivation !== undefined && !browser.userActivation.isActive;
}

async function askNotificationPermission(): Promise<AuthorizationStatus> {
  // Nothing is asked for notifications that could never arrive.
  if (!(await pushKey())) return 'notDetermined';
  // Not asked where it would be refused: the question stays open for a press.
  const answer = refusesRequestNow()
    ? Notification.permission
    : await Notification.requestPermission();
  tellListeners();
  if (answer === 'granted') return 'authorized';
  if (answer === 'denied') return 'denied';
  return 'notDetermined';
}

export const permissionFromControl: PermissionFromControl = {
  canAsk: () =>
    Boolean(knownKey) &&
    typeof Notification !== 'undefined' &&
    Notification.permission === 'default',
  onAnswer(listener) {
    answerListeners.add(listener);
    // The offer waits for the backend's key.
    void pushKey();
    return () => answerListeners.delete(listener);
  },
};

// Read once per page load: the address the app was opened with.
let launchMessage: PushMessage | null | undefined;

export const messaging: Messaging = {
  // Background messages are a service worker's affair in a browser.
  setBackgroundMessageHandler() {},
  requestPermission: askNotificationPermission,
  async requestAndroidNotificationPermission() {
    return (await askNotificationPermission()) === 'authorized';
  },
  async subscribeToTopic(topic) {
    const key = await pushKey();
    if (!key) throw new Error('web push is not available');
    await subscribeBrowser(topic, key, webPushDeps);
  },
  async unsubscribeFromTopic(topic) {
    if (!(await pushKey())) return;
    await unsubscribeBrowser(topic, webPushDeps);
  },
  onNotificationOpenedApp(listener) {
    if (typeof BroadcastChannel === 'undefined') return () => undefined;
    const channel = new BroadcastChannel(notificationChannelName);
    channel.onmessage = (event: MessageEvent) => {
      const message = messageFromChannel(event.data);
      if (message) listener(message);
    };
    return () => channel.close();
  },
  // The service worker shows no system notification for a push that
  // arrives while a tab of the app is in front: it hands it to the tab.
  onForegroundMessage(listener) {
    if (typeof BroadcastChannel === 'undefined') return () => undefined;
    const channel = new BroadcastChannel(foregroundChannelName);
    channel.onmessage = (event: MessageEvent) => {
      const payload = pushPayloadOf(event.data);
      if (payload) {
        listener({
          data: payload.data,
          notification: { title: payload.title, body: payload.body },
        });
      }
    };
    return () => channel.close();
  },
  async isHeadlessStart() {
    return false;
  },
  async getInitialNotification() {
    if (launchMessage === undefined) {
      launchMessage =
        typeof window === 'undefined' ? null : messageFromLaunchAddress(window.location.search);
    }
    return launchMessage;
  },
};
