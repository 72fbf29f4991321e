import type { SignInResult } from '@/routing/routes';
import { originOf } from '@/platform/webView/pageRules';
import type { GatewaySettings } from '@/config';

/** A message from the embedded page, with the address of the page that sent it. */
export type PageMessage = { data: unknown; url: unknown };

export type SignInOutcome =
  { kind: 'ignore' } | { kind: 'success'; data: SignInResult } | { kind: 'failure' };

// A run from "<" to the next ">" with at least one character between.
const tagRun = /<[^>]+>/g;

/** The text with every markup tag removed, wherever it occurs. */
export function stripTags(text: string): string {
  return text.replace(tagRun, '');
}

/**
 * True when the page at `url` is on the same origin as the sign-in address.
 * User information stays part of an origin, so "https://gateway@elsewhere"
 * never matches "https://gateway".
 */
export function isFromGateway(url: unknown, signInAddress: string): boolean {
  if (typeof url !== 'string') return false;
  const expected = originOf(signInAddress);
  return expected !== null && originOf(url) === expected;
}

/** The status field holds the success value: same type and same value. */
export function isSuccessfulSignIn(result: unknown, settings: GatewaySettings): boolean {
  return isRecord(result) && result[settings.fields.status] === settings.successValue;
}

/**
 * Decides what a page message means:
 * - ignored when it comes from a page off the gateway's origin, when it does
 *   not contain the result marker, or when what remains after removing the
 *   markup is not JSON;
 * - a success (with the whole parsed result) when the status field holds the
 *   success value;
 * - a failure otherwise, also for JSON that is not an object at all or that
 *   nests deeper than `maxResultDepth`.
 */
export function readSignInMessage(message: PageMessage, settings: GatewaySettings): SignInOutcome {
  if (!isFromGateway(message.url, settings.signInAddress)) return { kind: 'ignore' };
  if (typeof message.data !== 'string' || !message.data.includes(settings.resultMarker)) {
    return { kind: 'ignore' };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(stripTags(message.data));
  } catch {
    return { kind: 'ignore' };
  }
  if (nestedDeeperThan(parsed, maxResultDepth)) return { kind: 'failure' };
  if (isSuccessfulSignIn(parsed, settings)) {
    return { kind: 'success', data: parsed as SignInResult };
  }
  return { kind: 'failure' };
}

/**
 * Deepest nesting of objects and lists a sign-in result may have. The result
 * travels on as a route parameter, and the navigation library walks route
 * parameters recursively; a result nested thousands of levels deep would
 * overflow the stack there, so it is refused like any result of a wrong shape.
 */
export const maxResultDepth = 64;

/** True when objects and lists in `value` nest deeper than `limit` levels (checked without recursion). */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [current, depth] = pending.pop()!;
    if (typeof current !== 'object' || current === null) continue;
    if (depth + 1 > limit) return true;
    for (const child of Object.values(current)) pending.push([child, depth + 1]);
  }
  return false;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
