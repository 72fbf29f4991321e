import { settings } from '@/config';
import type { Integrity } from './types';

export type * from './types';

// A browser has no such check. A build with
// EXPO_PUBLIC_SIMULATE_COMPROMISED_DEVICE=true behaves like a compromised
// device, so the blocked start can be seen and tested on the web.

export const integrity: Integrity = {
  async isCompromised() {
    return settings.simulateCompromisedDevice;
  },
};
