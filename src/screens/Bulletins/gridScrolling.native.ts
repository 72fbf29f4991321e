import type { ViewStyle } from 'react-native';

/** The grid's scroller on a phone: nothing to add (a native scroll view has no scroll anchoring). */
export const gridScrolling: ViewStyle = {};
