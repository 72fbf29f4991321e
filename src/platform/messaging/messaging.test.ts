import * as firebase from '@react-native-firebase/messaging';
import { PermissionsAndroid } from 'react-native';
import { requestNotifications } from 'react-native-permissions';

import { authorizationStatusOf, messaging } from './index.native';
import { messageFromChannel, messageFromLaunchAddress } from './launchMessage';

// The firebase module is the jest mock from jest/setup.native.js; its
// functions forward to one shared instance of jest.fn()s.
const instance = firebase.getMessaging() as unknown as Record<string, jest.Mock>;

describe('native messaging', () => {
  it.each([
    ['granted', {}, 'authorized'],
    ['granted', { provisional: false, alert: true }, 'authorized'],
    ['granted', { provisional: true }, 'provisional'],
    ['limited', {}, 'provisional'],
    ['blocked', {}, 'denied'],
    ['denied', {}, 'notDetermined'],
    ['unavailable', {}, 'notDetermined'],
  ] as const)('reads the system answer %s %j as %s', async (status, settings, expected) => {
    const response = { status, settings };
    expect(authorizationStatusOf(response)).toBe(expected);
    jest.mocked(requestNotifications).mockResolvedValueOnce(response);
    await expect(messaging.requestPermission()).resolves.toBe(expected);
    expect(requestNotifications).toHaveBeenCalledWith(['alert', 'badge', 'sound']);
  });

  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('Android runtime permission answer %s → granted %s', async (answer, granted) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    const rationale = { title: 'Bildirim izni', message: 'İzin', buttonPositive: 'Tamam' };
    await expect(messaging.requestAndroidNotificationPermission(rationale)).resolves.toBe(granted);
    expect(request).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      rationale,
    );
  });

  it('hands over the data and the visible part of opened, initial and foreground messages, nothing else', async () => {
    const opened = jest.fn();
    const inFront = jest.fn();
    messaging.onNotificationOpenedApp(opened);
    messaging.onForegroundMessage(inFront);
    const [registered] = instance.onNotificationOpenedApp.mock.calls[0];
    const [foreground] = instance.onMessage.mock.calls[0];
    const libraryMessage = {
      data: { notificationType: 'bulletin' },
      notification: { title: 'x', body: 'y', android: { channelId: 'genel' } },
      messageId: 'm',
    };
    registered(libraryMessage);
    foreground(libraryMessage);
    const read = {
      data: { notificationType: 'bulletin' },
      notification: { title: 'x', body: 'y' },
    };
    expect(opened).toHaveBeenCalledWith(read);
    expect(inFront).toHaveBeenCalledWith(read);

    instance.getInitialNotification.mockResolvedValueOnce({ data: { a: '1' }, messageId: 'm' });
    await expect(messaging.getInitialNotification()).resolves.toEqual({ data: { a: '1' } });
    instance.getInitialNotification.mockResolvedValueOnce(null);
    await expect(messaging.getInitialNotification()).resolves.toBeNull();
  });

  it('asks the library whether this run started unseen in the background', async () => {
    instance.getIsHeadless.mockResolvedValueOnce(true);
    await expect(messaging.isHeadlessStart()).resolves.toBe(true);
  });

  it('subscribes and unsubscribes by topic name', async () => {
    await messaging.subscribeToTopic('tessarin');
    await messaging.unsubscribeFromTopic('tessarin');
    expect(instance.subscribeToTopic).toHaveBeenCalledWith('tessarin');
    expect(instance.unsubscribeFromTopic).toHaveBeenCalledWith('tessarin');
  });
});

describe('notifications reaching a browser tab', () => {
  it.each([
    ['', null],
    ['?', null],
    ['?notificationType=bulletin', { data: { notificationType: 'bulletin' } }],
    ['?notificationType=news&id=12', { data: { notificationType: 'news', id: '12' } }],
    ['?notificationType=b%C3%BClten', { data: { notificationType: 'bülten' } }],
  ])('launch address query %p → %j', (search, expected) => {
    expect(messageFromLaunchAddress(search)).toEqual(expected);
  });

  it.each([
    [{ data: { notificationType: 'bulletin' } }, { data: { notificationType: 'bulletin' } }],
    [
      { data: { notificationType: 'bulletin', n: 3, o: {} } },
      { data: { notificationType: 'bulletin' } },
    ],
    [{ data: {} }, { data: {} }],
    [{ data: null }, null],
    [{ data: ['bulletin'] }, null],
    [{ notificationType: 'bulletin' }, null],
    ['bulletin', null],
    [null, null],
  ])('channel message %j → %j', (value, expected) => {
    expect(messageFromChannel(value)).toEqual(expected);
  });
});

describe('native messaging failures reach the caller as rejections', () => {
  it.each([
    ['subscribeToTopic', () => messaging.subscribeToTopic('bad topic!')],
    ['unsubscribeFromTopic', () => messaging.unsubscribeFromTopic('bad topic!')],
    ['getInitialNotification', () => messaging.getInitialNotification()],
  ] as const)('%s throwing at once', async (name, call) => {
    instance[name].mockImplementationOnce(() => {
      throw new Error("messaging/invalid-argument: 'topic' must not include special characters");
    });
    let returned: Promise<unknown> | undefined;
    expect(() => {
      returned = call();
    }).not.toThrow();
    await expect(returned).rejects.toThrow('messaging/invalid-argument');
  });
});
