import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

import type { KeyboardAwareScrollComponent, KeyboardRootComponent } from './types';

export type * from './types';

/**
 * A form's scroll area that keeps the focused field (and room below it) above
 * the keyboard on both platforms, also under Android's edge-to-edge mode,
 * where resizing the window for the keyboard no longer happens. The content
 * grows by the keyboard's height, so every field and the send button below
 * it can be scrolled into view while the keyboard is up.
 */
export const KeyboardAwareScroll: KeyboardAwareScrollComponent = ({
  children,
  bottomOffset = 24,
  ...props
}) => {
  return (
    <KeyboardAwareScrollView bottomOffset={bottomOffset} {...props}>
      {children}
    </KeyboardAwareScrollView>
  );
};

/**
 * The keyboard library's provider, once, at the root of the app, as the
 * library requires: it installs its window-insets listener on the root view
 * for the whole run (inside a screen it stayed behind after the screen
 * closed, and a second screen would install another).
 */
export const KeyboardRoot: KeyboardRootComponent = ({ children }) => (
  <KeyboardProvider statusBarTranslucent navigationBarTranslucent>
    {children}
  </KeyboardProvider>
);
