import {
  AuthorizationStatus as NativeStatus,
  getInitialNotification,
  getMessaging,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid } from 'react-native';

import type { AuthorizationStatus, Messaging, PushMessage } from './types';

export type * from './types';

/** The push service's numeric answer in the app's words. */
export function authorizationStatusOf(status: number): AuthorizationStatus {
  switch (status) {
    case NativeStatus.AUTHORIZED:
      return 'authorized';
    case NativeStatus.PROVISIONAL:
      return 'provisional';
    case NativeStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

function asMessage(message: { data?: Record<string, unknown> } | null): PushMessage | null {
  return message ? { data: message.data } : null;
}

// Every method is async: a library call that throws at once (a bad topic
// name, a missing native module) rejects the returned promise, so the
// caller's catch sees it like any other failure.
export const messaging: Messaging = {
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler({ data: message.data }));
  },
  async requestPermission() {
    return authorizationStatusOf(await requestPermission(getMessaging()));
  },
  async requestAndroidNotificationPermission(rationale) {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      rationale,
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
    return onNotificationOpenedApp(getMessaging(), (message) => listener({ data: message.data }));
  },
  async getInitialNotification() {
    return asMessage(await getInitialNotification(getMessaging()));
  },
};
