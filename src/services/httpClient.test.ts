/* eslint-disable @typescript-eslint/no-require-imports -- the modules load after the settings are set */
import { AxiosError, type AxiosResponse } from 'axios';

import type { ApiFailure } from './apiFailure';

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

describe('failureOf', () => {
  // Loaded like the other cases, so that the settings module reads no stale value.
  const { failureOf } = load(undefined);
  const answer = (status: number, headers: Record<string, string> = {}) =>
    ({ status, statusText: '', headers, config: {}, data: null }) as AxiosResponse;
  it.each<[string, unknown, ApiFailure]>([
    [
      'an answer of 404',
      new AxiosError('404', 'ERR_BAD_REQUEST', undefined, {}, answer(404)),
      { kind: 'status', status: 404 },
    ],
    [
      'an answer of 503',
      new AxiosError('503', 'ERR_BAD_RESPONSE', undefined, {}, answer(503)),
      { kind: 'status', status: 503 },
    ],
    [
      'a 200 whose body is not JSON',
      new AxiosError('bad', 'ERR_BAD_RESPONSE', undefined, {}, answer(200)),
      { kind: 'unreadable' },
    ],
    [
      'a 429 that says how long to wait',
      new AxiosError(
        '429',
        'ERR_BAD_REQUEST',
        undefined,
        {},
        answer(429, { 'retry-after': '120' }),
      ),
      { kind: 'status', status: 429, retryAfterSeconds: 120 },
    ],
    [
      'a 429 with a Retry-After it cannot read',
      new AxiosError(
        '429',
        'ERR_BAD_REQUEST',
        undefined,
        {},
        answer(429, { 'retry-after': 'soon' }),
      ),
      { kind: 'status', status: 429 },
    ],
    ['the time limit', new AxiosError('timeout', 'ETIMEDOUT', undefined, {}), { kind: 'timeout' }],
    [
      'an aborted request: no answer',
      new AxiosError('aborted', 'ECONNABORTED', undefined, {}),
      { kind: 'offline' },
    ],
    [
      'no connection',
      new AxiosError('Network Error', 'ERR_NETWORK', undefined, {}),
      { kind: 'offline' },
    ],
    ['an error of another kind', new TypeError('x is undefined'), { kind: 'unreadable' }],
  ])('reads %s', (_name, error, failure) => {
    expect(failureOf(error)).toEqual(failure);
  });
});

describe('retryAfterOf', () => {
  const { retryAfterOf } = load(undefined);
  const now = Date.parse('Sun, 03 Jan 2027 12:00:00 GMT');
  it.each<[string, unknown, number | undefined]>([
    ['seconds', '30', 30],
    ['seconds with spaces', ' 5 ', 5],
    ['an HTTP date ahead', 'Sun, 03 Jan 2027 12:02:00 GMT', 120],
    ['an HTTP date gone by: no wait', 'Sun, 03 Jan 2027 11:00:00 GMT', 0],
    ['no header', undefined, undefined],
    ['an empty header', '', undefined],
    ['words', 'soon', undefined],
    ['a negative number', '-5', undefined],
  ])('reads %s', (_name, header, seconds) => {
    expect(retryAfterOf(header, now)).toBe(seconds);
  });
});
