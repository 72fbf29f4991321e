import { useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { themeForScheme, type Theme } from './theme';

/** The app's theme, following the system's light or dark setting. */
export function useTheme(): Theme {
  return themeForScheme(useColorScheme());
}

/**
 * Styles built from the theme, made again only when the appearance changes:
 * `const styles = useThemedStyles(makeStyles)` with a module-level
 * `makeStyles(theme)` that returns a `StyleSheet.create(...)`.
 */
export function useThemedStyles<T>(make: (theme: Theme) => T): T {
  const theme = useTheme();
  return useMemo(() => make(theme), [make, theme]);
}
