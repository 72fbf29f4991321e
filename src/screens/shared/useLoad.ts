import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';

import { reportError } from '@/errors/reportError';
import { showAlert } from '@/platform/alert';
import { useStrings } from '@/resources/strings/StringsContext';
import {
  canStart,
  initialLoadState,
  loadReducer,
  type LoadMode,
  type LoadState,
} from './loadState';

export type { LoadMode, LoadState } from './loadState';

export type LoadOptions<T> = {
  /** The service call; its response's `data` is the body. */
  request(mode: LoadMode): Promise<{ data?: unknown } | undefined>;
  /** Reads the body into typed items; throwing counts as a failed load. */
  parse(body: unknown, mode: LoadMode): T;
  /** Runs when a load succeeds, before the value is shown. */
  onLoaded?(value: T, mode: LoadMode): void;
  /** Runs when a load fails, before the alert. */
  onFailed?(mode: LoadMode): void;
};

export type Load<T> = LoadState<T> & {
  /** Starts a load unless one runs; "Tekrar dene" and refreshes call it. */
  reload(mode: Exclude<LoadMode, 'first'>): void;
};

/**
 * One user-facing load: starts when the screen is first shown, parses the
 * answer at the boundary, shows the load-error alert (with the texts in force
 * when it fails) and can be started again. Once the screen has gone, late
 * answers change nothing and show nothing.
 */
export function useLoad<T>(options: LoadOptions<T>): Load<T> {
  const { t } = useStrings();
  const [state, dispatch] = useReducer(loadReducer<T>, undefined, initialLoadState<T>);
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
    let outcome: { value: T } | undefined;
    try {
      const response = await latest.current.options.request(mode);
      outcome = { value: latest.current.options.parse(response?.data, mode) };
    } catch (error) {
      reportError(error, 'screen.load');
      outcome = undefined;
    }
    running.current = false;
    if (!mounted.current) return;
    const { options: current, t: text } = latest.current;
    if (outcome) {
      current.onLoaded?.(outcome.value, mode);
      dispatch({ type: 'success', value: outcome.value });
    } else {
      current.onFailed?.(mode);
      dispatch({ type: 'failure' });
      showAlert(text('hata'), text('beklenmedikBirDurum'), [{ text: text('tamam') }]);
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
  return { ...state, reload };
}
