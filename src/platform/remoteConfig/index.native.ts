import { getRemoteConfig } from '@react-native-firebase/remote-config';

import type { RemoteConfig } from './types';

// The instance's own fetch(seconds) and setDefaults(record) are the calls the
// refresh needs; the modular typings omit them.
type NativeRemoteConfig = {
  fetch(expirationDurationSeconds?: number): Promise<void>;
  setDefaults(defaults: Record<string, string>): Promise<null>;
  fetchAndActivate(): Promise<boolean>;
  getValue(key: string): { asString(): string };
};

const instance = () => getRemoteConfig() as unknown as NativeRemoteConfig;

export const remoteConfig: RemoteConfig = {
  fetch: (minimumIntervalSeconds) => instance().fetch(minimumIntervalSeconds),
  setDefaults: (defaults) =>
    instance()
      .setDefaults(defaults)
      .then(() => undefined),
  fetchAndActivate: () => instance().fetchAndActivate(),
  getValue: (key) => instance().getValue(key),
};
