import { Linking } from 'react-native';

import type { AddressOpener } from './types';

export type * from './types';

// react-native-web's Linking opens the address in a new tab (without giving
// the new page a handle on this one).
export const addressOpener: AddressOpener = {
  canOpen: (address) => Linking.canOpenURL(address),
  open: async (address) => {
    await Linking.openURL(address);
  },
};
