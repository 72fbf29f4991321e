import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

export type KeyboardAwareScrollProps = ScrollViewProps & {
  children: ReactNode;
  /** Space kept between the focused field and the top of the keyboard. */
  bottomOffset?: number;
};
