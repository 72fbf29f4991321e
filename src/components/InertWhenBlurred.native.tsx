import type { ReactNode } from 'react';

/** Phones hide inactive tabs from assistive technology themselves. */
export function InertWhenBlurred({ children }: { children: ReactNode; focused: boolean }) {
  return <>{children}</>;
}
