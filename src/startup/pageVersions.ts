/**
 * The version list asked for by the page itself. In the browser a small
 * script of the site (public/early-versions.js, written from
 * `pageVersionsScript` by the build) sends the request while the page is
 * parsed, long before the app's own code has arrived and run; the version
 * gate then takes that answer instead of asking again. Everything the gate
 * decides stays in the app: the script only asks and keeps the answer.
 */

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
 * The body of the page's answer, read as the app's HTTP client reads one: a
 * status from 200 to 299 and a JSON body, or the call fails.
 */
export function bodyOfPageAnswer(answer: PageAnswer): unknown {
  if ('error' in answer) throw new Error(`version list request failed: ${answer.error}`);
  if (answer.status < 200 || answer.status > 299) {
    throw new Error(`version list answered ${answer.status}`);
  }
  return JSON.parse(answer.body) as unknown;
}

type PageScope = { [pageVersionsKey]?: PageVersions; location?: { href: string } };

function pageScope(): PageScope | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as PageScope);
}

/**
 * Takes the page's version list request, once, when it asked the address
 * that the app would ask (`endpoint`). Yields the response as the gate's own
 * call would: the body (with the time it was in, on the page's clock), or a
 * failure, also when no answer has come within `timeoutMs` of the request
 * being sent. Undefined when the page asked
 * nothing (a phone, a page without the script) or asked another address.
 */
export function takePageVersions(
  endpoint: string,
  timeoutMs: number,
  now: () => number = () => performance.now(),
): Promise<{ data: unknown; receivedAt: number }> | undefined {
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
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no version list within ${timeoutMs} ms`)), left);
  });
  return Promise.race([request.answer, limit])
    .then((answer) => ({
      data: bodyOfPageAnswer(answer),
      receivedAt: 'receivedAt' in answer ? answer.receivedAt : now(),
    }))
    .finally(() => clearTimeout(timer));
}
