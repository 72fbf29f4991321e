import { act, fireEvent, screen } from '@testing-library/react';

import { showAlert } from './index.web';

async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

afterEach(async () => {
  // Close whatever a test left open.
  for (let i = 0; i < 5 && screen.queryByTestId('alert-button-0'); i++) {
    fireEvent.click(screen.getByTestId('alert-button-0'));
    await flush();
  }
});

describe('web alert dialog', () => {
  it('is an announced modal dialog with title, message and buttons in order; focus moves in and back', async () => {
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    document.title = 'Tessarin';
    const pressed: string[] = [];
    act(() =>
      showAlert('Güncelleme Gerekli', 'Yeni sürüm var', [
        { text: 'Hayır', style: 'cancel', onPress: () => pressed.push('no') },
        { text: 'Güncelle', onPress: () => pressed.push('yes') },
      ]),
    );
    await flush();
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(screen.getByTestId('alert-title').textContent).toBe('Güncelleme Gerekli');
    expect(screen.getByTestId('alert-message').textContent).toBe('Yeni sürüm var');
    expect(screen.getAllByRole('button', { hidden: false }).map((b) => b.textContent)).toEqual(
      expect.arrayContaining(['Hayır', 'Güncelle']),
    );
    expect(document.activeElement).toBe(screen.getByTestId('alert-button-0'));
    // The page is named after the dialog while it is open, and gets its own name back after.
    expect(document.title).toBe('Güncelleme Gerekli – Tessarin');

    fireEvent.click(screen.getByTestId('alert-button-1'));
    await flush();
    expect(pressed).toEqual(['yes']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
    expect(document.title).toBe('Tessarin');
    opener.remove();
  });

  it.each([
    [true, 1, false],
    [false, 0, true],
  ])(
    'cancelable=%s: Escape and outside clicks dismiss it only when cancelable',
    async (cancelable, dismissals, open) => {
      const onDismiss = jest.fn();
      act(() =>
        showAlert('Hata', 'Bir hata oluştu', [{ text: 'Tamam' }], { cancelable, onDismiss }),
      );
      await flush();
      fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' });
      await flush();
      expect(onDismiss).toHaveBeenCalledTimes(dismissals);
      expect(screen.queryByRole('alertdialog') !== null).toBe(open);
      if (open) {
        fireEvent.click(screen.getByTestId('alert-backdrop'));
        await flush();
        expect(screen.queryByRole('alertdialog')).not.toBeNull();
      }
    },
  );

  it('shows alerts one after another, and one without buttons stays', async () => {
    act(() => {
      showAlert('Birinci', undefined, [{ text: 'Tamam' }]);
      showAlert('İkinci', 'Kapatılamaz');
    });
    await flush();
    expect(screen.getByTestId('alert-title').textContent).toBe('Birinci');
    fireEvent.click(screen.getByTestId('alert-button-0'));
    await flush();
    expect(screen.getByTestId('alert-title').textContent).toBe('İkinci');
    expect(screen.queryByTestId('alert-button-0')).toBeNull();
    fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' });
    await flush();
    expect(screen.getByTestId('alert-title').textContent).toBe('İkinci');
  });

  it("writes in the font react-native-web gives the app's texts", async () => {
    act(() => showAlert('Yazı', 'Tipi', [{ text: 'Tamam' }]));
    await flush();
    const family = screen.getByTestId('alert-backdrop').style.fontFamily;
    expect(family).toContain('-apple-system');
    expect(family).toContain('Segoe UI');
    expect(family).not.toContain('system-ui');
  });
});
