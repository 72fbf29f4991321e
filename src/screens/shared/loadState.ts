/** How a load was started: the first one, "Tekrar dene" after a failure or empty answer, or a refresh. */
export type LoadMode = 'first' | 'retry' | 'refresh';

/** Where one loaded value stands. */
export type LoadState<T> = {
  /** A first load or a retry runs: the loading animation shows. */
  loading: boolean;
  /** A refresh runs: the old value stays shown. */
  refreshing: boolean;
  /** The last value that loaded; kept through a failed refresh. */
  value: T | undefined;
  /** The last load failed. */
  failed: boolean;
};

export type LoadAction<T> =
  { type: 'start'; mode: LoadMode } | { type: 'success'; value: T } | { type: 'failure' };

export function initialLoadState<T>(): LoadState<T> {
  return { loading: true, refreshing: false, value: undefined, failed: false };
}

/** Whether a load may start now: one load at a time. */
export function canStart(state: LoadState<unknown>, mode: LoadMode): boolean {
  if (state.refreshing) return false;
  return mode === 'first' || !state.loading;
}

export function loadReducer<T>(state: LoadState<T>, action: LoadAction<T>): LoadState<T> {
  switch (action.type) {
    case 'start':
      return action.mode === 'refresh'
        ? { ...state, refreshing: true }
        : { ...state, loading: true, failed: false };
    case 'success':
      return { loading: false, refreshing: false, value: action.value, failed: false };
    case 'failure':
      return { ...state, loading: false, refreshing: false, failed: true };
  }
}
