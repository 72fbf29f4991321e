import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollComponent, KeyboardRootComponent } from './types';

export type * from './types';

/**
 * A form's scroll area. In the browser the on-screen keyboard resizes the
 * page itself, so a plain scroll area is enough; on phones the `.native`
 * version keeps the focused field above the keyboard.
 */
export const KeyboardAwareScroll: KeyboardAwareScrollComponent = ({
  children,
  bottomOffset: _offset,
  ...props
}) => {
  return <ScrollView {...props}>{children}</ScrollView>;
};

/** The browser moves the page for the keyboard itself: nothing to provide. */
export const KeyboardRoot: KeyboardRootComponent = ({ children }) => children;
