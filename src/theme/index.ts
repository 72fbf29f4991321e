// Paper's theme (paperTheme.ts) is imported from its own file, so that the
// screens that read the theme do not load react-native-paper.
export { contrastRatio } from './contrast';
export { darkTheme, lightTheme, themeForScheme, type Theme } from './theme';
export { palette, radius, spacing, typeSize, type ColorScheme, type ThemeColors } from './tokens';
export { useTheme, useThemedStyles } from './useTheme';
