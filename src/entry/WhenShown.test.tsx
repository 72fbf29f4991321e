import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { shownStateAfterAnswer, shownStateAfterAppState } from './headlessStart';
import { WhenShown } from './WhenShown';

describe('a start in the background', () => {
  it.each([
    [true, 'headless'],
    [false, 'shown'],
    ['failed', 'shown'],
  ] as const)('the push service answers %p → %p', (answer, state) => {
    expect(shownStateAfterAnswer(answer)).toBe(state);
  });

  it.each([
    ['headless', 'active', 'shown'],
    ['headless', 'background', 'headless'],
    ['headless', 'inactive', 'headless'],
    ['asking', 'active', 'shown'],
    ['shown', 'background', 'shown'],
  ] as const)('%p, then the app is %p → %p', (current, appState, next) => {
    expect(shownStateAfterAppState(current, appState)).toBe(next);
  });

  function renderGate(answer: Promise<boolean>) {
    let change: ((state: string) => void) | null = null;
    const stop = jest.fn();
    const view = render(
      <WhenShown
        source={{ isHeadlessStart: () => answer }}
        onAppStateChange={(listener) => {
          change = listener;
          return stop;
        }}
      >
        <Text>Uygulama</Text>
      </WhenShown>,
    );
    return { view, stop, enter: (state: string) => act(() => change?.(state)) };
  }

  it('renders nothing while started unseen, and the app once it comes to the front', async () => {
    const { enter } = renderGate(Promise.resolve(true));
    await act(async () => undefined);
    expect(screen.queryByText('Uygulama')).toBeNull();
    enter('background');
    expect(screen.queryByText('Uygulama')).toBeNull();
    enter('active');
    expect(screen.getByText('Uygulama')).toBeOnTheScreen();
  });

  it('renders the app on an ordinary start, and when the question fails', async () => {
    renderGate(Promise.resolve(false));
    expect(screen.queryByText('Uygulama')).toBeNull();
    await act(async () => undefined);
    expect(screen.getByText('Uygulama')).toBeOnTheScreen();

    screen.unmount();
    renderGate(Promise.reject(new Error('no native module')));
    await act(async () => undefined);
    expect(screen.getByText('Uygulama')).toBeOnTheScreen();
  });
});
