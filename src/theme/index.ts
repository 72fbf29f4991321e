export { contrastRatio } from './contrast';
export { paperThemeFor } from './paperTheme';
export { darkTheme, lightTheme, themeForScheme, type Theme } from './theme';
export { palette, radius, spacing, typeSize, type ColorScheme, type ThemeColors } from './tokens';
export { usePaperTheme, useTheme } from './useTheme';
