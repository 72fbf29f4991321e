import { act, fireEvent, screen } from '@testing-library/react';

import { showAlert, showBlockingAlert } from './index.web';

async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('a blocking web alert', () => {
  it('a blocking alert cannot be closed by the user, only withdrawn by the app; the next one then shows', async () => {
    let blocking: ReturnType<typeof showBlockingAlert> | undefined;
    act(() => {
      blocking = showBlockingAlert('Hata', 'Beklenmedik bir durum oluştu');
      showAlert('Sonraki', undefined, [{ text: 'Tamam' }]);
    });
    await flush();
    expect(screen.getByTestId('alert-title').textContent).toBe('Hata');
    expect(screen.queryByTestId('alert-button-0')).toBeNull();
    fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' });
    fireEvent.click(screen.getByTestId('alert-backdrop'));
    await flush();
    expect(screen.getByTestId('alert-title').textContent).toBe('Hata');

    act(() => blocking?.withdraw());
    await flush();
    expect(screen.getByTestId('alert-title').textContent).toBe('Sonraki');
    // Withdrawing twice changes nothing.
    act(() => blocking?.withdraw());
    await flush();
    expect(screen.getByTestId('alert-title').textContent).toBe('Sonraki');
  });
});
