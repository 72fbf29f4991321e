import { render, screen } from '@testing-library/react-native';
import { Dimensions, Image, StatusBar, StyleSheet } from 'react-native';

import { lightTheme } from '@/theme';
import { screenUnit } from '@/resources/layout';
import { defaultStrings } from '@/resources/strings/defaultStrings';
import { StringsContext } from '@/resources/strings/StringsContext';
import { ScreenHeader } from './ScreenHeader';

const { colors } = lightTheme;

function renderHeader(headerText: string, strings = defaultStrings) {
  return render(
    <StringsContext.Provider value={{ strings, setStrings: () => undefined }}>
      <ScreenHeader headerText={headerText} />
    </StringsContext.Provider>,
  );
}

const window = Dimensions.get('window');
const W = screenUnit(window.width, window.height);

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ScreenHeader', () => {
  it('shows the small logo and the same fixed line above each screen’s own title', () => {
    const seen = [defaultStrings.guncelYalanHaberler, defaultStrings.tessarinBaslik].map(
      (title) => {
        const view = renderHeader(title);
        const logo = screen.UNSAFE_getByType(Image);
        const result = {
          logo: logo.props.source,
          logoSize: StyleSheet.flatten(logo.props.style),
          line: screen.getByText(defaultStrings.vardelon).props.children,
          title: screen.getByTestId('screen-header-title').props.children,
        };
        view.unmount();
        return result;
      },
    );
    expect(seen[0].title).toBe(defaultStrings.guncelYalanHaberler);
    expect(seen[1].title).toBe(defaultStrings.tessarinBaslik);
    for (const { logo, logoSize, line } of seen) {
      expect(logo).toEqual(require('../../assets/img/logo2.png'));
      expect(logoSize).toMatchObject({ width: 0.2 * W, height: 0.2 * W });
      expect(line).toBe(defaultStrings.vardelon);
    }
  });

  it('takes the fixed line from the string set in force', () => {
    renderHeader('Başlık', { ...defaultStrings, vardelon: 'Yeni kurum adı' });
    expect(screen.getByText('Yeni kurum adı')).toBeOnTheScreen();
  });

  it('lets a long title wrap inside a full-width band', () => {
    const long = 'Çok uzun bir ekran başlığı '.repeat(8);
    renderHeader(long);
    const band = screen.getByTestId('screen-header-title');
    expect(band.props.numberOfLines).toBeUndefined();
    expect(flat('screen-header-title')).toMatchObject({
      alignSelf: 'stretch',
      paddingVertical: 10,
      marginTop: 10,
      fontSize: 18,
      textAlign: 'center',
      backgroundColor: colors.accent,
    });
    expect(flat('screen-header')).toMatchObject({ alignSelf: 'stretch', paddingTop: 5 });
  });

  it.each([
    // window: compact, logo side, line size, band size and padding
    ['a phone', { width: 390, height: 844 }, false, 0.2 * 390, 16, 18, 10],
    ['a phone on its side', { width: 844, height: 390 }, true, 28, 15, 16, 5],
    ['a desktop at 200 % zoom', { width: 640, height: 400 }, true, 28, 15, 16, 5],
    ['a large desktop', { width: 1920, height: 1080 }, false, 0.2 * 600, 20, 23, 10],
  ])(
    'in %s window: compact %s, logo %d, line %i, band %i with padding %i',
    (_name, size, compact, logo, line, band, padding) => {
      const phone = Dimensions.get('window');
      Dimensions.set({ window: { ...phone, ...size }, screen: { ...phone, ...size } });
      const view = renderHeader('Başlık');
      try {
        expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
          width: logo,
          height: logo,
        });
        // Compact: logo and organisation line side by side in one row.
        const identity = screen.getByTestId('screen-header-line').parent?.parent;
        expect(StyleSheet.flatten(identity?.props.style)?.flexDirection === 'row').toBe(compact);
        expect(flat('screen-header-line')).toMatchObject({ fontSize: line });
        expect(flat('screen-header-title')).toMatchObject({
          fontSize: band,
          paddingVertical: padding,
          alignSelf: 'stretch',
        });
      } finally {
        view.unmount();
        Dimensions.set({ window: phone, screen: phone });
      }
    },
  );

  it("keeps the organisation line off the window's edges", () => {
    renderHeader('Başlık');
    expect(flat('screen-header-line').paddingHorizontal).toBeGreaterThanOrEqual(10);
  });

  it('makes the status bar translucent with a fixed colour and style while shown', () => {
    renderHeader('Başlık');
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      translucent: true,
      barStyle: 'dark-content',
      backgroundColor: 'transparent',
    });
  });
});
