import { isConnected, sharedNetworkState } from './index.native';

describe('what counts as connected on phones', () => {
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    // Reachability not known yet: the connection counts.
    [{ isConnected: true }, true],
    // A Wi-Fi without a way out (a captive portal): not yet.
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: false }, false],
    [{}, null],
  ])('%j → %p', (state, expected) => {
    expect(isConnected(state)).toBe(expected);
  });
});

describe('one system listener shared by every subscriber', () => {
  type SystemListener = Parameters<typeof sharedNetworkState>[0] extends (
    listener: infer L,
  ) => unknown
    ? L
    : never;
  function system() {
    const listeners: SystemListener[] = [];
    const addListener = jest.fn((listener: SystemListener) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    });
    const report = (state: object) => listeners.forEach((listener) => listener(state as never));
    return { addListener, report };
  }

  it('hears the system once for the run, also after every subscriber has gone and a new one came', () => {
    const { addListener, report } = system();
    const state = sharedNetworkState(addListener as never);
    const first = jest.fn();
    const unsubscribe = state.subscribe(first);
    report({ isConnected: false });
    unsubscribe();
    const second = jest.fn();
    state.subscribe(second);
    report({ isConnected: true, isInternetReachable: true });
    expect(addListener).toHaveBeenCalledTimes(1);
    expect(first.mock.calls).toEqual([[false]]);
    expect(second.mock.calls).toEqual([[true]]);
  });

  it('tells changes of connected-ness only', () => {
    const { addListener, report } = system();
    const state = sharedNetworkState(addListener as never);
    const heard = jest.fn();
    state.subscribe(heard);
    for (const update of [
      { isConnected: true },
      { isConnected: true, isInternetReachable: true },
      {},
      { isConnected: true, isInternetReachable: false },
      { isConnected: false },
      { isConnected: true },
    ]) {
      report(update);
    }
    expect(heard.mock.calls).toEqual([[true], [false], [true]]);
  });

  it('keeps working without the network module', () => {
    const state = sharedNetworkState(() => {
      throw new Error('no native module');
    });
    expect(() => state.subscribe(jest.fn())()).not.toThrow();
  });
});
