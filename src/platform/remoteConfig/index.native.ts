import {
  fetchAndActivate,
  fetchConfig,
  getRemoteConfig,
  getValue,
} from '@react-native-firebase/remote-config';

import type { RemoteConfig } from './types';

export type { RemoteConfig } from './types';

/**
 * Remote configuration through the library's modular functions. Settings and
 * defaults are the instance's `settings` and `defaultConfig`; the library
 * queues the native update they start, and fetches wait for it.
 */
export const remoteConfig: RemoteConfig = {
  async fetch(minimumIntervalSeconds) {
    const instance = getRemoteConfig();
    instance.settings = {
      minimumFetchIntervalMillis: minimumIntervalSeconds * 1000,
      fetchTimeoutMillis: instance.settings.fetchTimeoutMillis,
    };
    await fetchConfig(instance);
  },
  async setDefaults(defaults) {
    getRemoteConfig().defaultConfig = defaults;
  },
  fetchAndActivate: () => fetchAndActivate(getRemoteConfig()),
  getValue: (key) => getValue(getRemoteConfig(), key),
};
