// How a start blocked by a failed version check gets going again by itself:
// the check is tried again when the network comes back, when the app returns
// to the foreground, and on a slow back-off in between.
//
// The network's return counts only as a change from not connected to
// connected (Android reports every change of the connection's capabilities,
// each as "connected"), and starts a check no sooner than the back-off
// allows: clients cut off by one outage must not all hammer the server with
// every flicker of the network.

/** What the watcher notices while the blocking alert stands; `at` is the time in ms. */
export type RecoveryEvent =
  | { kind: 'online'; at: number }
  | { kind: 'offline' }
  | { kind: 'foreground' }
  | { kind: 'timer' }
  | { kind: 'checkFailed'; at: number }
  | { kind: 'checkPassed' };

export type RecoveryState = {
  /** Checks that have failed since the alert came up (the gate's own first check included). */
  failures: number;
  checking: boolean;
  /** What the system last said about the connection; null until it says anything. */
  connected: boolean | null;
  /** The time (ms) before which the network's return starts no check: the back-off's end. */
  notBefore: number;
  done: boolean;
};

export type RecoveryDecision = {
  state: RecoveryState;
  /** Start one check now. */
  check: boolean;
  /** Set the back-off timer to this many milliseconds (replacing any); null leaves it as it is. */
  waitMs: number | null;
  /** Stop the timer for good. */
  stop: boolean;
};

export const firstRetryMs = 10_000;
export const longestRetryMs = 5 * 60_000;

/**
 * The wait before the next try after `failures` failed checks: 10 s, doubling
 * up to 5 minutes, spread by ±20 % (`random` in [0, 1)) so that clients cut
 * off by the same outage do not all come back in the same second.
 */
export function retryDelayMs(failures: number, random: number): number {
  const steps = Math.max(0, failures - 1);
  const base = Math.min(longestRetryMs, firstRetryMs * 2 ** Math.min(steps, 16));
  return Math.round(base * (0.8 + 0.4 * random));
}

/**
 * The state right after the gate's check failed at `at` and the alert came
 * up, with the first back-off of `firstWaitMs`.
 */
export function blockedState(at: number, firstWaitMs: number): RecoveryState {
  return {
    failures: 1,
    checking: false,
    connected: null,
    notBefore: at + firstWaitMs,
    done: false,
  };
}

/** The next step for one event; `random` spreads the back-off. */
export function recoveryStep(
  state: RecoveryState,
  event: RecoveryEvent,
  random: number,
): RecoveryDecision {
  const keep = (next: RecoveryState): RecoveryDecision => ({
    state: next,
    check: false,
    waitMs: null,
    stop: false,
  });
  if (state.done) return keep(state);
  const startCheck = (next: RecoveryState): RecoveryDecision =>
    next.checking
      ? keep(next)
      : { state: { ...next, checking: true }, check: true, waitMs: null, stop: false };

  switch (event.kind) {
    case 'online': {
      const next = { ...state, connected: true };
      // Connected before (or not known to be out): nothing came back.
      if (state.connected !== false) return keep(next);
      // Back within the back-off: the timer, set for its end, tries then.
      if (event.at < state.notBefore) return keep(next);
      return startCheck(next);
    }
    case 'offline':
      return keep({ ...state, connected: false });
    case 'foreground':
      // Known to be offline: the connection's return will say when to try.
      return state.connected === false ? keep(state) : startCheck(state);
    case 'timer':
      if (state.connected === false) {
        return { ...keep(state), waitMs: retryDelayMs(state.failures, random) };
      }
      return startCheck(state);
    case 'checkFailed': {
      const failures = state.failures + 1;
      const waitMs = retryDelayMs(failures, random);
      const next = { ...state, checking: false, failures, notBefore: event.at + waitMs };
      return { ...keep(next), waitMs };
    }
    case 'checkPassed':
      return {
        state: { ...state, checking: false, done: true },
        check: false,
        waitMs: null,
        stop: true,
      };
  }
}
