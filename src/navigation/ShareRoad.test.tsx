import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { SharedContent } from '@/platform/shareIntake/types';
import { listenWhileOpen, takePendingShare } from '@/routing/pendingShare';
import type { StartupContext } from '@/startup/startupSequence';
import { navigationSettled } from '@/testUtils/navigationSettled.testHarness';
import { navigationReady } from '@/routing/navigateTo';
import { RootNavigator } from './RootNavigator';

let startup: StartupContext | undefined;
jest.mock('@/startup/startupSequence', () => ({
  startBackgroundMessaging: jest.fn(),
  runStartup: jest.fn((context: StartupContext) => {
    startup = context;
  }),
}));

// The platform piece hands over shares through this listener.
const mockIntake: { listener?: (share: SharedContent) => void; atStart?: SharedContent } = {};
jest.mock('@/platform/shareIntake', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useShareIntake: (listener: (share: SharedContent) => void) => {
      mockIntake.listener = listener;
      useEffect(() => {
        if (mockIntake.atStart) listener(mockIntake.atStart);
      }, [listener]);
    },
  };
});

function mockStandIn(testID: string) {
  function StandIn() {
    const { Text: RNText } = jest.requireActual('react-native');
    return <RNText testID={testID}>{testID}</RNText>;
  }
  return StandIn;
}
jest.mock('@/screens/FakeNews/FakeNewsScreen', () => ({
  FakeNewsScreen: mockStandIn('news-screen'),
}));
jest.mock('@/screens/Bulletins/BulletinsScreen', () => ({
  BulletinsScreen: mockStandIn('bulletins-screen'),
}));
jest.mock('@/screens/ReportConsent/ReportConsentScreen', () => ({
  ReportConsentScreen: mockStandIn('consent-screen'),
}));

const share: SharedContent = { text: 'Paylaşılan mesaj', images: [], otherFiles: 0 };

/** Starts the app and waits until the first screen is drawn and its transitions are over. */
async function start(firstScreen: string) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  render(<RootNavigator />);
  await act(async () => {
    startup!.setReady('FakeNewsScreen');
    await navigationSettled();
  });
  // The navigation is drawn as a transition, which may end after the wait above.
  await screen.findByTestId(firstScreen);
  await act(navigationSettled);
}

beforeEach(() => {
  startup = undefined;
  navigationReady.current = false;
  mockIntake.atStart = undefined;
  takePendingShare();
});

describe('a share opens the report road', () => {
  it('a share that started the app opens the consent tab and waits for the form', async () => {
    mockIntake.atStart = share;
    await start('consent-screen');
    expect(takePendingShare()).toEqual(share);
  });

  it('a share that started the app is taken under the splash; the consent tab opens once shown', async () => {
    mockIntake.atStart = share;
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    render(<RootNavigator />);
    await act(async () => {
      startup!.onReadyStepStart?.('FakeNewsScreen');
      await navigationSettled();
    });
    await screen.findByTestId('news-screen', { includeHiddenElements: true });
    await act(navigationSettled);
    // Taken (the page's address may move on) but held: nothing navigates while hidden.
    expect(mockIntake.listener).toBeDefined();
    expect(screen.queryByTestId('consent-screen', { includeHiddenElements: true })).toBeNull();
    await act(async () => {
      startup!.setReady('FakeNewsScreen');
      await navigationSettled();
    });
    await screen.findByTestId('consent-screen');
    expect(takePendingShare()).toEqual(share);
  });

  it('a share while the app runs moves from another tab to the consent tab', async () => {
    await start('news-screen');
    await act(async () => {
      mockIntake.listener!(share);
      await navigationSettled();
    });
    await screen.findByTestId('consent-screen');
    expect(takePendingShare()).toEqual(share);
  });

  it('an open report form takes the share itself; nothing navigates', async () => {
    await start('news-screen');
    const received: SharedContent[] = [];
    const stop = listenWhileOpen((item) => received.push(item));
    await act(async () => {
      mockIntake.listener!(share);
    });
    stop();
    expect(received).toEqual([share]);
    expect(takePendingShare()).toBeNull();
    expect(screen.queryByTestId('consent-screen')).toBeNull();
  });
});
