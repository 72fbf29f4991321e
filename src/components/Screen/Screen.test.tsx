import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { defaultStrings } from '@/resources/strings/defaultStrings';
import { StringsContext } from '@/resources/strings/StringsContext';
import { Screen } from './Screen';

function renderSheet(canGoBack = true) {
  const navigation = {
    canGoBack: jest.fn(() => canGoBack),
    goBack: jest.fn(),
    isFocused: () => true,
  };
  render(
    <StringsContext.Provider value={{ strings: defaultStrings, setStrings: () => undefined }}>
      <NavigationContext.Provider value={navigation as never}>
        <Screen testID="screen-sheet" sheet>
          <Text>İçerik</Text>
        </Screen>
      </NavigationContext.Provider>
    </StringsContext.Provider>,
  );
  return navigation;
}

describe('Screen as a sheet', () => {
  it('draws the top bar with the handle and a close button named from the strings, over the content', () => {
    renderSheet();
    expect(screen.getByTestId('sheet-top-bar')).toBeOnTheScreen();
    expect(screen.getByTestId('sheet-handle')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: defaultStrings.kapat })).toBeOnTheScreen();
    expect(screen.getByText('İçerik')).toBeOnTheScreen();
  });

  it('goes back when the close button is pressed, and does nothing when there is nowhere to go', () => {
    const navigation = renderSheet();
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    screen.unmount();

    const alone = renderSheet(false);
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(alone.goBack).not.toHaveBeenCalled();
  });
});
