import { act, fireEvent, screen } from '@testing-library/react';

import { palette, type ColorScheme } from '@/theme/tokens';

// jsdom has no matchMedia. The stand-in answers `prefers-color-scheme: dark`
// as each test sets it; it is installed before react-native-web reads it.
const darkQuery = { matches: false, addListener: () => undefined, removeListener: () => undefined };
window.matchMedia = (() => darkQuery) as unknown as typeof window.matchMedia;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { showAlert } = require('./index.web') as typeof import('./index.web');

function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('web alert dialog appearance', () => {
  it.each<ColorScheme>(['light', 'dark'])('follows the system setting: %s', async (scheme) => {
    darkQuery.matches = scheme === 'dark';
    act(() =>
      showAlert('Başlık', 'Metin', [{ text: 'Vazgeç', style: 'cancel' }, { text: 'Tamam' }]),
    );
    await flush();
    const colors = palette[scheme];
    expect(screen.getByTestId('alert-dialog').style.background).toBe(rgb(colors.screenBackground));
    expect(screen.getByTestId('alert-title').style.color).toBe(rgb(colors.primaryText));
    const cancel = screen.getByTestId('alert-button-0').style;
    const confirm = screen.getByTestId('alert-button-1').style;
    expect([cancel.background, cancel.color]).toEqual([
      rgb(colors.screenBackground),
      rgb(colors.primaryText),
    ]);
    expect([confirm.background, confirm.color]).toEqual([
      rgb(colors.accent),
      rgb(colors.onColorText),
    ]);
    fireEvent.click(screen.getByTestId('alert-button-1'));
    await flush();
  });
});
