import { addNetworkStateListener, type NetworkState as SystemNetworkState } from 'expo-network';

import type { NetworkState } from './types';

export type * from './types';

/**
 * Connected means the system reports a connection and does not say the
 * internet is out of reach (`isInternetReachable` is left out while unknown).
 */
export function isConnected(state: SystemNetworkState): boolean | null {
  if (state.isConnected === undefined) return null;
  return state.isConnected && state.isInternetReachable !== false;
}

export const networkState: NetworkState = {
  subscribe(listener) {
    try {
      const subscription = addNetworkStateListener((state) => {
        const connected = isConnected(state);
        if (connected !== null) listener(connected);
      });
      return () => subscription.remove();
    } catch {
      // Without the network module the other ways of noticing a return stay.
      return () => undefined;
    }
  },
};
