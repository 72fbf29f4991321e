/**
 * Waits out the navigators' transitions in the native jest environment: an
 * animation ends 16 ms after it starts (the native-module stand-in), the
 * stack then records the opened route and the tab view settles 32 ms later.
 * Awaited inside act, their updates do not land outside it.
 */
export function navigationSettled(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 100));
}
