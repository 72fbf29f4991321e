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

type AddListener = typeof addNetworkStateListener;

/**
 * One system listener for the whole run, shared by every subscriber: on iOS
 * the library stops its monitor when its last listener goes, and a later
 * listener then hears nothing. Subscribers hear changes of connected-ness
 * only (Android reports every change of the connection's capabilities).
 */
export function sharedNetworkState(addListener: AddListener): NetworkState {
  const listeners = new Set<(connected: boolean) => void>();
  let started = false;
  let last: boolean | null = null;
  const start = () => {
    if (started) return;
    try {
      addListener((state) => {
        const connected = isConnected(state);
        if (connected === null || connected === last) return;
        last = connected;
        for (const listener of [...listeners]) listener(connected);
      });
      started = true;
    } catch {
      // Without the network module the other ways of noticing a return stay.
    }
  };
  return {
    subscribe(listener) {
      listeners.add(listener);
      start();
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const networkState: NetworkState = sharedNetworkState(addNetworkStateListener);
