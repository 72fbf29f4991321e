import { Linking } from 'react-native';

import type { AddressOpener } from './types';

export type * from './types';

export const addressOpener: AddressOpener = {
  canOpen: (address) => Linking.canOpenURL(address),
  open: async (address) => {
    await Linking.openURL(address);
  },
};
