import { DefaultTheme } from '@react-navigation/native';

import { darkTheme, lightTheme } from '@/theme';
import { navigationThemeFor } from './AppNavigation';

describe("the navigators' own colours", () => {
  it('stay the library defaults in the light appearance', () => {
    expect(navigationThemeFor(lightTheme)).toBe(DefaultTheme);
  });

  it('take the dark tokens in the dark appearance', () => {
    const theme = navigationThemeFor(darkTheme);
    expect(theme.dark).toBe(true);
    expect(theme.colors).toMatchObject({
      background: darkTheme.colors.screenBackground,
      card: darkTheme.colors.lightBlue,
      text: darkTheme.colors.mainText,
      border: darkTheme.colors.lightGray,
      primary: darkTheme.colors.mainRed,
    });
  });
});
