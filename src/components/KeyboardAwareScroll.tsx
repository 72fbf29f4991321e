import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollProps } from './keyboardAwareScrollTypes';

export type { KeyboardAwareScrollProps } from './keyboardAwareScrollTypes';

/**
 * A form's scroll area. In the browser the on-screen keyboard resizes the
 * page itself, so a plain scroll area is enough; on phones the `.native`
 * version keeps the focused field above the keyboard.
 */
export function KeyboardAwareScroll({
  children,
  bottomOffset: _offset,
  ...props
}: KeyboardAwareScrollProps) {
  return <ScrollView {...props}>{children}</ScrollView>;
}
