import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

import { navigationReady } from '@/routing/navigateTo';
import { navigationHandle } from './navigationHandle';

/**
 * Whether the navigation is shown: it is drawn hidden under the splash while
 * the ready step waits, and shown when it ends. Read only by small pieces,
 * so that showing it draws nothing else again. True where no provider is
 * (a navigation drawn on its own, as in tests).
 */
export const NavigationShownContext = createContext(true);

/** Draws its children once the navigation is shown (a share's road, a notice). */
export function OnceShown({ children }: { children: ReactNode }) {
  return useContext(NavigationShownContext) ? children : null;
}

/**
 * Held back until the navigation is shown and its container ready: the
 * app-wide `navigationReady` (navigations asked for before stay dropped) and
 * `onShown` (the document title). Place it before the pieces that navigate
 * (its effect then runs first).
 */
export function ReadyWhenShown({ onShown }: { onShown: () => void }) {
  const shown = useContext(NavigationShownContext);
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => {
    if (!shown) return undefined;
    const markReady = () => {
      navigationReady.current = true;
      latest.current();
    };
    if (navigationHandle.isReady()) {
      markReady();
      return undefined;
    }
    const unsubscribe = navigationHandle.addListener('ready', () => {
      unsubscribe();
      markReady();
    });
    return unsubscribe;
  }, [shown]);
  return null;
}
