/**
 * The version list asked for by the page itself. In the browser a small
 * script of the site (public/early-versions.js, written from
 * `pageVersionsScript` by the build) sends the request while the page is
 * parsed, long before the app's own code has arrived and run; the version
 * gate then takes that answer instead of asking again. Everything the gate
 * decides stays in the app: the script only asks and keeps the answer.
 * Once the list is in, the script asks for the news list too, and for the
 * first item's picture as soon as that list names it; the news tab's first
 * load takes that answer in the same way.
 */

import { resultOf, type ApiResult } from '@/services/apiFailure';
import { parseNewsList, type NewsItem } from '@/services/newsItem';
import { parseVersionList, type VersionRecord } from '@/services/versionRecord';

/** Where the page script leaves its request, on `window`. */
export const pageVersionsKey = '__tessarinVersions';
/** Where it leaves its news list request, once the version list is in. */
export const pageNewsKey = '__tessarinNews';

/** The page's answer: the status, body text and when it was in, or why there is none. */
export type PageAnswer = { status: number; body: string; receivedAt: number } | { error: string };

/** What the page script leaves on `window` for each request. */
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
 * the app's HTTP client sends, and keeps the outcome whatever it is. With
 * `newsPath`, a version list answered (a status from 200 to 299) is followed
 * by the news list, and a list whose first item names a picture (the rule of
 * `pictureAddress` in src/services/newsItem.ts) by that picture's preload, at
 * high priority, as the app's own preload asks for it.
 */
export function pageVersionsScript(path: string, newsPath?: string): string {
  const news =
    newsPath === undefined
      ? ''
      : `
  // Once the version list is in: the news list, then the first item's picture.
  var answered = function (answer) {
    return answer.status >= 200 && answer.status <= 299;
  };
  versions.answer.then(function (answer) {
    if (!answered(answer)) return;
    var news = ask(${JSON.stringify(newsPath)});
    window[${JSON.stringify(pageNewsKey)}] = news;
    news.answer.then(function (answer) {
      if (!answered(answer)) return;
      var first;
      try {
        first = JSON.parse(answer.body)[0];
      } catch (error) {
        return;
      }
      var address = first !== null && typeof first === 'object' ? first.imageUrl : undefined;
      if (typeof address !== 'string' || address === '') return;
      var link = document.createElement('link');
      link.rel = 'preload';
      link.setAttribute('as', 'image');
      link.href = address;
      link.setAttribute('fetchpriority', 'high');
      document.head.appendChild(link);
    });
  });`;
  return `// Written by the build from src/startup/pageVersions.ts: asks for the
// version list as the page is parsed; the app's version gate takes the answer.
(function () {
  var ask = function (path) {
    var url = new URL(path, location.href).href;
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
    return { url: url, sentAt: sentAt, answer: answer };
  };
  var versions = ask(${JSON.stringify(path)});
  window[${JSON.stringify(pageVersionsKey)}] = versions;${news}
})();
`;
}

/**
 * The page's answer read as the app's own call reads one: a status from 200
 * to 299 and a JSON body that `parse` reads, or the failure it stands for.
 */
export function resultOfPageAnswer<T>(
  answer: PageAnswer,
  parse: (body: unknown) => T,
): ApiResult<T> {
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
  return resultOf(body, parse);
}

type PageScope = Partial<Record<string, PageVersions>> & { location?: { href: string } };

function pageScope(): PageScope | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as PageScope);
}

/**
 * Takes the page's request left under `key`, once, when it asked the address
 * that the app would ask (`endpoint`). Yields the response as the app's own
 * call would: the body read by `parse` (with the time it was in, on the
 * page's clock), or the failure, a timeout when no answer has come within
 * `timeoutMs` of the request being sent. Undefined when the page asked
 * nothing (a phone, a page without the script) or asked another address.
 */
function takePageRequest<T>(
  key: string,
  endpoint: string,
  timeoutMs: number,
  parse: (body: unknown) => T,
  now: () => number,
): Promise<ApiResult<T> & { receivedAt?: number }> | undefined {
  const scope = pageScope();
  const request = scope?.[key];
  if (!scope || !request) return undefined;
  delete scope[key];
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
    const result = resultOfPageAnswer(answer, parse);
    return result.ok && 'receivedAt' in answer
      ? { ...result, receivedAt: answer.receivedAt }
      : result;
  });
}

/** The page's version list request, for the version gate (see `takePageRequest`). */
export function takePageVersions(
  endpoint: string,
  timeoutMs: number,
  now: () => number = () => performance.now(),
): Promise<ApiResult<VersionRecord[]> & { receivedAt?: number }> | undefined {
  return takePageRequest(pageVersionsKey, endpoint, timeoutMs, parseVersionList, now);
}

/** The page's news list request, for the news tab's first load (see `takePageRequest`). */
export function takePageNews(
  endpoint: string,
  timeoutMs: number,
  now: () => number = () => performance.now(),
): Promise<ApiResult<NewsItem[]>> | undefined {
  return takePageRequest(pageNewsKey, endpoint, timeoutMs, parseNewsList, now);
}
