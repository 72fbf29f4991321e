import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { showAlert } from '@/platform/alert';

import type { StartupContext } from '@/startup/startupSequence';
import { navigationSettled } from '@/testUtils/navigationSettled.testHarness';
import { RootNavigator } from './RootNavigator';
import { navigateTo, navigationReady } from '@/routing/navigateTo';
import { navigationHandle } from './navigationHandle';

let startup: StartupContext | undefined;
jest.mock('@/startup/startupSequence', () => ({
  startBackgroundMessaging: jest.fn(),
  runStartup: jest.fn((context: StartupContext) => {
    startup = context;
  }),
}));

// The screens are stand-ins here: this test is about the navigation map.
jest.mock('@/screens/FakeNews/FakeNewsScreen', () => ({
  FakeNewsScreen: ({ route }: { route: { params?: unknown } }) => {
    const { Text: RNText } = jest.requireActual('react-native');
    return <RNText testID="fake-news-params">{JSON.stringify(route.params ?? {})}</RNText>;
  },
}));
jest.mock('@/screens/Bulletins/BulletinsScreen', () => ({
  BulletinsScreen: () => {
    const { Text: RNText } = jest.requireActual('react-native');
    return <RNText testID="bulletins-screen">bulletins</RNText>;
  },
}));
jest.mock('@/screens/ReportConsent/ReportConsentScreen', () => ({
  ReportConsentScreen: () => {
    const { Text: RNText } = jest.requireActual('react-native');
    return <RNText testID="consent-screen">consent</RNText>;
  },
}));

jest.mock('@/screens/NewsDetail/NewsDetailScreen', () => ({
  NewsDetailScreen: () => {
    const { Text: RNText } = jest.requireActual('react-native');
    return <RNText testID="news-detail-screen">detail</RNText>;
  },
}));

async function renderUntilReady(initialUrl: string | null = null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialUrl);
  render(<RootNavigator />);
  expect(startup).toBeDefined();
  await act(async () => {
    // As the start-up sequence does: the ready step starts, then sets ready.
    startup!.onReadyStepStart?.('FakeNewsScreen');
    startup!.setReady('FakeNewsScreen');
    await navigationSettled();
  });
  await screen.findByTestId('fake-news-params');
  // The navigation is drawn as a transition, which may end after the wait
  // above: its screens' transitions are waited out once they are drawn.
  await act(navigationSettled);
}

// The navigation's modules are evaluated for the first time here, which on a
// busy machine can take seconds: done once before the tests, with room for it.
beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated ahead on purpose
  require('./AppNavigation');
}, 30_000);

beforeEach(() => {
  startup = undefined;
  navigationReady.current = false;
});

describe('RootNavigator', () => {
  it('draws nothing before ready, and drops navigation requests meanwhile', () => {
    render(<RootNavigator />);
    expect(screen.toJSON()).toBeNull();
    expect(navigationHandle.isReady()).toBe(false);
    expect(() => navigateTo('BulletinsScreen')).not.toThrow();
    expect(screen.toJSON()).toBeNull();
  });

  it('runs the start-up sequence once, with the default strings', () => {
    const { rerender } = render(<RootNavigator />);
    rerender(<RootNavigator />);
    const { runStartup } = jest.requireMock('@/startup/startupSequence');
    expect(runStartup).toHaveBeenCalledTimes(1);
    expect(startup!.strings.haberlerButonBaslik).toBe('Haberler');
  });

  it('shows the tabs and the centre button once ready; the handle then navigates', async () => {
    await renderUntilReady();
    expect(screen.getByTestId('center-tab-button')).toHaveTextContent('İhbar');
    expect(screen.getByTestId('fake-news-params')).toHaveTextContent('{}');
    expect(navigationReady.current).toBe(true);

    await act(async () => navigateTo('BulletinsScreen'));
    expect(screen.getByTestId('bulletins-screen')).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByTestId('center-tab-button'));
      await navigationSettled();
    });
    expect(await screen.findByTestId('consent-screen')).toBeOnTheScreen();
  });

  it('reaches a tab through the handle while a sheet is open over the tabs', async () => {
    await renderUntilReady();
    await act(async () => {
      navigationHandle.navigate('NewsDetailScreen', { newsId: 4 });
      await navigationSettled();
    });
    expect(await screen.findByTestId('news-detail-screen')).toBeOnTheScreen();
    await act(async () => {
      navigateTo('BulletinsScreen');
      await navigationSettled();
    });
    expect(await screen.findByTestId('bulletins-screen')).toBeOnTheScreen();
    expect(navigationHandle.getCurrentRoute()?.name).toBe('BulletinsScreen');
  });

  it('opens on the tab the start-up chose; the news tab is created only when shown', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    render(<RootNavigator />);
    await act(async () => {
      startup!.onReadyStepStart?.('BulletinsScreen');
      startup!.setReady('BulletinsScreen');
      await navigationSettled();
    });
    expect(await screen.findByTestId('bulletins-screen')).toBeOnTheScreen();
    // The navigation is drawn as a transition, which may end after the wait above.
    await act(navigationSettled);
    expect(navigationHandle.getCurrentRoute()?.name).toBe('BulletinsScreen');
    expect(screen.queryByTestId('fake-news-params')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-FakeNewsScreen'));
      await navigationSettled();
    });
    expect(await screen.findByTestId('fake-news-params')).toHaveTextContent('{}');
  });

  it.each([
    ['tessarin://haber/12', '12'],
    ['https://tessarin.gov.tr/haber/7?x=1', '7'],
  ])('opens the news tab with newsId from the link %s', async (url, newsId) => {
    await renderUntilReady(url);
    const params = JSON.parse(String(screen.getByTestId('fake-news-params').props.children));
    expect(params.newsId).toBe(newsId);
  });

  it('is drawn hidden while the ready step waits, goes to a tab chosen meanwhile, and is shown at ready', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    render(<RootNavigator />);
    await act(async () => {
      startup!.onReadyStepStart?.('FakeNewsScreen');
      await navigationSettled();
    });
    // Hidden from screen readers (and so from the default queries) until shown.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByTestId('fake-news-params')).toBeNull();
    await screen.findByTestId('fake-news-params', hidden);
    await act(navigationSettled);
    const root = screen.getByTestId('navigation-root', hidden);
    expect(root.props.accessibilityElementsHidden).toBe(true);
    expect(root).toHaveStyle({ flex: 1, opacity: 0 });
    // Held back while hidden: requests are dropped as before the navigation existed,
    // and a screen's alert (a failed load) waits for the screen to be on screen.
    expect(navigationReady.current).toBe(false);
    navigateTo('ReportConsentScreen');
    const systemAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert('Hata', 'Haberler alınamadı');
    expect(systemAlert).not.toHaveBeenCalled();

    // A notification that started the app picks the bulletin tab during the wait.
    await act(async () => {
      startup!.onFirstTabChoice?.('BulletinsScreen');
      await navigationSettled();
    });
    expect(await screen.findByTestId('bulletins-screen', hidden)).toBeOnTheScreen();
    expect(navigationHandle.getCurrentRoute()?.name).toBe('BulletinsScreen');
    expect(navigationReady.current).toBe(false);

    await act(async () => {
      startup!.setReady('BulletinsScreen');
      await navigationSettled();
    });
    expect(screen.getByTestId('navigation-root')).not.toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('bulletins-screen')).toBeOnTheScreen();
    expect(navigationReady.current).toBe(true);
    expect(navigationHandle.getCurrentRoute()?.name).toBe('BulletinsScreen');
    expect(screen.queryByTestId('consent-screen')).toBeNull();
    expect(systemAlert.mock.calls.map(([title, message]) => [title, message])).toEqual([
      ['Hata', 'Haberler alınamadı'],
    ]);
  });

  it('opens the app at its start for a link to any other path', async () => {
    await renderUntilReady('tessarin://BulletinsScreen');
    expect(screen.getByTestId('fake-news-params')).toHaveTextContent('{}');
    expect(screen.queryByTestId('bulletins-screen')).toBeNull();
  });
});
