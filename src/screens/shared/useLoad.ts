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
};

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
  const [state, dispatch] = useReducer(loadReducer<T>, undefined, initialLoadState<T>);
  const [failure, setFailure] = useState<ApiFailure | undefined>(undefined);
  const latest = useRef({ options, t, state });
  useLayoutEffect(() => {
    latest.current = { options, t, state };
  });
  const mounted = useRef(true);
  // A load is running; also set synchronously, so that two quick calls start one load.
  const running = useRef(false);

  const run = useCallback(async (mode: LoadMode) => {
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
    const { options: current, t: text } = latest.current;
    if (result.ok) {
      // Without `select` the screen keeps the call's value: T is R.
      const value = current.select
        ? current.select(result.value, mode)
        : (result.value as unknown as T);
      current.onLoaded?.(value, mode);
      setFailure(undefined);
      dispatch({ type: 'success', value });
    } else {
      current.onFailed?.(mode, result.failure);
      setFailure(result.failure);
      dispatch({ type: 'failure' });
      if (current.alertsOn?.(result.failure) ?? true) {
        const notice = failureNoticeFor(result.failure, current.action ?? 'load');
        showAlert(text('hata'), failureMessage(notice, text), [{ text: text('tamam') }]);
      }
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void run('first');
    return () => {
      mounted.current = false;
    };
  }, [run]);

  const reload = useCallback((mode: Exclude<LoadMode, 'first'>) => void run(mode), [run]);
  return { ...state, reload, failure };
}
