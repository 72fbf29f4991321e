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

// The screens' containers set `visibility: visible` on the active screen
// themselves: the hidden box's rule must win over their inline styles.
const hiddenRule = '[data-under-splash], [data-under-splash] * { visibility: hidden !important; }';

/**
 * The navigation drawn under the splash: hidden (`visibility`, so that no
 * paint of it counts as seen) and inert (no focus, no pointer, nothing for a
 * screen reader) until shown.
 */
export function HiddenUntilShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div
      style={box}
      inert={!shown}
      data-under-splash={shown ? undefined : ''}
      data-testid="navigation-root"
    >
      {shown ? null : <style>{hiddenRule}</style>}
      {children}
    </div>
  );
}
