import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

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
  // Tab routes are nested in Tabs; React Navigation finds them by name.
  (navigationHandle.navigate as (route: string) => void)(name);
}
