import { reportError } from '@/errors/reportError';
import type { NetworkState } from '@/platform/networkState/types';
import { blockedState, recoveryStep, retryDelayMs, type RecoveryEvent } from './gateRecovery';

export type RecoveryWatchDeps = {
  networkState: NetworkState;
  /** Calls `listener` once, the next time the app comes back to the foreground; yields a cancel. */
  onNextForeground: (listener: () => void) => () => void;
  setTimer: (run: () => void, ms: number) => () => void;
  random: () => number;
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
  let state = blockedState();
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
      (passed) => handle({ kind: passed ? 'checkPassed' : 'checkFailed' }),
      (error: unknown) => {
        reportError(error, 'versionGate.versions');
        handle({ kind: 'checkFailed' });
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
    handle({ kind: connected ? 'online' : 'offline' }),
  );
  watchForeground();
  setTimer(retryDelayMs(state.failures, deps.random()));
  return stop;
}

export function browserTimer(run: () => void, ms: number): () => void {
  const id = setTimeout(run, ms);
  return () => clearTimeout(id);
}
