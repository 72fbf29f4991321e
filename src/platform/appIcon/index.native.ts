import { changeIcon as switchLauncherIcon } from 'react-native-change-icon';

import type { ChangeIcon } from './types';

export type * from './types';

export const changeIcon: ChangeIcon = async (iconName) => {
  await switchLauncherIcon(iconName);
};
