import { canStart, initialLoadState, loadReducer, type LoadState } from './loadState';

const loaded: LoadState<string[]> = {
  loading: false,
  refreshing: false,
  value: ['a'],
  failed: false,
};

describe('loadReducer', () => {
  it.each<
    [string, LoadState<string[]>, Parameters<typeof loadReducer<string[]>>[1], LoadState<string[]>]
  >([
    [
      'a retry shows the loading state again and forgets the failure',
      { ...initialLoadState<string[]>(), loading: false, failed: true },
      { type: 'start', mode: 'retry' },
      { loading: true, refreshing: false, value: undefined, failed: false },
    ],
    [
      'a refresh keeps the items shown',
      loaded,
      { type: 'start', mode: 'refresh' },
      { ...loaded, refreshing: true },
    ],
    [
      'a success replaces the value and ends both flags',
      { ...loaded, refreshing: true },
      { type: 'success', value: ['b', 'c'] },
      { loading: false, refreshing: false, value: ['b', 'c'], failed: false },
    ],
    [
      'a failed refresh keeps the old value',
      { ...loaded, refreshing: true },
      { type: 'failure' },
      { ...loaded, failed: true },
    ],
    [
      'a failed first load leaves no value',
      initialLoadState<string[]>(),
      { type: 'failure' },
      { loading: false, refreshing: false, value: undefined, failed: true },
    ],
  ])('%s', (_name, state, action, expected) => {
    expect(loadReducer(state, action)).toEqual(expected);
  });
});

describe('canStart', () => {
  it.each<[string, LoadState<unknown>, Parameters<typeof canStart>[1], boolean]>([
    ['the first load', initialLoadState(), 'first', true],
    ['a retry while the first load runs', initialLoadState(), 'retry', false],
    ['a refresh while one runs', { ...loaded, refreshing: true }, 'refresh', false],
    ['a retry while a refresh runs', { ...loaded, refreshing: true }, 'retry', false],
    ['a refresh of a shown list', loaded, 'refresh', true],
    ['a retry after a failure', { ...loaded, failed: true }, 'retry', true],
  ])('%s: %s', (_name, state, mode, allowed) => {
    expect(canStart(state, mode)).toBe(allowed);
  });
});
