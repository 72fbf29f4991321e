import { getRemoteConfig } from '@react-native-firebase/remote-config';

import { remoteConfig } from './index.native';

// The library's instance as the jest mock in jest/setup.native.js builds it.
const instance = getRemoteConfig() as unknown as {
  settings: { minimumFetchIntervalMillis: number; fetchTimeoutMillis: number };
  defaultConfig: Record<string, unknown>;
  fetch: jest.Mock;
  fetchAndActivate: jest.Mock;
  getValue: jest.Mock;
};

describe('native remote configuration', () => {
  it('sets the minimum fetch interval in milliseconds before it fetches', async () => {
    let intervalAtFetch = 0;
    instance.fetch.mockImplementationOnce(async () => {
      intervalAtFetch = instance.settings.minimumFetchIntervalMillis;
    });
    await remoteConfig.fetch(300);
    expect(intervalAtFetch).toBe(300_000);
    expect(instance.settings.fetchTimeoutMillis).toBe(60_000);
  });

  it('passes a failed fetch on to the caller', async () => {
    instance.fetch.mockRejectedValueOnce(new Error('remote-config/failure'));
    await expect(remoteConfig.fetch(300)).rejects.toThrow('remote-config/failure');
  });

  it('sets the defaults, fetches and activates, and reads a value as text', async () => {
    await remoteConfig.setDefaults({ strings: '{}' });
    expect(instance.defaultConfig).toEqual({ strings: '{}' });
    instance.fetchAndActivate.mockResolvedValueOnce(true);
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
    instance.getValue.mockReturnValueOnce({ asString: () => '{"a":"b"}' });
    expect(remoteConfig.getValue('strings').asString()).toBe('{"a":"b"}');
    expect(instance.getValue).toHaveBeenCalledWith('strings');
  });
});
