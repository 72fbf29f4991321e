import { Platform } from 'react-native';
import NativeDeviceInfo from 'react-native-device-info';

import type { DeviceInfo } from './types';

export type * from './types';

export const deviceInfo: DeviceInfo = {
  platform: Platform.OS === 'android' ? 'android' : 'ios',
  installedVersion: () => NativeDeviceInfo.getVersion(),
  androidApiLevel() {
    if (Platform.OS !== 'android') return null;
    const level = Platform.Version;
    return typeof level === 'number' && Number.isFinite(level) ? level : null;
  },
};
