import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { Theme } from '@/theme/theme';
import { useTheme } from '@/theme/useTheme';

/** Widest the content column grows; wider windows centre it. */
export const maxColumnWidth = 600;
/**
 * The column is also kept to this share of the window height, so that on a
 * wide, low window the header and the first item fit above the fold. Phones
 * in portrait (height at least 1.67 × width) are never narrowed by it.
 */
export const columnHeightShare = 0.6;

/** Diameter of the centre tab button; content keeps clear of it. */
export const centerButtonSize = 90;

/** Smallest side of a touch target. */
export const touchTargetSize = 44;

/** Sizes every screen derives from the window. */
export type ScreenSizes = {
  /** The window, as it is now. */
  windowWidth: number;
  windowHeight: number;
  /**
   * W: the width that fractional sizes are taken of. It is the window width
   * on a phone, capped at `maxColumnWidth` and at a share of the height.
   */
  unit: number;
};

/** W for a window of the given size. */
export function screenUnit(windowWidth: number, windowHeight: number): number {
  return Math.max(
    0,
    Math.min(windowWidth, maxColumnWidth, Math.round(columnHeightShare * windowHeight)),
  );
}

export function sizesFor(windowWidth: number, windowHeight: number): ScreenSizes {
  return { windowWidth, windowHeight, unit: screenUnit(windowWidth, windowHeight) };
}

/** The sizes of the window as it is now; a resize or rotation draws the caller again. */
export function useScreenSizes(): ScreenSizes {
  const { width, height } = useWindowDimensions();
  return useMemo(() => sizesFor(width, height), [width, height]);
}

/**
 * Styles built from the current sizes and the theme, made again only when the
 * window or the appearance changes: `const styles = useSizedStyles(makeStyles)`
 * with a module-level `makeStyles(sizes, theme)` that returns a
 * `StyleSheet.create(...)`.
 */
export function useSizedStyles<T>(make: (sizes: ScreenSizes, theme: Theme) => T): T {
  const sizes = useScreenSizes();
  const theme = useTheme();
  return useMemo(() => make(sizes, theme), [make, sizes, theme]);
}
