import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PushMessage } from '@/platform/messaging/types';
import { ForegroundNotifications } from './ForegroundNotifications';

function setUp() {
  let deliver: ((message: PushMessage) => void) | null = null;
  const unsubscribe = jest.fn();
  const source = {
    onForegroundMessage: jest.fn((listener: (message: PushMessage) => void) => {
      deliver = listener;
      return unsubscribe;
    }),
  };
  const navigate = jest.fn();
  const view = render(<ForegroundNotifications source={source} navigate={navigate} />);
  const arrive = (message: PushMessage) => act(() => deliver?.(message));
  return { view, arrive, navigate, unsubscribe };
}

describe('notifications that arrive while the app is in front', () => {
  it('shows the title and text, and a press routes as a tap on the system notification', () => {
    const { arrive, navigate } = setUp();
    expect(screen.queryByTestId('inAppNotification')).toBeNull();
    arrive({
      data: { notificationType: 'bulletin' },
      notification: { title: 'Yeni bülten', body: 'Mart sayısı çıktı' },
    });
    expect(screen.getByText('Yeni bülten')).toBeOnTheScreen();
    expect(screen.getByText('Mart sayısı çıktı')).toBeOnTheScreen();
    const open = screen.getByRole('button', { name: 'Yeni bülten. Mart sayısı çıktı' });
    fireEvent.press(open);
    expect(navigate.mock.calls).toEqual([['BulletinsScreen']]);
    expect(screen.queryByTestId('inAppNotification')).toBeNull();
  });

  it('the newest replaces an older one; closing it goes nowhere', () => {
    const { arrive, navigate } = setUp();
    arrive({ notification: { title: 'Birinci' } });
    arrive({ data: { notificationType: 'news' }, notification: { title: 'İkinci' } });
    expect(screen.queryByText('Birinci')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Bildirimi kapat' }));
    expect(screen.queryByTestId('inAppNotification')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows nothing for a data message, and stops listening when it goes', () => {
    const { arrive, view, unsubscribe } = setUp();
    arrive({ data: { notificationType: 'bulletin' } });
    expect(screen.queryByTestId('inAppNotification')).toBeNull();
    view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
