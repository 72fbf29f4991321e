import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KeyboardAwareScroll } from './index.native';

describe('KeyboardAwareScroll on phones', () => {
  it('keeps room above the keyboard under edge-to-edge, with the scroll props passed through', () => {
    render(
      <KeyboardAwareScroll testID="form-scroll" keyboardShouldPersistTaps="handled">
        <Text>Alan</Text>
      </KeyboardAwareScroll>,
    );
    // The provider measures the keyboard across the whole window (status and navigation bars too).
    expect(screen.UNSAFE_getByType('KeyboardProvider' as never).props).toMatchObject({
      statusBarTranslucent: true,
      navigationBarTranslucent: true,
    });
    expect(screen.getByTestId('form-scroll').props).toMatchObject({
      bottomOffset: 24,
      keyboardShouldPersistTaps: 'handled',
    });
    expect(screen.getByText('Alan')).toBeOnTheScreen();
  });
});
