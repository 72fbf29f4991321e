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
      primary: colors.accent,
      onPrimary: colors.onColorText,
      secondary: colors.confirm,
      onSecondary: colors.onColorText,
      background: colors.screenBackground,
      onBackground: colors.primaryText,
      surface: colors.screenBackground,
      onSurface: colors.primaryText,
      surfaceVariant: colors.surface,
      onSurfaceVariant: colors.secondaryText,
      outline: colors.disabled,
      backdrop: colors.backdrop,
    },
  };
}

/** react-native-paper's theme for the system's setting (for PaperProvider). */
export function usePaperTheme(): MD3Theme {
  const theme = useTheme();
  return useMemo(() => paperThemeFor(theme), [theme]);
}
