import { isConnected } from './index.native';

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
