import { messageFromChannel, messageFromLaunchAddress } from './launchMessage';
import type { AuthorizationStatus, Messaging, PermissionFromControl, PushMessage } from './types';
import { reportError } from '@/errors/reportError';

export type * from './types';

/** Channel on which a notification click handler posts `{ data }` to the open tabs. */
export const notificationChannelName = 'tessarin-notifications';
/** localStorage key of the topics this browser is subscribed to. */
export const topicsStorageKey = 'tessarin.push.topics';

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
  if (typeof Notification === 'undefined') throw new Error('notifications are not supported');
  // Not asked where it would be refused: the question stays open for a press.
  const answer = refusesRequestNow()
    ? Notification.permission
    : await Notification.requestPermission();
  for (const listener of answerListeners) listener();
  if (answer === 'granted') return 'authorized';
  if (answer === 'denied') return 'denied';
  return 'notDetermined';
}

export const permissionFromControl: PermissionFromControl = {
  canAsk: () => typeof Notification !== 'undefined' && Notification.permission === 'default',
  onAnswer(listener) {
    answerListeners.add(listener);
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
    const topics = readTopics();
    if (!topics.includes(topic)) writeTopics([...topics, topic]);
  },
  async unsubscribeFromTopic(topic) {
    writeTopics(readTopics().filter((item) => item !== topic));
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
  // In a browser a message in front is shown by the service worker as a
  // system notification, like any other.
  onForegroundMessage() {
    return () => undefined;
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
