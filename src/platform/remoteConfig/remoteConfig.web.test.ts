import { remoteConfig } from './index.web';

function respondWith(parameters: Record<string, string>) {
  return jest.fn(async () => ({ ok: true, status: 200, json: async () => ({ parameters }) }));
}

beforeEach(() => {
  window.localStorage.clear();
  jest.useRealTimers();
});

describe('web remote config', () => {
  it('activates newly fetched values once, and reads them back after a "reload"', async () => {
    global.fetch = respondWith({ metinler: '{"a":"b"}' }) as unknown as typeof fetch;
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
    global.fetch = fetchMock as unknown as typeof fetch;
    await remoteConfig.fetch(300);
    await remoteConfig.fetch(300);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    jest.setSystemTime(1_000_000 + 301_000);
    global.fetch = respondWith({ k: 'v2' }) as unknown as typeof fetch;
    await remoteConfig.fetch(300);
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
    expect(remoteConfig.getValue('k').asString()).toBe('v2');
  });

  it.each([
    ['an error status', async () => ({ ok: false, status: 503, json: async () => ({}) })],
    [
      'a body without parameters',
      async () => ({ ok: true, status: 200, json: async () => [1, 2] }),
    ],
    [
      'an unreadable body',
      async () => ({
        ok: true,
        status: 200,
        json: async () => {
          throw new SyntaxError('bad json');
        },
      }),
    ],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails the fetch on %s', async (_label, response) => {
    global.fetch = jest.fn(response) as unknown as typeof fetch;
    await expect(remoteConfig.fetch(300)).rejects.toBeDefined();
  });
});
