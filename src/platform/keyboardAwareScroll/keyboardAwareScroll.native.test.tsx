import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KeyboardAwareScroll, KeyboardRoot } from './index.native';

describe('KeyboardAwareScroll on phones', () => {
  it('keeps room above the keyboard, with the scroll props passed through, under the one root provider', () => {
    render(
      <KeyboardRoot>
        <KeyboardAwareScroll testID="form-scroll" keyboardShouldPersistTaps="handled">
          <Text>Alan</Text>
        </KeyboardAwareScroll>
      </KeyboardRoot>,
    );
    // The provider measures the keyboard across the whole window (status and navigation bars too).
    const providers = screen.UNSAFE_getAllByType('KeyboardProvider' as never);
    expect(providers).toHaveLength(1);
    expect(providers[0].props).toMatchObject({
      statusBarTranslucent: true,
      navigationBarTranslucent: true,
    });
    expect(screen.getByTestId('form-scroll').props).toMatchObject({
      bottomOffset: 24,
      keyboardShouldPersistTaps: 'handled',
    });
    expect(screen.getByText('Alan')).toBeOnTheScreen();
  });

  it('adds no provider of its own: a form that closes leaves no keyboard listener behind', () => {
    render(
      <KeyboardAwareScroll testID="form-scroll">
        <Text>Alan</Text>
      </KeyboardAwareScroll>,
    );
    expect(screen.UNSAFE_queryAllByType('KeyboardProvider' as never)).toHaveLength(0);
  });
});
