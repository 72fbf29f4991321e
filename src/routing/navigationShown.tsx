import { createContext, useContext, type ReactNode } from 'react';

/**
 * Whether the navigation is shown: it is drawn hidden under the splash while
 * the ready step waits, and shown when it ends. Read only by small pieces,
 * so that showing it draws nothing else again. True where no provider is
 * (a navigation drawn on its own, as in tests). This module stays light: the
 * root imports it, in the start-up bundle.
 */
export const NavigationShownContext = createContext(true);

/** Draws its children once the navigation is shown (a share's road, a notice). */
export function OnceShown({ children }: { children: ReactNode }) {
  return useContext(NavigationShownContext) ? children : null;
}
