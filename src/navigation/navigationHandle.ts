import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, RouteName, TabRouteName } from './routes';

const tabRoutes: readonly string[] = ['FakeNewsScreen', 'ReportConsentScreen', 'BulletinsScreen'];

function isTabRoute(name: RouteName): name is TabRouteName {
  return tabRoutes.includes(name);
}

/** The process-wide handle to the root navigation container. */
export const navigationHandle = createNavigationContainerRef<RootStackParamList>();

/** Set to true when the navigation container reports that it is ready. */
export const navigationReady = { current: false };

/**
 * Navigates to the route of the given name. While the navigation does not
 * exist yet (start-up gates still running) the request is dropped, not queued.
 */
export function navigateTo(name: RouteName): void {
  if (!navigationReady.current || !navigationHandle.isReady()) return;
  if (isTabRoute(name)) {
    // Tab routes live inside Tabs: going there also closes any sheet above the tabs.
    navigationHandle.navigate('Tabs', { screen: name });
    return;
  }
  (navigationHandle.navigate as (route: string) => void)(name);
}
