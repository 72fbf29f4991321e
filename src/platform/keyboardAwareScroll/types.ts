import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

export type KeyboardAwareScrollProps = ScrollViewProps & {
  children: ReactNode;
  /** Space kept between the focused field and the top of the keyboard. */
  bottomOffset?: number;
};

/** A form's scroll area that keeps the focused field in view above the keyboard. */
export type KeyboardAwareScrollComponent = (props: KeyboardAwareScrollProps) => ReactNode;

/** Placed once around the whole app: what the keyboard-aware scroll areas need. */
export type KeyboardRootComponent = (props: { children: ReactNode }) => ReactNode;
