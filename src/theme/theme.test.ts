import { DefaultTheme } from '@react-navigation/native';

import { contrastRatio, relativeLuminance } from './contrast';
import { navigationThemeFor } from './navigationTheme';
import { paperThemeFor } from './paperTheme';
import { darkTheme, lightTheme, themeForScheme } from './theme';
import { palette, textPairs } from './tokens';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#777777', 1],
    ['#767676', '#FFFFFF', 4.54],
    ['#C8102E', '#FFFFFF', 5.88],
  ])('of %s and %s is %p', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it.each(['#FFF', '#00000040', 'red', ''])('refuses %p, which is no opaque #RRGGBB', (value) => {
    expect(() => relativeLuminance(value)).toThrow();
  });
});

describe('colour tokens', () => {
  const cases = (['light', 'dark'] as const).flatMap((scheme) =>
    textPairs.map(([text, background]) => [scheme, text, background] as const),
  );

  it.each(cases)('%s: %s on %s meets WCAG AA (4.5:1)', (scheme, text, background) => {
    const colors = palette[scheme];
    expect(contrastRatio(colors[text], colors[background])).toBeGreaterThanOrEqual(4.5);
  });

  it('give every token a value in both appearances', () => {
    expect(Object.keys(palette.dark).sort()).toEqual(Object.keys(palette.light).sort());
  });
});

describe('themes', () => {
  it.each([
    ['dark', darkTheme],
    ['light', lightTheme],
    [null, lightTheme],
    [undefined, lightTheme],
    ['unspecified', lightTheme],
  ])('the system setting %p gives the matching theme', (scheme, theme) => {
    expect(themeForScheme(scheme)).toBe(theme);
  });

  it.each([
    [lightTheme, false],
    [darkTheme, true],
  ])('drive Paper: its colours are the app tokens', (theme, dark) => {
    const paper = paperThemeFor(theme);
    expect(paper.dark).toBe(dark);
    expect(paper.colors).toMatchObject({
      primary: theme.colors.accent,
      onPrimary: theme.colors.onColorText,
      background: theme.colors.screenBackground,
      onSurface: theme.colors.primaryText,
    });
  });

  it('leave the navigators their library defaults in the light appearance', () => {
    expect(navigationThemeFor(lightTheme)).toBe(DefaultTheme);
  });

  it('give the navigators the dark tokens in the dark appearance', () => {
    const theme = navigationThemeFor(darkTheme);
    expect(theme.dark).toBe(true);
    expect(theme.colors).toMatchObject({
      background: darkTheme.colors.screenBackground,
      card: darkTheme.colors.tabBar,
      text: darkTheme.colors.primaryText,
      border: darkTheme.colors.surface,
      primary: darkTheme.colors.accent,
    });
  });
});
