import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `listener` once, the next time the app comes back to the foreground
 * (on the web: when the tab becomes visible again). Yields a cancel.
 */
export function onNextForeground(listener: () => void): () => void {
  let previous: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (state) => {
    const cameBack = state === 'active' && previous !== 'active';
    previous = state;
    if (cameBack) {
      subscription?.remove();
      listener();
    }
  });
  return () => subscription?.remove();
}
