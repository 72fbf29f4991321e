import { reportError } from '@/errors/reportError';
import type { NetworkState } from '@/platform/networkState/types';
import { blockedState, recoveryStep, retryDelayMs, type RecoveryEvent } from './gateRecovery';

export type RecoveryWatchDeps = {
  networkState: NetworkState;
  /** Calls `listener` once, the next time the app comes back to the foreground; yields a cancel. */
  onNextForeground: (listener: () => void) => () => void;
  setTimer: (run: () => void, ms: number) => () => void;
  random: () => number;
  /** The time in ms. */
  now: () => number;
};

/**
 * Tries `check` again until it yields true: when the connection comes back,
 * when the app returns to the foreground and on a slow back-off. Yields a
 * stop for the whole watch.
 */
export function watchForRecovery(
  check: () => Promise<boolean>,
  deps: RecoveryWatchDeps,
): () => void {
  const firstWaitMs = retryDelayMs(1, deps.random());
  let state = blockedState(deps.now(), firstWaitMs);
  let cancelTimer: (() => void) | null = null;
  let cancelForeground: (() => void) | null = null;
  let unsubscribe: (() => void) | null = null;

  const stop = () => {
    state = { ...state, done: true };
    cancelTimer?.();
    cancelForeground?.();
    unsubscribe?.();
    cancelTimer = cancelForeground = unsubscribe = null;
  };

  const setTimer = (ms: number) => {
    cancelTimer?.();
    cancelTimer = deps.setTimer(() => {
      cancelTimer = null;
      handle({ kind: 'timer' });
    }, ms);
  };

  const runCheck = () => {
    check().then(
      (passed) =>
        handle(passed ? { kind: 'checkPassed' } : { kind: 'checkFailed', at: deps.now() }),
      (error: unknown) => {
        reportError(error, 'versionGate.versions');
        handle({ kind: 'checkFailed', at: deps.now() });
      },
    );
  };

  function handle(event: RecoveryEvent) {
    const decision = recoveryStep(state, event, deps.random());
    state = decision.state;
    if (decision.stop) {
      stop();
      return;
    }
    if (decision.waitMs !== null) setTimer(decision.waitMs);
    if (decision.check) runCheck();
  }

  const watchForeground = () => {
    cancelForeground = deps.onNextForeground(() => {
      if (state.done) return;
      watchForeground();
      handle({ kind: 'foreground' });
    });
  };

  unsubscribe = deps.networkState.subscribe((connected) =>
    handle(connected ? { kind: 'online', at: deps.now() } : { kind: 'offline' }),
  );
  watchForeground();
  setTimer(firstWaitMs);
  return stop;
}

export function browserTimer(run: () => void, ms: number): () => void {
  const id = setTimeout(run, ms);
  return () => clearTimeout(id);
}
