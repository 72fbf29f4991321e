import { settings } from '@/config';
import type { DeviceInfo } from './types';

export type * from './types';

// The web build is always the app's current version: the one in its config.
export const deviceInfo: DeviceInfo = {
  platform: 'web',
  installedVersion: () => settings.appVersion,
  androidApiLevel: () => null,
};
