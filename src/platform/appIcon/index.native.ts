import { getAppIconName, setAlternateAppIcon } from 'expo-alternate-app-icons';
import { AppState } from 'react-native';

import { reportError } from '@/errors/reportError';
import { isAndroid } from '@/resources/platform';
import { createDeferredSwitch } from './deferredSwitch';
import type { ChangeIcon, HoldIconSwitch } from './types';

export type * from './types';

/** The variant the system shows when none was chosen. */
export const defaultIconName = 'Default';

type IconLibrary = {
  getAppIconName(): string | null;
  setAlternateAppIcon(name: string | null): Promise<string | null>;
};

export type IconSwitcher = {
  /** The variant in use, or null when it cannot be told. */
  inUse(): string | null;
  /**
   * Makes the named variant the only one in use. On Android this also
   * disables every other alias (the patched library), so asked for the
   * variant in use it settles a second icon left by a switch cut short.
   */
  set(name: string): Promise<void>;
};

/**
 * The icon library in the app's words. Android: each variant is an alias
 * `MainActivity<Name>`, "Default" among them, and the icon in use is read
 * from the alias the activity was started through (none: cannot be told).
 * iOS: "Default" is the primary icon, which the system names nil.
 */
export function iconSwitcher(library: IconLibrary, android: boolean): IconSwitcher {
  return {
    inUse: () => library.getAppIconName() ?? (android ? null : defaultIconName),
    set: async (name) => {
      await library.setAlternateAppIcon(!android && name === defaultIconName ? null : name);
    },
  };
}

const switcher = iconSwitcher({ getAppIconName, setAlternateAppIcon }, isAndroid);

const iconSwitch = createDeferredSwitch({
  timing: isAndroid ? 'whenLeft' : 'whileActive',
  currentState: () => AppState.currentState,
  apply: (name) => switcher.set(name),
  onAppStateChange: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
  onLateFailure: (error) => reportError(error, 'appIcon.change'),
});

/**
 * Switches only to a variant that differs from the one in use (both
 * systems refuse a switch to the icon in use, and on Android the switch
 * waits until the app is left). On Android, asked for the variant in use,
 * it settles the aliases at once: only other aliases change then, never the
 * one the running task was started through.
 */
export function createChangeIcon(
  icons: IconSwitcher,
  deferred: { changeIcon: (name: string) => Promise<void> },
  android: boolean,
): ChangeIcon {
  return async (iconName) => {
    const wanted = iconName || defaultIconName;
    const current = icons.inUse();
    if (current === null) throw new Error('the launcher icon in use cannot be told');
    if (current !== wanted) return deferred.changeIcon(wanted);
    if (android) await icons.set(wanted);
  };
}

export const changeIcon: ChangeIcon = createChangeIcon(switcher, iconSwitch, isAndroid);

/** Holds the icon switch while a moment that must not be interrupted lasts. */
export const holdIconSwitch: HoldIconSwitch = iconSwitch.hold;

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
