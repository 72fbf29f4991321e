import { createNavigationContainerRef } from '@react-navigation/native';

import { bindNavigationHandle } from './navigateTo';
import type { RootStackParamList } from './routes';

export { navigateTo, navigationReady } from './navigateTo';

/** The process-wide handle to the root navigation container. */
export const navigationHandle = createNavigationContainerRef<RootStackParamList>();
bindNavigationHandle(navigationHandle);
