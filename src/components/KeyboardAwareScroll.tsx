import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export type KeyboardAwareScrollProps = ScrollViewProps & {
  children: ReactNode;
  /** Space kept between the focused field and the top of the keyboard. */
  bottomOffset?: number;
};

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
