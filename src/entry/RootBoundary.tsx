import type { ReactNode } from 'react';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { splash } from '@/platform/splash';

/**
 * The last catch of the whole app: a failure to draw that no screen caught
 * (the strings, the navigation, the start-up) shows the recovery view, not a
 * blank page under the splash.
 */
export function RootBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary context="render.root" onFailure={() => splash.hide()} testID="root-recovery">
      {children}
    </ErrorBoundary>
  );
}
