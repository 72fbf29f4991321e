import {
  getInitialNotification,
  getIsHeadless,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid } from 'react-native';
import { requestNotifications, type NotificationsResponse } from 'react-native-permissions';

import { whileAppCovered } from '@/platform/appIcon';
import type { AuthorizationStatus, Messaging, PermissionFromControl, PushMessage } from './types';

export type * from './types';

/**
 * The system's answer to the notification permission request in the app's
 * words. iOS answers "granted" for a provisional authorisation too, and tells
 * it apart in the settings; "denied" means it may still be asked, "blocked"
 * that the user refused.
 */
export function authorizationStatusOf(response: NotificationsResponse): AuthorizationStatus {
  switch (response.status) {
    case 'granted':
      return response.settings.provisional ? 'provisional' : 'authorized';
    case 'limited':
      return 'provisional';
    case 'blocked':
      return 'denied';
    default:
      return 'notDetermined';
  }
}

type LibraryMessage = {
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
};

/** The parts of a library message the app reads. */
export function asMessage(message: LibraryMessage | null | undefined): PushMessage | null {
  if (!message) return null;
  const { title, body } = message.notification ?? {};
  return {
    data: message.data,
    ...(message.notification ? { notification: { title, body } } : {}),
  };
}

// Every method is async: a library call that throws at once (a bad topic
// name, a missing native module) rejects the returned promise, so the
// caller's catch sees it like any other failure.
// The system's own request at start-up is the only one.
export const permissionFromControl: PermissionFromControl = {
  canAsk: () => false,
  onAnswer: () => () => undefined,
};

export const messaging: Messaging = {
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(asMessage(message) ?? {}));
  },
  // The messaging library's own permission request is deprecated in favour
  // of react-native-permissions, which also registers for remote messages
  // once granted.
  async requestPermission() {
    return authorizationStatusOf(await requestNotifications(['alert', 'badge', 'sound']));
  },
  async requestAndroidNotificationPermission(rationale) {
    // The system's dialog covers the app while it asks.
    const answer = await whileAppCovered(() =>
      PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS, rationale),
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  async subscribeToTopic(topic) {
    await subscribeToTopic(getMessaging(), topic);
  },
  async unsubscribeFromTopic(topic) {
    await unsubscribeFromTopic(getMessaging(), topic);
  },
  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(asMessage(message) ?? {}));
  },
  onForegroundMessage(listener) {
    return onMessage(getMessaging(), (message) => listener(asMessage(message) ?? {}));
  },
  // The library's flag is set on iOS only (Android starts a background
  // message in a headless task, without the interface).
  async isHeadlessStart() {
    return getIsHeadless(getMessaging());
  },
  async getInitialNotification() {
    return asMessage(await getInitialNotification(getMessaging()));
  },
};
