import { lazy, Suspense } from 'react';

import type { RecoveryViewProps } from './RecoveryView';

// A piece of the web build of its own (`import()` makes a file of it),
// fetched when a failure is caught: the root's boundary is in the start-up
// bundle, and the view's drawing library must not come with it.
const LoadedRecovery = lazy(() =>
  import('./RecoveryView').then((module) => ({ default: module.RecoveryView })),
);

/** The recovery view, loaded when first drawn. */
export function Recovery(props: RecoveryViewProps) {
  return (
    <Suspense fallback={null}>
      <LoadedRecovery {...props} />
    </Suspense>
  );
}
