/**
 * The version list asked for by the page itself. In the browser a small
 * script of the site (public/early-versions.js, written from
 * `pageVersionsScript` by the build) sends the request while the page is
 * parsed, long before the app's own code has arrived and run; the version
 * gate then takes that answer instead of asking again. Everything the gate
 * decides stays in the app: the script only asks and keeps the answer.
 */

import { resultOf, type ApiResult } from '@/services/apiFailure';
import { parseVersionList, type VersionRecord } from '@/services/versionRecord';

/** Where the page script leaves its request, on `window`. */
export const pageVersionsKey = '__tessarinVersions';

/** The page's answer: the status, body text and when it was in, or why there is none. */
export type PageAnswer = { status: number; body: string; receivedAt: number } | { error: string };

/** What the page script leaves on `window`. */
export type PageVersions = {
  /** The absolute address asked for. */
  url: string;
  /** When the request was sent, on the page's `performance.now()` clock. */
  sentAt: number;
  /** Settles once, never rejects. */
  answer: Promise<PageAnswer>;
};

/**
 * The text of the page script. It is plain browser JavaScript, run before any
 * of the app's code; it asks the site's own version list with the headers
 * the app's HTTP client sends, and keeps the outcome whatever it is.
 */
export function pageVersionsScript(path: string): string {
  return `// Written by the build from src/startup/pageVersions.ts: asks for the
// version list as the page is parsed; the app's version gate takes the answer.
(function () {
  var url = new URL(${JSON.stringify(path)}, location.href).href;
  var sentAt = performance.now();
  var answer = fetch(url, {
    credentials: 'same-origin',
    headers: { Accept: 'application/json, text/plain, */*' },
  }).then(
    function (response) {
      return response.text().then(function (body) {
        return { status: response.status, body: body, receivedAt: performance.now() };
      });
    },
  ).then(undefined, function (error) {
    return { error: String((error && error.message) || error) };
  });
  window[${JSON.stringify(pageVersionsKey)}] = { url: url, sentAt: sentAt, answer: answer };
})();
`;
}

/**
 * The page's answer read as the app's own call reads one: a status from 200
 * to 299 and a JSON version list, or the failure it stands for.
 */
export function resultOfPageAnswer(answer: PageAnswer): ApiResult<VersionRecord[]> {
  if ('error' in answer) return { ok: false, failure: { kind: 'offline' } };
  if (answer.status < 200 || answer.status > 299) {
    return { ok: false, failure: { kind: 'status', status: answer.status } };
  }
  let body: unknown;
  try {
    body = JSON.parse(answer.body);
  } catch {
    return { ok: false, failure: { kind: 'unreadable' } };
  }
  return resultOf(body, parseVersionList);
}

type PageScope = { [pageVersionsKey]?: PageVersions; location?: { href: string } };

function pageScope(): PageScope | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as PageScope);
}

/**
 * Takes the page's version list request, once, when it asked the address
 * that the app would ask (`endpoint`). Yields the response as the gate's own
 * call would: the version list (with the time it was in, on the page's
 * clock), or the failure, a timeout when no answer has come within
 * `timeoutMs` of the request being sent. Undefined when the page asked
 * nothing (a phone, a page without the script) or asked another address.
 */
export function takePageVersions(
  endpoint: string,
  timeoutMs: number,
  now: () => number = () => performance.now(),
): Promise<ApiResult<VersionRecord[]> & { receivedAt?: number }> | undefined {
  const scope = pageScope();
  const request = scope?.[pageVersionsKey];
  if (!scope || !request) return undefined;
  delete scope[pageVersionsKey];
  let wanted: string;
  try {
    wanted = new URL(endpoint, scope.location?.href).href;
  } catch {
    return undefined;
  }
  if (request.url !== wanted) return undefined;
  const left = Math.max(0, timeoutMs - (now() - request.sentAt));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), left);
  });
  return Promise.race([request.answer, limit]).then((answer) => {
    clearTimeout(timer);
    if (answer === 'timeout') return { ok: false, failure: { kind: 'timeout' } };
    const result = resultOfPageAnswer(answer);
    return result.ok && 'receivedAt' in answer
      ? { ...result, receivedAt: answer.receivedAt }
      : result;
  });
}
