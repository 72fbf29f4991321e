import type { TabRouteName } from '@/routing/routes';
import type { PlatformId } from '@/platform/deviceInfo/types';
import type { Messaging, PushMessage } from '@/platform/messaging/types';
import { reportError } from '@/errors/reportError';

export type PushSettings = {
  topic: string;
  notificationTypeKey: string;
  bulletinNotificationType: string;
  rationale: { title: string; message: string; buttonPositive: string };
};

/** The tab a notification leads to: bulletins for a bulletin notification, else the news. */
export function tabForMessage(
  message: PushMessage | null | undefined,
  settings: Pick<PushSettings, 'notificationTypeKey' | 'bulletinNotificationType'>,
): TabRouteName {
  const type = message?.data?.[settings.notificationTypeKey];
  return type === settings.bulletinNotificationType ? 'BulletinsScreen' : 'FakeNewsScreen';
}

export type PermissionStepDeps = {
  platform: PlatformId;
  androidApiLevel: number | null;
  messaging: Pick<
    Messaging,
    | 'requestPermission'
    | 'requestAndroidNotificationPermission'
    | 'subscribeToTopic'
    | 'unsubscribeFromTopic'
  >;
  settings: Pick<PushSettings, 'topic' | 'rationale'>;
};

/**
 * Asks for permission to show notifications and subscribes to the topic, or
 * unsubscribes when it is refused. Android 12 and lower (API level 32 or
 * less, or none reported) need no permission. Every failure is silent.
 */
export async function permissionAndTopicStep(deps: PermissionStepDeps): Promise<void> {
  const { messaging, settings } = deps;
  const dropped = (error: unknown) => reportError(error, 'push.topic');
  const subscribe = () => messaging.subscribeToTopic(settings.topic).catch(dropped);
  const unsubscribe = () => messaging.unsubscribeFromTopic(settings.topic).catch(dropped);
  let allowed: boolean;
  try {
    if (deps.platform === 'android') {
      const level = deps.androidApiLevel;
      allowed =
        level !== null && level > 32
          ? await messaging.requestAndroidNotificationPermission(settings.rationale)
          : true;
    } else {
      const status = await messaging.requestPermission();
      allowed = status === 'authorized' || status === 'provisional';
    }
  } catch (error) {
    reportError(error, 'push.permission');
    return;
  }
  await (allowed ? subscribe() : unsubscribe());
}

type RoutingSettings = Pick<PushSettings, 'notificationTypeKey' | 'bulletinNotificationType'>;

export type OpenedRoutingDeps = {
  messaging: Pick<Messaging, 'onNotificationOpenedApp'>;
  settings: RoutingSettings;
  /** Navigates through the shared handle; dropped while the navigation does not exist. */
  navigate: (route: TabRouteName) => void;
};

export type StartRoutingDeps = {
  messaging: Pick<Messaging, 'getInitialNotification'>;
  settings: RoutingSettings;
  /**
   * Asks for a tab: the tab the navigation opens on while it is not built
   * yet, a navigation once it is (see firstTab).
   */
  openTab: (route: TabRouteName) => void;
};

/** Routes a notification opened while the app runs in the background, for the whole run. */
export function registerOpenedNotificationRouting(deps: OpenedRoutingDeps): void {
  try {
    deps.messaging.onNotificationOpenedApp((message) => {
      deps.navigate(tabForMessage(message, deps.settings));
    });
  } catch (error) {
    // The app works without notifications.
    reportError(error, 'push.openedNotification');
  }
}

/**
 * Lets a bulletin notification that started the app choose the bulletin
 * tab: the tab the navigation opens on while it is still hidden, or the tab
 * navigated to when it is already shown.
 */
export async function startFromNotification(deps: StartRoutingDeps): Promise<void> {
  let message: PushMessage | null;
  try {
    message = await deps.messaging.getInitialNotification();
  } catch (error) {
    reportError(error, 'push.initialNotification');
    return;
  }
  if (message && tabForMessage(message, deps.settings) === 'BulletinsScreen') {
    deps.openTab('BulletinsScreen');
  }
}
