import { act, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { BlockingAlertHost, showBlockingAlert } from './index.native';

describe('a blocking alert on phones', () => {
  it('is drawn by the app while its host is placed, and goes when withdrawn', () => {
    const system = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    render(<BlockingAlertHost />);
    let handle: ReturnType<typeof showBlockingAlert> | undefined;
    act(() => {
      handle = showBlockingAlert('Hata', 'Beklenmedik bir durum oluştu');
    });
    expect(screen.getByTestId('blocking-alert-title')).toHaveTextContent('Hata');
    expect(screen.getByTestId('blocking-alert-message')).toHaveTextContent(
      'Beklenmedik bir durum oluştu',
    );
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(system).not.toHaveBeenCalled();

    act(() => handle?.withdraw());
    expect(screen.queryByTestId('blocking-alert')).toBeNull();
    screen.unmount();
  });

  it('without a host it is a system alert without buttons, which then stays', () => {
    const system = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const handle = showBlockingAlert('Hata', 'Beklenmedik bir durum oluştu');
    expect(system).toHaveBeenCalledTimes(1);
    expect(system.mock.calls[0].slice(0, 2)).toEqual(['Hata', 'Beklenmedik bir durum oluştu']);
    expect(system.mock.calls[0][3]).toMatchObject({ cancelable: false });
    expect(() => handle.withdraw()).not.toThrow();
  });
});
