import { useContext, useEffect, useRef } from 'react';

import { markNavigationReady } from '@/routing/navigateTo';
import { navigationHandle } from './navigationHandle';
import { NavigationShownContext } from '@/routing/navigationShown';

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
      markNavigationReady();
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
