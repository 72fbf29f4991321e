import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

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
  /**
   * An answer for the first load that has already arrived (a request made
   * ahead of the screen), read once as the screen is first drawn: the screen
   * is then drawn with its value from the start, without a loading pass.
   */
  answerInHand?(): { data?: unknown } | undefined;
};

type Outcome<T> = { value: T } | { failed: true };

/** The first load's outcome from an answer already in hand, or none. */
function outcomeInHand<T>(options: LoadOptions<T>): Outcome<T> | undefined {
  const response = options.answerInHand?.();
  if (!response) return undefined;
  try {
    return { value: options.parse(response.data, 'first') };
  } catch (error) {
    reportError(error, 'screen.load');
    return { failed: true };
  }
}

/** The state to draw first: loading, or the outcome already in hand. */
function stateAfter<T>(outcome: Outcome<T> | undefined): LoadState<T> {
  const initial = initialLoadState<T>();
  if (!outcome) return initial;
  return 'value' in outcome
    ? loadReducer(initial, { type: 'success', value: outcome.value })
    : loadReducer(initial, { type: 'failure' });
}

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
  // The first load's outcome when its answer is already in hand; read once.
  const [firstOutcome] = useState(() => outcomeInHand(options));
  const [state, dispatch] = useReducer(loadReducer<T>, firstOutcome, stateAfter<T>);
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
    if ('value' in outcome) {
      current.onLoaded?.(outcome.value, mode);
      if (!alreadyShown) dispatch({ type: 'success', value: outcome.value });
    } else {
      current.onFailed?.(mode);
      if (!alreadyShown) dispatch({ type: 'failure' });
      showAlert(text('hata'), text('beklenmedikBirDurum'), [{ text: text('tamam') }]);
    }
  }, []);

  const run = useCallback(
    async (mode: LoadMode) => {
      if (running.current || !canStart(latest.current.state, mode)) return;
      running.current = true;
      dispatch({ type: 'start', mode });
      let outcome: Outcome<T>;
      try {
        const response = await latest.current.options.request(mode);
        outcome = { value: latest.current.options.parse(response?.data, mode) };
      } catch (error) {
        reportError(error, 'screen.load');
        outcome = { failed: true };
      }
      running.current = false;
      if (!mounted.current) return;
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
    // The first load runs once, on the first display.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reload = useCallback((mode: Exclude<LoadMode, 'first'>) => void run(mode), [run]);
  return { ...state, reload };
}
