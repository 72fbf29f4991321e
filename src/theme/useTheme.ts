import { useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { paperThemeFor } from './paperTheme';
import { themeForScheme, type Theme } from './theme';

/** The app's theme, following the system's light or dark setting. */
export function useTheme(): Theme {
  return themeForScheme(useColorScheme());
}

/** react-native-paper's theme for the system's setting (for PaperProvider). */
export function usePaperTheme() {
  const theme = useTheme();
  return useMemo(() => paperThemeFor(theme), [theme]);
}
