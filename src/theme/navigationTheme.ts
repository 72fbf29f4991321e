import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import type { Theme } from './theme';

/**
 * The navigators' own colours (cards, borders behind the app's screens): the
 * library's light defaults as they have always been drawn, and in the dark
 * appearance its dark set in the app's colours.
 */
export function navigationThemeFor(theme: Theme): NavigationTheme {
  if (!theme.dark) return DefaultTheme;
  const { colors } = theme;
  return {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      primary: colors.accent,
      background: colors.screenBackground,
      card: colors.tabBar,
      text: colors.primaryText,
      border: colors.surface,
    },
  };
}
