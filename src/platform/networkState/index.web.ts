import type { NetworkState } from './types';

export type * from './types';

/** The browser's `online` and `offline` events. */
export const networkState: NetworkState = {
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    // A page that starts without a network gets no `offline` event: say so at
    // once, so that the first `online` event is a return. (`onLine` true only
    // means "maybe", so it is not told.)
    if (typeof navigator !== 'undefined' && navigator.onLine === false) listener(false);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
