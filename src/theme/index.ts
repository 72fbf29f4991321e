// Paper's and the navigators' themes (paperTheme.ts, navigationTheme.ts) are
// imported from their own files, so that the screens that read the theme do
// not load those libraries.
export { contrastRatio } from './contrast';
export { darkTheme, lightTheme, themeForScheme, type Theme } from './theme';
export { palette, radius, spacing, typeSize, type ColorScheme, type ThemeColors } from './tokens';
export { useTheme, useThemedStyles } from './useTheme';
