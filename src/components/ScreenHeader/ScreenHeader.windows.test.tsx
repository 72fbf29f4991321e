import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { sizesFor } from '@/resources/layout';
import { defaultStrings } from '@/resources/strings/defaultStrings';
import { StringsContext } from '@/resources/strings/StringsContext';
import { ScreenHeader } from './ScreenHeader';

// On phones the window changes under a running screen: turned on its side,
// split screen, a foldable opened, a tablet's free-form window. The header
// follows the same window sizes as in the browser, as the window changes.

const logoSide = () => StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style).width;

describe('the header as the window changes on a phone or tablet', () => {
  const start = Dimensions.get('window');
  afterEach(() => {
    act(() => Dimensions.set({ window: start, screen: start }));
  });

  it.each([
    // name, width, height (dp)
    ['a phone on its side', 844, 390],
    ['a tablet', 768, 1024],
    ['a tablet on its side', 1024, 768],
    ['an open foldable', 884, 1104],
    ['half a tablet in split screen', 507, 800],
  ])('%s (%i×%i), after a phone held upright', (_name, width, height) => {
    const phone = { width: 390, height: 844, scale: 3, fontScale: 1 };
    act(() => Dimensions.set({ window: phone, screen: phone }));
    render(
      <StringsContext.Provider value={{ strings: defaultStrings, setStrings: () => undefined }}>
        <ScreenHeader headerText="Başlık" />
      </StringsContext.Provider>,
    );
    expect(logoSide()).toBe(0.2 * 390);
    const window = { width, height, scale: 2, fontScale: 1 };
    act(() => Dimensions.set({ window, screen: window }));
    const sizes = sizesFor(width, height);
    // The slim header's logo is a fixed 28 dp; else a fifth of W.
    expect(logoSide()).toBe(sizes.compactHeader ? 28 : 0.2 * sizes.unit);
  });
});
