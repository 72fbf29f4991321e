import { Alert, type AlertButton as NativeAlertButton } from 'react-native';

import { platformName } from '@/resources/platform';

import { hostMounted, showInHost } from './BlockingAlertHost.native';
import { createAlertHold } from './alertHold';
import type { AlertButton, AlertOptions, HoldAlerts, ShowAlert, ShowBlockingAlert } from './types';

export type * from './types';

/**
 * The buttons handed to `Alert.alert`.
 *
 * An alert without buttons is not the same on both systems: Android shows it
 * without any (an empty list keeps its default OK away), while iOS always
 * adds an OK button of its own. A button whose text is empty is left out on
 * iOS, so the system's OK takes its place and calls its `onPress`: for a
 * blocking alert that shows the alert again (dismissing it would leave a
 * blank app); for a cancelable one it counts as a dismissal.
 */
export function nativeButtons(
  platform: string,
  buttons: AlertButton[] | undefined,
  options: AlertOptions | undefined,
  showAgain: () => void,
): NativeAlertButton[] {
  if (buttons && buttons.length > 0) return buttons;
  if (platform !== 'ios') return [];
  return [{ text: '', onPress: options?.cancelable ? options.onDismiss : showAgain }];
}

const alertHold = createAlertHold();
export const holdAlerts: HoldAlerts = alertHold.hold;

function systemAlert(...[title, message, buttons, options]: Parameters<ShowAlert>) {
  Alert.alert(
    title,
    message,
    nativeButtons(platformName, buttons, options, () =>
      systemAlert(title, message, buttons, options),
    ),
    { cancelable: options?.cancelable ?? false, onDismiss: options?.onDismiss },
  );
}

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  alertHold.run(() => systemAlert(title, message, buttons, options));
};

export { BlockingAlertHost } from './BlockingAlertHost.native';

/**
 * Drawn by the app (see BlockingAlertHost) so that it can be withdrawn; as a
 * system alert when no host is placed yet, which then stays.
 */
export const showBlockingAlert: ShowBlockingAlert = (title, message) => {
  if (!hostMounted()) {
    systemAlert(title, message, [], { cancelable: false });
    return { withdraw: () => undefined };
  }
  return { withdraw: showInHost(title, message) };
};
