import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { Theme } from '@/theme/theme';
import { typeSize } from '@/theme/tokens';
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
/** How far the centre button stands above the top of the tab bar. */
export const centerButtonOverhang = centerButtonSize / 2;
/**
 * Space below the end of a tab's scrolling content, so that its last control
 * scrolls clear of the centre button. The tab bar, with the bottom safe area
 * inside it, lies below the tab's screen already.
 */
export const tabContentEndSpace = centerButtonOverhang + 5;

/**
 * Widest the whole app grows, tab bar included; a wider window centres it,
 * so that nothing sits at the far edges of a desktop screen.
 */
export const maxAppWidth = 1024;

/** Below this window height the header is drawn in one slim row. */
export const compactHeaderBelow = 500;

/** Smallest side of a touch target. */
export const touchTargetSize = 44;

export type TypeSizes = { readonly [name in keyof typeof typeSize]: number };

/** Sizes every screen derives from the window. */
export type ScreenSizes = {
  /** The window, as it is now. */
  windowWidth: number;
  windowHeight: number;
  /** Width of the app itself: the window's, up to `maxAppWidth`. */
  appWidth: number;
  /**
   * W: the width that fractional sizes are taken of. It is the window width
   * on a phone, capped at `maxColumnWidth` and at a share of the height.
   */
  unit: number;
  /**
   * W of screens of text and controls (the consent, the form): the window
   * width up to `maxColumnWidth`, not narrowed by a low window, which only
   * the pictures need.
   */
  readingUnit: number;
  /** A low window: the header takes one slim row. */
  compactHeader: boolean;
  /** Text sizes for this window: the phone sizes, larger on tablets and desktops. */
  type: TypeSizes;
};

/** Width of the app in a window this wide. */
export function appWidthFor(windowWidth: number): number {
  return Math.max(0, Math.min(windowWidth, maxAppWidth));
}

/** Whether a window this high draws the compact header. */
export function headerIsCompact(windowHeight: number): boolean {
  return windowHeight < compactHeaderBelow;
}

/**
 * How much larger than on a phone text is drawn: by the shorter side of the
 * app, so that a phone keeps its sizes in either orientation while a tablet
 * and a desktop, read from further away, get larger ones.
 */
export function typeScaleFor(windowWidth: number, windowHeight: number): number {
  const shorter = Math.min(appWidthFor(windowWidth), windowHeight);
  if (shorter >= 1000) return 1.25;
  if (shorter >= 768) return 1.125;
  return 1;
}

/** The type sizes at a scale, to whole points. */
export function scaledTypeSizes(scale: number): TypeSizes {
  const entries = Object.entries(typeSize).map(([name, size]) => [name, Math.round(size * scale)]);
  return Object.fromEntries(entries) as TypeSizes;
}

/** W for a window of the given size. */
export function screenUnit(windowWidth: number, windowHeight: number): number {
  return Math.max(
    0,
    Math.min(windowWidth, maxColumnWidth, Math.round(columnHeightShare * windowHeight)),
  );
}

export function sizesFor(windowWidth: number, windowHeight: number): ScreenSizes {
  return {
    windowWidth,
    windowHeight,
    appWidth: appWidthFor(windowWidth),
    unit: screenUnit(windowWidth, windowHeight),
    readingUnit: Math.max(0, Math.min(windowWidth, maxColumnWidth)),
    compactHeader: headerIsCompact(windowHeight),
    type: scaledTypeSizes(typeScaleFor(windowWidth, windowHeight)),
  };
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
