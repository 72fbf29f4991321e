import { act, render, screen } from '@testing-library/react-native';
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
