import { createNavigationContainerRef } from '@react-navigation/native';

import { bindNavigationHandle } from '@/routing/navigateTo';
import type { RootStackParamList } from '@/routing/routes';

/** The process-wide handle to the root navigation container. */
export const navigationHandle = createNavigationContainerRef<RootStackParamList>();
bindNavigationHandle(navigationHandle);
