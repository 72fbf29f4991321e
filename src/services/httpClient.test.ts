/* eslint-disable @typescript-eslint/no-require-imports -- the modules load after the settings are set */

afterEach(() => {
  delete process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS;
});

function load(timeout: string | undefined) {
  if (timeout !== undefined) process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS = timeout;
  let modules = {} as typeof import('./httpClient') & typeof import('@/config');
  jest.isolateModules(() => {
    modules = { ...require('@/config'), ...require('./httpClient') };
  });
  return modules;
}

describe('HTTP time limit on phones', () => {
  it.each([
    [undefined, 15_000],
    ['', 15_000],
    ['8000', 8000],
    ['0', 15_000],
    ['-5', 15_000],
    ['soon', 15_000],
  ])('EXPO_PUBLIC_HTTP_TIMEOUT_MS=%p: every call is limited to %p ms', (value, limit) => {
    const { http, settings } = load(value);
    expect(settings.httpTimeoutMs).toBe(limit);
    // The shared instance the service calls use; 0 would mean no limit.
    expect(http.defaults.timeout).toBe(limit);
  });
});
