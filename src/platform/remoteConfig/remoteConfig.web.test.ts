import type { ApiResult } from '@/services/apiFailure';
import { getRemoteConfigParameters, type RemoteParameters } from '@/services/remoteConfig';
import { remoteConfig } from './index.web';

jest.mock('@/services/remoteConfig', () => ({ getRemoteConfigParameters: jest.fn() }));
const ask = jest.mocked(getRemoteConfigParameters);

/** The backend's next answers carry `parameters`. */
function respondWith(parameters: RemoteParameters) {
  return ask.mockImplementation(async () => ({ ok: true, value: parameters }));
}

beforeEach(() => {
  window.localStorage.clear();
  jest.useRealTimers();
});

describe('web remote config', () => {
  it('activates newly fetched values once, and reads them back after a "reload"', async () => {
    respondWith({ metinler: '{"a":"b"}' });
    await remoteConfig.fetch(300);
    await remoteConfig.setDefaults({});
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
    expect(remoteConfig.getValue('metinler').asString()).toBe('{"a":"b"}');
    // Same values again: nothing newly activated.
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(false);
    // Values live in localStorage, so a fresh module instance sees them.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const again = require('./index.web').remoteConfig;
      expect(again.getValue('metinler').asString()).toBe('{"a":"b"}');
    });
    expect(remoteConfig.getValue('absent').asString()).toBe('');
  });

  it('reuses values fetched within the interval and fetches again after it', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const fetchMock = respondWith({ k: 'v1' });
    await remoteConfig.fetch(300);
    await remoteConfig.fetch(300);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    jest.setSystemTime(1_000_000 + 301_000);
    respondWith({ k: 'v2' });
    await remoteConfig.fetch(300);
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
    expect(remoteConfig.getValue('k').asString()).toBe('v2');
  });

  it.each<[string, ApiResult<RemoteParameters>]>([
    ['an error status', { ok: false, failure: { kind: 'status', status: 503 } }],
    ['an unreadable body', { ok: false, failure: { kind: 'unreadable' } }],
    ['no answer in time', { ok: false, failure: { kind: 'timeout' } }],
    ['no connection', { ok: false, failure: { kind: 'offline' } }],
  ])('fails the fetch on %s, and keeps what was fetched before', async (_label, answer) => {
    respondWith({ k: 'before' });
    await remoteConfig.fetch(0);
    ask.mockResolvedValueOnce(answer);
    await expect(remoteConfig.fetch(0)).rejects.toEqual(answer.ok ? undefined : answer.failure);
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
    expect(remoteConfig.getValue('k').asString()).toBe('before');
  });
});
