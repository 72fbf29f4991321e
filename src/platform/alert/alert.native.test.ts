import { Alert } from 'react-native';

import { nativeButtons, showAlert } from './index.native';

describe('native alert buttons', () => {
  const showAgain = jest.fn();
  const onDismiss = jest.fn();
  const ok = [{ text: 'Tamam', onPress: jest.fn() }];

  it.each([
    ['android', undefined, undefined, 'none'],
    ['android', [], { cancelable: true, onDismiss }, 'none'],
    ['android', ok, undefined, 'given'],
    ['ios', ok, undefined, 'given'],
    ['ios', undefined, undefined, 'show again'],
    ['ios', [], { cancelable: false }, 'show again'],
    ['ios', undefined, { cancelable: true, onDismiss }, 'dismiss'],
  ] as const)('%s, buttons %j, options %j → %s', (platform, buttons, options, expected) => {
    const result = nativeButtons(platform, buttons ? [...buttons] : undefined, options, showAgain);
    switch (expected) {
      case 'none':
        expect(result).toEqual([]);
        break;
      case 'given':
        expect(result).toEqual(ok);
        break;
      default:
        // One button without text: iOS shows its own OK in its place.
        expect(result).toHaveLength(1);
        expect(result[0].text).toBe('');
        result[0].onPress?.();
        expect(expected === 'show again' ? showAgain : onDismiss).toHaveBeenCalledTimes(1);
        expect(expected === 'show again' ? onDismiss : showAgain).not.toHaveBeenCalled();
    }
  });
});

describe('a blocking alert on iOS', () => {
  it('comes back after the OK button iOS adds is tapped', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert('Uyarı', 'Cihazınız güvenli değil', [], { cancelable: false });
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual([
      'Uyarı',
      'Cihazınız güvenli değil',
      { cancelable: false, onDismiss: undefined },
    ]);
    // What RCTAlertManager does on a tap: calls the callback of button 0.
    buttons?.[0].onPress?.();
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert.mock.calls[1].slice(0, 2)).toEqual(['Uyarı', 'Cihazınız güvenli değil']);
  });

  it('leaves buttons of its own as they are', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const press = jest.fn();
    showAlert('Hata', 'Bir hata oluştu', [{ text: 'Tamam', onPress: press }]);
    alert.mock.calls[0][2]?.[0].onPress?.();
    expect(press).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
