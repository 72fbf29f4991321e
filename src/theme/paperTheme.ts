import { useMemo } from 'react';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import type { Theme } from './theme';
import { useTheme } from './useTheme';

/** react-native-paper's theme, drawn from the app's colours. */
export function paperThemeFor(theme: Theme): MD3Theme {
  const base = theme.dark ? MD3DarkTheme : MD3LightTheme;
  const { colors } = theme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.mainRed,
      onPrimary: colors.onColorText,
      secondary: colors.green500,
      onSecondary: colors.onColorText,
      background: colors.screenBackground,
      onBackground: colors.mainText,
      surface: colors.screenBackground,
      onSurface: colors.mainText,
      surfaceVariant: colors.lightGray,
      onSurfaceVariant: colors.secondaryText,
      outline: colors.disabledGray,
      backdrop: colors.backdrop,
    },
  };
}

/** react-native-paper's theme for the system's setting (for PaperProvider). */
export function usePaperTheme(): MD3Theme {
  const theme = useTheme();
  return useMemo(() => paperThemeFor(theme), [theme]);
}
