import { createNavigationContainerRef } from '@react-navigation/native';

import { bindNavigationHandle } from '@/routing/navigateTo';
import type { RootStackParamList } from '@/routing/routes';

export { navigateTo, navigationReady } from '@/routing/navigateTo';

/** The process-wide handle to the root navigation container. */
export const navigationHandle = createNavigationContainerRef<RootStackParamList>();
bindNavigationHandle(navigationHandle);
