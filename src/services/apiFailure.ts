/**
 * Why a service call yields no value. Screens and the error reporter read
 * these kinds; nothing above this folder sees the HTTP library's errors.
 */
export type ApiFailure =
  /** No answer came at all: no connection, the host refused or dropped it. */
  | { kind: 'offline' }
  /** No complete answer within the time limit. */
  | { kind: 'timeout' }
  /**
   * The backend answered with a status outside 200–299; `retryAfterSeconds`
   * is how long it asked to wait (its `Retry-After`), when it said.
   */
  | { kind: 'status'; status: number; retryAfterSeconds?: number }
  /** A successful status whose body is not what the call reads (not JSON, another shape). */
  | { kind: 'unreadable' };

/** A service call's outcome: its parsed value, or why there is none. Calls never throw. */
export type ApiResult<T> = { ok: true; value: T } | { ok: false; failure: ApiFailure };

/** The outcome of reading `body` with `parse`: a parser that throws makes the answer unreadable. */
export function resultOf<T>(body: unknown, parse: (body: unknown) => T): ApiResult<T> {
  try {
    return { ok: true, value: parse(body) };
  } catch {
    return { ok: false, failure: { kind: 'unreadable' } };
  }
}
