import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

import { reportError } from '@/errors/reportError';
import { showAlert } from '@/platform/alert';
import type { ApiFailure, ApiResult } from '@/services/apiFailure';
import { useStrings } from '@/resources/strings/StringsContext';
import { failureMessage, failureNoticeFor, type FailedAction } from './failureNotice';
import {
  canStart,
  initialLoadState,
  loadReducer,
  type LoadMode,
  type LoadState,
} from './loadState';

export type { LoadMode, LoadState } from './loadState';

export type LoadOptions<T, R = T> = {
  /** The service call: its parsed value, or why there is none. */
  request(mode: LoadMode): Promise<ApiResult<R>>;
  /** What the screen keeps of the call's value (the value itself when absent). */
  select?(value: R, mode: LoadMode): T;
  /** Runs when a load succeeds, before the value is shown. */
  onLoaded?(value: T, mode: LoadMode): void;
  /** Runs when a load fails, before the alert. */
  onFailed?(mode: LoadMode, failure: ApiFailure): void;
  /** What the load is, for the words of its failure (a list or other shown value by default). */
  action?: FailedAction;
  /** False for a failure the screen tells of in place instead of in an alert. */
  alertsOn?(failure: ApiFailure): boolean;
  /**
   * The outcome of the first load's call when it has already arrived (a
   * request made ahead of the screen), read once as the screen is first
   * drawn: the screen is then drawn with its value from the start, without a
   * loading pass.
   */
  answerInHand?(): ApiResult<R> | undefined;
};

/** What a load ends in: the value the screen keeps, or why there is none. */
type Outcome<T> = { ok: true; value: T } | { ok: false; failure: ApiFailure };

/** The screen's value from the call's outcome (the call's value itself without `select`). */
function outcomeOf<T, R>(
  options: LoadOptions<T, R>,
  result: ApiResult<R>,
  mode: LoadMode,
): Outcome<T> {
  if (!result.ok) return result;
  // Without `select` the screen keeps the call's value: T is R.
  const value = options.select
    ? options.select(result.value, mode)
    : (result.value as unknown as T);
  return { ok: true, value };
}

/** The state to draw first: loading, or the outcome already in hand. */
function stateAfter<T>(outcome: Outcome<T> | undefined): LoadState<T> {
  const initial = initialLoadState<T>();
  if (!outcome) return initial;
  return outcome.ok
    ? loadReducer(initial, { type: 'success', value: outcome.value })
    : loadReducer(initial, { type: 'failure' });
}

export type Load<T> = LoadState<T> & {
  /** Starts a load unless one runs; "Tekrar dene" and refreshes call it. */
  reload(mode: Exclude<LoadMode, 'first'>): void;
  /** Why the last load failed; none after one succeeded. */
  failure: ApiFailure | undefined;
};

/**
 * One user-facing load: starts when the screen is first shown, parses the
 * answer at the boundary, shows the load-error alert (saying what kind of
 * failure it was, with the texts in force when it fails) and can be started
 * again. Once the screen has gone, late
 * answers change nothing and show nothing.
 */
export function useLoad<T, R = T>(options: LoadOptions<T, R>): Load<T> {
  const { t } = useStrings();
  // The first load's outcome when its answer is already in hand; read once.
  const [firstOutcome] = useState(() => {
    const inHand = options.answerInHand?.();
    return inHand ? outcomeOf(options, inHand, 'first') : undefined;
  });
  const [state, dispatch] = useReducer(loadReducer<T>, firstOutcome, stateAfter<T>);
  const [failure, setFailure] = useState<ApiFailure | undefined>(() =>
    firstOutcome && !firstOutcome.ok ? firstOutcome.failure : undefined,
  );
  const latest = useRef({ options, t, state });
  useLayoutEffect(() => {
    latest.current = { options, t, state };
  });
  const mounted = useRef(true);
  // A load is running; also set synchronously, so that two quick calls start one load.
  const running = useRef(false);

  /** What a load's outcome does: the screen's own steps, the new state, the alert. */
  const finish = useCallback((outcome: Outcome<T>, mode: LoadMode, alreadyShown: boolean) => {
    const { options: current, t: text } = latest.current;
    if (outcome.ok) {
      current.onLoaded?.(outcome.value, mode);
      if (!alreadyShown) dispatch({ type: 'success', value: outcome.value });
    } else {
      current.onFailed?.(mode, outcome.failure);
      if (!alreadyShown) dispatch({ type: 'failure' });
      if (current.alertsOn?.(outcome.failure) ?? true) {
        const notice = failureNoticeFor(outcome.failure, current.action ?? 'load');
        showAlert(text('hata'), failureMessage(notice, text), [{ text: text('tamam') }]);
      }
    }
  }, []);

  const run = useCallback(
    async (mode: LoadMode) => {
      if (running.current || !canStart(latest.current.state, mode)) return;
      running.current = true;
      dispatch({ type: 'start', mode });
      let result: ApiResult<R>;
      try {
        result = await latest.current.options.request(mode);
        if (!result.ok) reportError(result.failure, 'screen.load');
      } catch (error) {
        // Service calls do not throw; anything that does still ends the load.
        reportError(error, 'screen.load');
        result = { ok: false, failure: { kind: 'unreadable' } };
      }
      running.current = false;
      if (!mounted.current) return;
      const outcome = outcomeOf(latest.current.options, result, mode);
      setFailure(outcome.ok ? undefined : outcome.failure);
      finish(outcome, mode, false);
    },
    [finish],
  );

  useEffect(() => {
    mounted.current = true;
    // An answer in hand is already drawn; only the screen's steps and the alert are left.
    if (firstOutcome) finish(firstOutcome, 'first', true);
    else void run('first');
    return () => {
      mounted.current = false;
    };
    // The first load runs once, on the first display: finish, run and
    // firstOutcome keep their identity for the hook's life.
  }, [finish, run, firstOutcome]);

  const reload = useCallback((mode: Exclude<LoadMode, 'first'>) => void run(mode), [run]);
  return { ...state, reload, failure };
}
