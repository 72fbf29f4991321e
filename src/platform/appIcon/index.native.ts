import { changeIcon as switchLauncherIcon, getIcon } from 'react-native-change-icon';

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
 * Android a switch finishes the activity (the app closes), and both systems
 * reject a switch to the icon in use. An empty name is "Default", as the
 * library treats it.
 */
export function createChangeIcon(library: IconLibrary): ChangeIcon {
  return async (iconName) => {
    const wanted = iconName || defaultIconName;
    const current = (await library.getIcon()) || defaultIconName;
    if (current === wanted) return;
    await library.changeIcon(wanted);
  };
}

export const changeIcon: ChangeIcon = createChangeIcon({
  getIcon,
  changeIcon: switchLauncherIcon,
});
