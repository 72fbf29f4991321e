import type { ReactNode } from 'react';

// A box that fills the page's root as react-native-web's flex: 1 views do.
const box = {
  display: 'flex',
  flexDirection: 'column',
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: '0%',
  minHeight: 0,
  minWidth: 0,
  position: 'relative',
} as const;

/**
 * The navigation drawn under the splash: hidden (`visibility`, so that no
 * paint of it counts as seen) and inert (no focus, no pointer, nothing for a
 * screen reader) until shown.
 */
export function HiddenUntilShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div
      style={shown ? box : { ...box, visibility: 'hidden' }}
      inert={!shown}
      data-testid="navigation-root"
    >
      {children}
    </div>
  );
}
