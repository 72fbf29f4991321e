import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { StartupContext } from '@/startup/startupSequence';
import type { AppNavigationProps } from './AppNavigation';

let startup: StartupContext | undefined;
jest.mock('@/startup/startupSequence', () => ({
  startBackgroundMessaging: jest.fn(),
  runStartup: jest.fn((context: StartupContext) => {
    startup = context;
  }),
}));

// The navigation's piece arrives when the test says so.
const mockRequests: ((navigation: unknown) => void)[] = [];
jest.mock('./chunks', () => ({
  navigationChunk: () => new Promise((resolve) => mockRequests.push(resolve)),
}));

function StandIn({ firstTab }: AppNavigationProps) {
  return <Text testID="navigation">{firstTab}</Text>;
}

it('fetches the navigation at load, and draws it once ready and arrived, whichever comes last', async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the stand-ins exist
  const { RootNavigator } = require('./RootNavigator') as typeof import('./RootNavigator');
  // Asked for when the module loads, before anything is drawn.
  expect(mockRequests).toHaveLength(1);

  render(<RootNavigator />);
  await act(async () => {
    startup!.setReady('BulletinsScreen');
  });
  // Ready, but the code is still on its way: nothing yet.
  expect(screen.toJSON()).toBeNull();

  await act(async () => mockRequests[0]({ prepareNavigation: async () => StandIn }));
  expect(screen.getByTestId('navigation')).toHaveTextContent('BulletinsScreen');
});

it('evaluates the navigation as soon as its piece arrives, before the ready step starts', async () => {
  mockRequests.length = 0;
  let RootNavigator: typeof import('./RootNavigator').RootNavigator | undefined;
  jest.isolateModules(() => {
    // The same React as the renderer's.
    jest.doMock('react', () => React);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
    RootNavigator = (require('./RootNavigator') as typeof import('./RootNavigator')).RootNavigator;
  });
  const prepareNavigation = jest.fn(async () => StandIn);
  await act(async () => mockRequests[0]({ prepareNavigation }));
  // Evaluated with nothing drawn yet and the gates still running.
  expect(prepareNavigation).toHaveBeenCalledTimes(1);

  const Navigator = RootNavigator!;
  render(<Navigator />);
  expect(screen.toJSON()).toBeNull();
  await act(async () => {
    startup!.setReady('FakeNewsScreen');
  });
  expect(screen.getByTestId('navigation')).toHaveTextContent('FakeNewsScreen');
  // Not evaluated a second time by the ready step.
  expect(prepareNavigation).toHaveBeenCalledTimes(1);
});
