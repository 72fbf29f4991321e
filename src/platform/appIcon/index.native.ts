import { AppState } from 'react-native';
import { changeIcon as switchLauncherIcon, getIcon } from 'react-native-change-icon';

import { reportError } from '@/errors/reportError';
import { isAndroid } from '@/resources/platform';
import { createDeferredSwitch } from './deferredSwitch';
import type { ChangeIcon } from './types';

export type * from './types';

/** The variant the system shows when none was chosen. */
export const defaultIconName = 'Default';

type IconLibrary = {
  getIcon(): Promise<string>;
  changeIcon(iconName: string): Promise<string>;
};

/**
 * Asks for the icon in use first and switches only to a different one: on
 * Android a switch finishes the activity, and both systems reject a switch
 * to the icon in use. An empty name is "Default", as the library treats it.
 */
export function createChangeIcon(library: IconLibrary): ChangeIcon {
  return async (iconName) => {
    const wanted = iconName || defaultIconName;
    const current = (await library.getIcon()) || defaultIconName;
    if (current === wanted) return;
    await library.changeIcon(wanted);
  };
}

const iconSwitch = createDeferredSwitch({
  timing: isAndroid ? 'whenLeft' : 'atOnce',
  apply: createChangeIcon({ getIcon, changeIcon: switchLauncherIcon }),
  onAppStateChange: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
  onLateFailure: (error) => reportError(error, 'appIcon.change'),
});

export const changeIcon: ChangeIcon = iconSwitch.changeIcon;

/**
 * Runs `work` (a screen the app opens over itself: camera, gallery, share
 * sheet, permission dialog) with the icon switch held, so that covering the
 * app with it does not count as leaving the app.
 */
export async function whileAppCovered<T>(work: () => Promise<T>): Promise<T> {
  const release = iconSwitch.hold();
  try {
    return await work();
  } finally {
    release();
  }
}
