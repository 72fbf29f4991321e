import { render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet, type ColorSchemeName } from 'react-native';

import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { CenterButton } from '@/navigation/CenterButton';
import { defaultStrings } from '@/resources/strings/defaultStrings';
import { StringsContext } from '@/resources/strings/StringsContext';
import { palette } from './tokens';

// The system setting each test sets.
let mockScheme: ColorSchemeName = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme,
}));

function renderWithStrings(element: React.ReactElement) {
  return render(
    <StringsContext.Provider value={{ strings: defaultStrings, setStrings: () => undefined }}>
      {element}
    </StringsContext.Provider>,
  );
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the system appearance', () => {
  it.each(['light', 'dark'] as const)(
    '%s: the screen, its watermark veil and header take that appearance',
    (appearance) => {
      mockScheme = appearance;
      const colors = palette[appearance];
      renderWithStrings(
        <Screen testID="frame" headerText="Başlık">
          {null}
        </Screen>,
      );
      expect(flat('frame').backgroundColor).toBe(colors.screenBackground);
      // The veil over the logo is the background at 0.9.
      expect(flat('watermark-veil')).toMatchObject({
        backgroundColor: colors.screenBackground,
        opacity: 0.9,
      });
      expect(flat('screen-header-title')).toMatchObject({
        backgroundColor: colors.accent,
        color: colors.onColorText,
      });
    },
  );

  it.each([
    ['light', 'dark-content'],
    ['dark', 'light-content'],
  ] as const)('%s: the status bar draws %s', (appearance, barStyle) => {
    mockScheme = appearance;
    renderWithStrings(<ScreenHeader headerText="Başlık" />);
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(barStyle);
  });

  it.each(['light', 'dark'] as const)('%s: the centre button takes the accent', (appearance) => {
    mockScheme = appearance;
    const colors = palette[appearance];
    renderWithStrings(<CenterButton onPress={() => undefined} aria-selected={false} />);
    expect(flat('center-tab-button')).toMatchObject({
      backgroundColor: colors.accent,
      borderColor: colors.onColorText,
    });
  });
});
