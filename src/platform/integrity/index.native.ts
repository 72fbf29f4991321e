import JailMonkey from 'jail-monkey';
import DeviceInfo from 'react-native-device-info';

import type { Integrity } from './types';

export type * from './types';

export const integrity: Integrity = {
  async isCompromised() {
    // jail-monkey throws when its native module is missing rather than
    // answering "clean"; that error reaches the caller, which blocks the app.
    if (JailMonkey.isJailBroken()) return true;
    return DeviceInfo.isEmulator();
  },
};
