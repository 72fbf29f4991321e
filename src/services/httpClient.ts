import { create, isAxiosError, type AxiosRequestConfig } from 'axios';

import { settings } from '@/config';
import { resultOf, type ApiFailure, type ApiResult } from './apiFailure';

/**
 * The one HTTP client of the app; axios's global defaults stay untouched.
 *
 * - A body that is not valid JSON fails the call (by default axios would hand
 *   an HTML error page or a truncated body over as a plain string).
 * - A call without a complete answer within the time limit is aborted and
 *   fails: React Native's Android client and axios both wait forever by
 *   default.
 */
export const http = create({
  timeout: settings.httpTimeoutMs,
  responseType: 'json',
  transitional: {
    silentJSONParsing: false,
    forcedJSONParsing: true,
    clarifyTimeoutError: true,
  },
});

/** Seconds to wait from a `Retry-After` header: a number of seconds or an HTTP date. */
export function retryAfterOf(header: unknown, now = Date.now()): number | undefined {
  if (typeof header !== 'string' || header.trim() === '') return undefined;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text);
  // An HTTP date ends in GMT; anything else is no date (Date.parse reads "-5" as a year).
  const at = /GMT$/i.test(text) ? Date.parse(text) : NaN;
  return Number.isNaN(at) ? undefined : Math.max(0, Math.round((at - now) / 1000));
}

/** The failure an error of the client stands for. */
export function failureOf(error: unknown): ApiFailure {
  if (!isAxiosError(error)) return { kind: 'unreadable' };
  const status = error.response?.status;
  if (typeof status === 'number') {
    // A successful status with a body the client could not parse.
    if (status >= 200 && status <= 299) return { kind: 'unreadable' };
    const retryAfterSeconds = retryAfterOf(error.response?.headers?.['retry-after']);
    return retryAfterSeconds === undefined
      ? { kind: 'status', status }
      : { kind: 'status', status, retryAfterSeconds };
  }
  // With `clarifyTimeoutError` the time limit is ETIMEDOUT; an aborted
  // request (ECONNABORTED) got no answer, like a failed connection.
  if (error.code === 'ETIMEDOUT') return { kind: 'timeout' };
  return { kind: 'offline' };
}

/** Sends one request and reads its body with `parse`; never throws. */
export async function call<T>(
  request: AxiosRequestConfig,
  parse: (body: unknown) => T,
): Promise<ApiResult<T>> {
  let body: unknown;
  try {
    body = (await http.request(request)).data;
  } catch (error) {
    return { ok: false, failure: failureOf(error) };
  }
  return resultOf(body, parse);
}
