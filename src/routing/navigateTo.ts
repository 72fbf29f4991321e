import type { NavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, RouteName, TabRouteName } from './routes';

const tabRoutes: readonly string[] = ['FakeNewsScreen', 'ReportConsentScreen', 'BulletinsScreen'];

function isTabRoute(name: RouteName): name is TabRouteName {
  return tabRoutes.includes(name);
}

/** Set to true when the navigation is ready and shown (see markNavigationReady). */
export const navigationReady = { current: false };

let waitingForReady: (() => void)[] = [];

/** The navigation is ready and shown: navigations go through from now on, waiting ones first. */
export function markNavigationReady(): void {
  navigationReady.current = true;
  const waiting = waitingForReady;
  waitingForReady = [];
  waiting.forEach((run) => run());
}

/** Runs `run` once the navigation is ready and shown: at once when it is. */
export function whenNavigationReady(run: () => void): void {
  if (navigationReady.current) run();
  else waitingForReady.push(run);
}

// The handle lives with the navigation's code, which loads after start-up;
// it binds itself here when its module loads.
let handle: Pick<NavigationContainerRef<RootStackParamList>, 'isReady' | 'navigate'> | null = null;

export function bindNavigationHandle(bound: typeof handle): void {
  handle = bound;
}

/**
 * Navigates to the route of the given name. While the navigation does not
 * exist yet (start-up gates still running) the request is dropped, not queued.
 */
export function navigateTo(name: RouteName): void {
  if (!navigationReady.current || !handle?.isReady()) return;
  if (isTabRoute(name)) {
    // Tab routes live inside Tabs: going there also closes any sheet above the tabs.
    handle.navigate('Tabs', { screen: name });
    return;
  }
  (handle.navigate as (route: string) => void)(name);
}
