import { reloadAppAsync } from 'expo';

/** Starts the app again: the same bundle, from its entry point. */
export function restartApp(): void {
  void reloadAppAsync('recovery').catch(() => undefined);
}
