import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationHandle } from '@/navigation/navigationHandle';
import { navigateTo, navigationReady } from '@/routing/navigateTo';
import type { TabRouteName } from '@/routing/routes';
import type { PlatformId } from '@/platform/deviceInfo/types';
import type { AuthorizationStatus, Messaging, PushMessage } from '@/platform/messaging/types';
import {
  permissionAndTopicStep,
  registerOpenedNotificationRouting,
  startFromNotification,
  tabForMessage,
  type PushSettings,
} from './pushSetup';

const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();

function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="FakeNewsScreen">{() => <Text>news tab</Text>}</Tab.Screen>
      <Tab.Screen name="BulletinsScreen">{() => <Text>bulletin tab</Text>}</Tab.Screen>
    </Tab.Navigator>
  );
}

/** The app's navigation shape, bound to the shared handle. */
function Navigation() {
  return (
    <NavigationContainer
      ref={navigationHandle}
      onReady={() => {
        navigationReady.current = true;
      }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Tabs" component={Tabs} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const settings: PushSettings = {
  topic: 'tessarin',
  notificationTypeKey: 'notificationType',
  bulletinNotificationType: 'bulletin',
  rationale: { title: 'Bildirim izni', message: 'İzin verin', buttonPositive: 'Tamam' },
};

/** A fake push service; `calls` records what the step asked of it, in order. */
function fakeMessaging(
  answers: {
    status?: AuthorizationStatus | Error;
    androidGranted?: boolean | Error;
    initial?: PushMessage | null | Error;
    subscribeFails?: boolean;
  } = {},
) {
  const calls: string[] = [];
  let opened: ((message: PushMessage) => void) | null = null;
  function answer<T>(value: T | Error | undefined, fallback: T): Promise<T> {
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value ?? fallback);
  }
  const messaging: Messaging = {
    setBackgroundMessageHandler: jest.fn(),
    requestPermission: jest.fn(() => {
      calls.push('push permission');
      return answer(answers.status, 'authorized' as AuthorizationStatus);
    }),
    requestAndroidNotificationPermission: jest.fn((rationale) => {
      calls.push(`android permission "${rationale.title}"`);
      return answer(answers.androidGranted, true);
    }),
    subscribeToTopic: jest.fn(async (topic) => {
      calls.push(`subscribe ${topic}`);
      if (answers.subscribeFails) throw new Error('offline');
    }),
    unsubscribeFromTopic: jest.fn(async (topic) => {
      calls.push(`unsubscribe ${topic}`);
    }),
    onNotificationOpenedApp: jest.fn((listener) => {
      opened = listener;
      return () => undefined;
    }),
    getInitialNotification: jest.fn(() => answer(answers.initial, null)),
    onForegroundMessage: jest.fn(() => () => undefined),
    isHeadlessStart: jest.fn(async () => false),
  };
  return { messaging, calls, open: (message: PushMessage) => opened?.(message) };
}

describe('permission and topic step', () => {
  it.each<[string, PlatformId, number | null, Parameters<typeof fakeMessaging>[0], string[]]>([
    ['Android 32: subscribed without asking', 'android', 32, {}, ['subscribe tessarin']],
    [
      'Android 26: subscribed without asking',
      'android',
      26,
      { androidGranted: false },
      ['subscribe tessarin'],
    ],
    ['Android, no level reported: subscribed', 'android', null, {}, ['subscribe tessarin']],
    [
      'Android 33 granted',
      'android',
      33,
      { androidGranted: true },
      ['android permission "Bildirim izni"', 'subscribe tessarin'],
    ],
    [
      'Android 34 refused',
      'android',
      34,
      { androidGranted: false },
      ['android permission "Bildirim izni"', 'unsubscribe tessarin'],
    ],
    [
      'Android 33, request fails: neither',
      'android',
      33,
      { androidGranted: new Error('x') },
      ['android permission "Bildirim izni"'],
    ],
    [
      'iOS authorised',
      'ios',
      null,
      { status: 'authorized' },
      ['push permission', 'subscribe tessarin'],
    ],
    [
      'iOS provisional',
      'ios',
      null,
      { status: 'provisional' },
      ['push permission', 'subscribe tessarin'],
    ],
    ['iOS denied', 'ios', null, { status: 'denied' }, ['push permission', 'unsubscribe tessarin']],
    [
      'iOS not determined',
      'ios',
      null,
      { status: 'notDetermined' },
      ['push permission', 'unsubscribe tessarin'],
    ],
    ['iOS, request fails: neither', 'ios', null, { status: new Error('x') }, ['push permission']],
    [
      'web granted',
      'web',
      null,
      { status: 'authorized' },
      ['push permission', 'subscribe tessarin'],
    ],
  ])('%s', async (_, platform, androidApiLevel, answers, expected) => {
    const { messaging, calls } = fakeMessaging(answers);
    await expect(
      permissionAndTopicStep({ platform, androidApiLevel, messaging, settings }),
    ).resolves.toBeUndefined();
    expect(calls).toEqual(expected);
  });

  it('passes the fixed permission texts to Android', async () => {
    const { messaging } = fakeMessaging();
    await permissionAndTopicStep({ platform: 'android', androidApiLevel: 33, messaging, settings });
    expect(messaging.requestAndroidNotificationPermission).toHaveBeenCalledWith(settings.rationale);
  });

  it('swallows a failed subscription', async () => {
    const { messaging, calls } = fakeMessaging({ subscribeFails: true });
    await expect(
      permissionAndTopicStep({ platform: 'ios', androidApiLevel: null, messaging, settings }),
    ).resolves.toBeUndefined();
    expect(calls).toEqual(['push permission', 'subscribe tessarin']);
  });
});

describe('which tab a notification opens', () => {
  it.each<[PushMessage | null, TabRouteName]>([
    [{ data: { notificationType: 'bulletin' } }, 'BulletinsScreen'],
    [{ data: { notificationType: 'news' } }, 'FakeNewsScreen'],
    [{ data: { notificationType: 'Bulletin' } }, 'FakeNewsScreen'],
    [{ data: { other: 'bulletin' } }, 'FakeNewsScreen'],
    [{ data: {} }, 'FakeNewsScreen'],
    [{}, 'FakeNewsScreen'],
    [null, 'FakeNewsScreen'],
  ])('%j → %s', (message, tab) => {
    expect(tabForMessage(message, settings)).toBe(tab);
  });
});

describe('routing of opened notifications', () => {
  function routing(initial?: PushMessage | null | Error) {
    const fake = fakeMessaging({ initial });
    const navigate = jest.fn();
    const openTab = jest.fn();
    const deps = { messaging: fake.messaging, settings, navigate, openTab };
    return { ...fake, navigate, openTab, deps };
  }

  it('opened from the background: bulletin to the bulletin tab, any other kind to the news tab', () => {
    const { deps, open, navigate } = routing();
    registerOpenedNotificationRouting(deps);
    open({ data: { notificationType: 'bulletin' } });
    open({ data: { notificationType: 'news' } });
    open({});
    expect(navigate.mock.calls).toEqual([
      ['BulletinsScreen'],
      ['FakeNewsScreen'],
      ['FakeNewsScreen'],
    ]);
  });

  it.each<[string, PushMessage | null | Error, string[][]]>([
    ['a bulletin notification', { data: { notificationType: 'bulletin' } }, [['BulletinsScreen']]],
    ['a news notification', { data: { notificationType: 'news' } }, []],
    ['no notification', null, []],
    ['a failed query', new Error('x'), []],
  ])(
    'started by %s: one request for a tab at most, and no navigation of its own',
    async (_, initial, tabs) => {
      const { deps, openTab, navigate } = routing(initial);
      await expect(startFromNotification(deps)).resolves.toBeUndefined();
      expect(openTab.mock.calls).toEqual(tabs);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('drops a request made before the navigation exists, and routes once it is shown', async () => {
    navigationReady.current = false;
    const { deps, open, openTab } = routing({ data: { notificationType: 'bulletin' } });
    const live = { ...deps, navigate: navigateTo };
    registerOpenedNotificationRouting(live);
    open({ data: { notificationType: 'bulletin' } });
    await startFromNotification(live);
    expect(openTab).toHaveBeenCalledWith('BulletinsScreen');

    // The navigation appears afterwards: it opens on the first tab, nothing was queued.
    render(<Navigation />);
    await screen.findByText('news tab');
    expect(screen.queryByText('bulletin tab')).toBeNull();

    await act(async () => open({ data: { notificationType: 'bulletin' } }));
    expect(await screen.findByText('bulletin tab')).toBeOnTheScreen();
    await act(async () => open({ data: {} }));
    expect(await screen.findByText('news tab')).toBeOnTheScreen();
  });
});
