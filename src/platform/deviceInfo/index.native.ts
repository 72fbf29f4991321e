import { Platform } from 'react-native';
import NativeDeviceInfo from 'react-native-device-info';

import { isAndroid } from '@/resources/platform';
import type { DeviceInfo } from './types';

export type * from './types';

export const deviceInfo: DeviceInfo = {
  platform: isAndroid ? 'android' : 'ios',
  installedVersion: () => NativeDeviceInfo.getVersion(),
  androidApiLevel() {
    if (!isAndroid) return null;
    const level = Platform.Version;
    return typeof level === 'number' && Number.isFinite(level) ? level : null;
  },
};
