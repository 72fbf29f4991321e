import type { ViewStyle } from 'react-native';

/**
 * The grid's scroller in a browser: without the browser's scroll anchoring.
 * A grid scrolled to its end would otherwise stay at its end as the next
 * block is appended above the footer (the footer is the part in view that
 * the browser keeps in place), reach its end again, and take every block
 * of a long list at once. The rows' places never shift on their own (each
 * row drawn or not takes the length the grid gives it), so there is
 * nothing for anchoring to hold still.
 */
// react-native-web hands CSS properties that React Native does not know on to the page.
export const gridScrolling = { overflowAnchor: 'none' } as ViewStyle;
