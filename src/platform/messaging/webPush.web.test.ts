import { browserCanPush, messaging, permissionFromControl } from './index.web';
import { base64UrlBytes, subscribeBrowser, unsubscribeBrowser, type WebPushDeps } from './webPush';

// A P-256 public key as a server hands it out (65 bytes, Base64url).
const serverKey =
  'BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM';
const otherKey =
  'BOtherKeyOtherKeyOtherKeyOtherKeyOtherKeyOtherKeyOtherKeyOtherKeyOtherKeyOtherKeyOtherKe';

type FakeSubscription = PushSubscription & { unsubscribe: jest.Mock };

function fakeSubscription(key: string, endpoint = 'https://push.example/send/1'): FakeSubscription {
  return {
    endpoint,
    options: { applicationServerKey: base64UrlBytes(key).buffer, userVisibleOnly: true },
    toJSON: () => ({ endpoint, keys: { p256dh: 'p'.repeat(87), auth: 'a'.repeat(22) } }),
    unsubscribe: jest.fn(() => Promise.resolve(true)),
  } as unknown as FakeSubscription;
}

function deps(existing: FakeSubscription | null, answers = { send: true, remove: true }) {
  let current = existing;
  let topics: string[] = [];
  const made = fakeSubscription(serverKey, 'https://push.example/send/new');
  const manager = {
    getSubscription: jest.fn(async () => current),
    subscribe: jest.fn(async () => {
      current = made;
      return made;
    }),
  };
  const fake = {
    pushManager: async () => manager as unknown as PushManager,
    send: jest.fn(async () => answers.send),
    remove: jest.fn(async () => answers.remove),
    topics: { read: () => topics, write: (next: string[]) => (topics = next) },
  } satisfies WebPushDeps;
  return { fake, manager, made, topics: () => topics };
}

describe('a browser subscribing to a topic', () => {
  it('makes a subscription with the server key, only for visible notifications, and hands it over', async () => {
    const { fake, manager, topics } = deps(null);
    await subscribeBrowser('tessarin', serverKey, fake);
    const [[options]] = manager.subscribe.mock.calls as unknown as [PushSubscriptionOptionsInit][];
    expect(options.userVisibleOnly).toBe(true);
    expect(Array.from(options.applicationServerKey as Uint8Array)).toEqual(
      Array.from(base64UrlBytes(serverKey)),
    );
    expect(base64UrlBytes(serverKey)).toHaveLength(65);
    expect(fake.send).toHaveBeenCalledWith('tessarin', {
      endpoint: 'https://push.example/send/new',
      keys: { p256dh: 'p'.repeat(87), auth: 'a'.repeat(22) },
    });
    expect(topics()).toEqual(['tessarin']);
  });

  it.each([
    ['made with the same key: kept', serverKey, false],
    ['made with another key: replaced', otherKey, true],
  ])('an existing subscription %s', async (_case, key, replaced) => {
    const existing = fakeSubscription(key);
    const { fake, manager } = deps(existing);
    await subscribeBrowser('tessarin', serverKey, fake);
    expect(existing.unsubscribe).toHaveBeenCalledTimes(replaced ? 1 : 0);
    expect(manager.subscribe).toHaveBeenCalledTimes(replaced ? 1 : 0);
    const [[, sent]] = fake.send.mock.calls as unknown as [string, { endpoint: string }][];
    expect(sent.endpoint).toBe(replaced ? 'https://push.example/send/new' : existing.endpoint);
  });

  it('fails, keeping no topic, when the backend does not take it or there is no worker', async () => {
    const refused = deps(null, { send: false, remove: true });
    await expect(subscribeBrowser('tessarin', serverKey, refused.fake)).rejects.toThrow(
      'did not take',
    );
    expect(refused.topics()).toEqual([]);
    const noWorker = { ...deps(null).fake, pushManager: async () => null };
    await expect(subscribeBrowser('tessarin', serverKey, noWorker)).rejects.toThrow(
      'no service worker',
    );
  });
});

describe('a browser leaving a topic', () => {
  it('tells the backend, and gives the subscription up with the last topic', async () => {
    const existing = fakeSubscription(serverKey);
    const { fake, topics } = deps(existing);
    fake.topics.write(['tessarin', 'duyurular']);
    await unsubscribeBrowser('duyurular', fake);
    expect(fake.remove).toHaveBeenCalledWith('duyurular', existing.endpoint);
    expect(existing.unsubscribe).not.toHaveBeenCalled();
    await unsubscribeBrowser('tessarin', fake);
    expect(existing.unsubscribe).toHaveBeenCalledTimes(1);
    expect(topics()).toEqual([]);
  });

  it('does nothing more without a subscription, and fails when the backend does not drop it', async () => {
    const none = deps(null);
    await unsubscribeBrowser('tessarin', none.fake);
    expect(none.fake.remove).not.toHaveBeenCalled();
    const refused = deps(fakeSubscription(serverKey), { send: true, remove: false });
    await expect(unsubscribeBrowser('tessarin', refused.fake)).rejects.toThrow('did not drop');
  });
});

describe('where a page can receive pushes', () => {
  const browser = {
    Notification: {},
    PushManager: {},
    navigator: { serviceWorker: {} } as Navigator,
  };
  it.each([
    ['an exported build in a browser with push', browser, 'production', true],
    ['the development server (no worker)', browser, 'development', false],
    ['no Push API (WebKitGTK)', { ...browser, PushManager: undefined }, 'production', false],
    ['no notifications', { ...browser, Notification: undefined }, 'production', false],
    ['no service workers', { ...browser, navigator: {} as Navigator }, 'production', false],
  ])('%s: %p', (_case, scope, build, expected) => {
    expect(browserCanPush(scope, build)).toBe(expected);
  });
});

describe('a page that cannot receive pushes', () => {
  it('offers nothing and asks nothing, whatever the browser would answer', async () => {
    // The test page is no exported build: it has no service worker.
    const request = jest.fn(async () => 'granted' as NotificationPermission);
    Object.assign(globalThis, {
      Notification: { permission: 'default', requestPermission: request },
      PushManager: function PushManager() {},
    });
    const answered = jest.fn();
    const stop = permissionFromControl.onAnswer(answered);
    await expect(messaging.requestPermission()).resolves.toBe('notDetermined');
    expect(request).not.toHaveBeenCalled();
    expect(permissionFromControl.canAsk()).toBe(false);
    await expect(messaging.subscribeToTopic('tessarin')).rejects.toThrow('not available');
    await expect(messaging.unsubscribeFromTopic('tessarin')).resolves.toBeUndefined();
    stop();
  });
});
