/*
 * Builds both themes once at load and picks between them by scheme; only the colours and the
 * `dark` flag differ in substance.
 */
import { palette, radius, spacing, typeSize, type ColorScheme, type ThemeColors } from './tokens';

export type Theme = {
  scheme: ColorScheme;
  dark: boolean;
  colors: ThemeColors;
  spacing: typeof spacing;
  typeSize: typeof typeSize;
  radius: typeof radius;
};

function themeFor(scheme: ColorScheme): Theme {
  return { scheme, dark: scheme === 'dark', colors: palette[scheme], spacing, typeSize, radius };
}

/**
 * Keep these as shared objects: `useThemedStyles` memoises on theme identity, so a new object per
 * call would rebuild styles every render.
 */
export const lightTheme = themeFor('light');
export const darkTheme = themeFor('dark');

/** The theme for the system's setting; anything but 'dark' is light. */
export function themeForScheme(scheme: string | null | undefined): Theme {
  return scheme === 'dark' ? darkTheme : lightTheme;
}
