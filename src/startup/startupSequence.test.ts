import type { ShowAlert } from '@/platform/alert/types';
import type { Messaging } from '@/platform/messaging/types';
import type { RemoteConfig } from '@/platform/remoteConfig/types';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { defaultStrings } from '@/resources/strings/defaultStrings';
import {
  pushSettings,
  runStartup,
  startBackgroundMessaging,
  type StartupDeps,
} from './startupSequence';
import { resultOf } from '@/services/apiFailure';
import { parseVersionList } from '@/services/versionRecord';

/** Fakes for every piece; `calls` records the order in which the sequence used them. */
function fakes(
  options: {
    compromised?: boolean | Error;
    versions?: () => Promise<{ data: unknown }>;
    remote?: Record<string, string>;
  } = {},
) {
  const calls: string[] = [];
  const alerts: Parameters<ShowAlert>[] = [];
  const note =
    <T>(name: string, result: () => T) =>
    () => {
      calls.push(name);
      return result();
    };
  const messaging: Messaging = {
    setBackgroundMessageHandler: jest.fn(),
    requestPermission: jest.fn(note('push permission', async () => 'authorized' as const)),
    requestAndroidNotificationPermission: jest.fn(note('android permission', async () => true)),
    subscribeToTopic: jest.fn(note('subscribe', async () => undefined)),
    unsubscribeFromTopic: jest.fn(note('unsubscribe', async () => undefined)),
    onNotificationOpenedApp: jest.fn(note('opened handler', () => () => undefined)),
    getInitialNotification: jest.fn(note('initial notification', async () => null)),
    onForegroundMessage: jest.fn(() => () => undefined),
    isHeadlessStart: jest.fn(async () => false),
  };
  const remoteConfig: RemoteConfig = {
    fetch: jest.fn(note('remote fetch', async () => undefined)),
    setDefaults: jest.fn(async () => undefined),
    fetchAndActivate: jest.fn(async () => options.remote !== undefined),
    getValue: jest.fn(() => ({ asString: () => JSON.stringify(options.remote ?? {}) })),
  };
  const deps: StartupDeps = {
    integrity: {
      isCompromised: jest.fn(async () => {
        calls.push('integrity');
        const { compromised = false } = options;
        if (compromised instanceof Error) throw compromised;
        return compromised;
      }),
    },
    deviceInfo: { platform: 'ios', installedVersion: () => '1.0.0', androidApiLevel: () => null },
    messaging,
    remoteConfig,
    showAlert: jest.fn((...args: Parameters<ShowAlert>) => {
      calls.push('alert');
      alerts.push(args);
    }),
    // A blocking alert is recorded as the alert without buttons that it shows.
    showBlockingAlert: jest.fn((title: string, message: string) => {
      calls.push('alert');
      alerts.push([title, message, [], { cancelable: false }]);
      return { withdraw: jest.fn() };
    }),
    hideSplash: jest.fn(() => calls.push('splash hidden')),
    getVersions: jest.fn(() => {
      calls.push('versions');
      // The fakes answer with a body, or fail as a call without an answer does.
      return (options.versions ?? (() => new Promise<never>(() => undefined)))().then(
        ({ data }) => resultOf(data, parseVersionList),
        () => ({ ok: false, failure: { kind: 'offline' } }) as const,
      );
    }),
    getData: jest.fn(async () => null),
    storeData: jest.fn(async () => undefined),
    openStore: jest.fn(async () => true),
    onNextForeground: jest.fn(() => () => undefined),
    readyStep: jest.fn((setReady: () => void) => {
      calls.push('ready step');
      setReady();
    }),
    navigate: jest.fn(),
    pushSettings,
  };
  const context = {
    strings: defaultStrings,
    setStrings: jest.fn(),
    setReady: jest.fn(),
  };
  return { deps, context, calls, alerts, messaging, remoteConfig };
}

describe('integrity gate', () => {
  it.each([
    ['a compromised device', true],
    ['a check that fails', new Error('native module missing')],
  ])('on %s: the integrity alert and nothing else', async (_, compromised) => {
    const { deps, context, calls, alerts, messaging, remoteConfig } = fakes({ compromised });
    await runStartup(context, deps);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(calls).toEqual(['integrity', 'alert', 'splash hidden']);
    expect(alerts).toEqual([
      [defaultStrings.uyari, defaultStrings.jailbreakEmulatorMesaj, [], { cancelable: false }],
    ]);
    expect(deps.getVersions).not.toHaveBeenCalled();
    expect(remoteConfig.fetch).not.toHaveBeenCalled();
    expect(messaging.requestPermission).not.toHaveBeenCalled();
    expect(messaging.requestAndroidNotificationPermission).not.toHaveBeenCalled();
    expect(messaging.onNotificationOpenedApp).not.toHaveBeenCalled();
    expect(messaging.getInitialNotification).not.toHaveBeenCalled();
    expect(context.setReady).not.toHaveBeenCalled();
  });
});

describe('a device that passes', () => {
  it('starts the version gate, strings refresh and push routing in order, none waiting for the list', async () => {
    const { deps, context, calls } = fakes();
    await runStartup(context, deps);
    expect(calls.slice(0, 5)).toEqual([
      'integrity',
      'versions',
      'remote fetch',
      'opened handler',
      'initial notification',
    ]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The list never arrived: still checking, and nothing is asked over the splash.
    expect(context.setReady).not.toHaveBeenCalled();
    expect(deps.hideSplash).not.toHaveBeenCalled();
    expect(calls).not.toContain('push permission');
    expect(calls).not.toContain('subscribe');
  });

  it.each<[string, () => Promise<{ data: unknown }>, boolean]>([
    [
      'a list that lets the app in: after the first screen is shown',
      async () => ({
        data: [{ platform: 'ios', minimumVersion: '1.0.0', latestVersion: '1.0.0' }],
      }),
      true,
    ],
    [
      'a failed check (the error alert stands): never',
      async () => Promise.reject(new Error('x')),
      false,
    ],
    [
      'a forced update: never',
      async () => ({
        data: [{ platform: 'ios', minimumVersion: '2.0.0', latestVersion: '2.0.0' }],
      }),
      false,
    ],
  ])('asks for the notification permission with %s', async (_case, versions, asked) => {
    const { deps, context, calls } = fakes({ versions });
    jest.mocked(context.setReady).mockImplementation(() => calls.push('first screen'));
    await runStartup(context, deps);
    await new Promise((resolve) => setTimeout(resolve, 10));
    const shown = calls.indexOf('first screen');
    const permission = calls.indexOf('push permission');
    expect([shown >= 0, permission >= 0]).toEqual([asked, asked]);
    if (asked) expect(permission).toBeGreaterThan(shown);
  });

  it('lets the app in through the ready step when the list allows it', async () => {
    const { deps, context } = fakes({
      versions: async () => ({
        data: [{ platform: 'ios', minimumVersion: '1.0.0', latestVersion: '1.0.0' }],
      }),
    });
    await runStartup(context, deps);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(deps.readyStep).toHaveBeenCalledTimes(1);
    expect(context.setReady).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Record<string, string> | undefined, boolean, string[][]]>([
    // case, remote set, fetch fails, icons asked for
    ['a refreshed set that names an icon: that icon', { appIconName: 'Dark' }, false, [['Dark']]],
    ['a refreshed set without a name: none', { tamam: 'Peki' }, false, []],
    // The default set in force ("Default") is no wish: it would flip the icon back.
    ['no network and nothing kept: none', undefined, true, []],
    ['no new values and nothing kept: none', undefined, false, []],
  ])(
    'asks for the launcher icon once the strings are settled: %s',
    async (_, remote, fails, asked) => {
      const { deps, context, remoteConfig } = fakes({ remote });
      if (fails) jest.mocked(remoteConfig.fetch).mockRejectedValueOnce(new Error('offline'));
      const changeIcon = jest.fn(async (_name: string) => undefined);
      deps.changeIcon = changeIcon;
      await runStartup(context, deps);
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(changeIcon.mock.calls).toEqual(asked);
    },
  );

  it.each<[string, () => Promise<{ data: unknown }>, string[]]>([
    [
      'released once the first screen is shown',
      async () => ({
        data: [{ platform: 'ios', minimumVersion: '1.0.0', latestVersion: '1.0.0' }],
      }),
      ['held', 'first screen', 'released'],
    ],
    ['kept while the error alert stands', async () => Promise.reject(new Error('x')), ['held']],
  ])('holds the icon switch from the start: %s', async (_case, versions, steps) => {
    const { deps, context } = fakes({ versions });
    const seen: string[] = [];
    deps.holdIconSwitch = () => {
      seen.push('held');
      return () => seen.push('released');
    };
    jest.mocked(context.setReady).mockImplementation(() => seen.push('first screen'));
    await runStartup(context, deps);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen).toEqual(steps);
  });

  it('titles the alerts from the set in force at the start, even after a remote set arrived', async () => {
    const remote = { ...defaultStrings, hata: 'UZAK HATA', beklenmedikBirDurum: 'UZAK METİN' };
    let fail: (error: Error) => void = () => undefined;
    const { deps, context, alerts } = fakes({
      remote,
      versions: () => new Promise((_, reject) => (fail = reject)),
    });
    await runStartup(context, deps);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(context.setStrings).toHaveBeenCalledWith(remote);
    fail(new Error('offline'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(alerts).toEqual([
      // The title from the set in force at the start; the message names the failure's kind.
      [defaultStrings.hata, fixedTexts.failures.startup.offline, [], { cancelable: false }],
    ]);
  });

  it.each<[string, boolean, string[][], string[][], string[][]]>([
    [
      'during the ready step: the hidden navigation hears of it and opens on the bulletin tab, nothing navigates',
      true,
      [['BulletinsScreen']],
      [],
      [['BulletinsScreen']],
    ],
    [
      'after the navigation is shown: it opens on the news tab, then navigates once',
      false,
      [['FakeNewsScreen']],
      [['BulletinsScreen']],
      [],
    ],
  ])(
    'a bulletin notification that started the app, answered %s',
    async (_, answeredFirst, readyWith, navigations, choices) => {
      const {
        deps,
        context: base,
        messaging,
      } = fakes({
        versions: async () => ({
          data: [{ platform: 'ios', minimumVersion: '1.0.0', latestVersion: '1.0.0' }],
        }),
      });
      let answer: (message: { data: Record<string, string> }) => void = () => undefined;
      jest
        .mocked(messaging.getInitialNotification)
        .mockReturnValue(new Promise((resolve) => (answer = resolve)));
      let endReadyStep = () => undefined as void;
      deps.readyStep = jest.fn((setReady: () => void) => {
        endReadyStep = setReady;
      });
      const context = { ...base, onReadyStepStart: jest.fn(), onFirstTabChoice: jest.fn() };
      const tick = () => new Promise((resolve) => setTimeout(resolve, 5));
      await runStartup(context, deps);
      await tick();
      if (answeredFirst) answer({ data: { notificationType: 'bulletin' } });
      await tick();
      endReadyStep();
      if (!answeredFirst) answer({ data: { notificationType: 'bulletin' } });
      await tick();
      // The ready step started with the choice so far; a later change was told.
      expect(context.onReadyStepStart.mock.calls).toEqual([['FakeNewsScreen']]);
      expect(context.onFirstTabChoice.mock.calls).toEqual(choices);
      expect(jest.mocked(context.setReady).mock.calls).toEqual(readyWith);
      expect(jest.mocked(deps.navigate).mock.calls).toEqual(navigations);
    },
  );
});

describe('background messaging', () => {
  it('registers a handler that completes at once and does nothing', async () => {
    const { messaging } = fakes();
    startBackgroundMessaging({ messaging });
    const [handler] = jest.mocked(messaging.setBackgroundMessageHandler).mock.calls[0];
    await expect(handler({ data: { notificationType: 'bulletin' } })).resolves.toBeUndefined();
  });

  it('does not fail when the push service is unavailable', () => {
    const { messaging } = fakes();
    jest.mocked(messaging.setBackgroundMessageHandler).mockImplementation(() => {
      throw new Error('no native module');
    });
    expect(() => startBackgroundMessaging({ messaging })).not.toThrow();
  });
});

describe('the news list request and the navigation code, ahead of the tabs', () => {
  const record = (minimumVersion: string, latestVersion: string) => ({
    platform: 'ios',
    minimumVersion,
    latestVersion,
  });
  it.each<[string, () => Promise<{ data: unknown }>, string | null, string[]]>([
    [
      'a current version: started as the ready step starts',
      async () => ({ data: [record('1.0.0', '1.0.0')] }),
      null,
      ['news request', 'navigation prepared', 'ready step'],
    ],
    [
      'an update declined before: started as the ready step starts',
      async () => ({ data: [record('1.0.0', '1.0.1')] }),
      '1.0.1',
      ['splash hidden', 'news request', 'navigation prepared', 'ready step'],
    ],
    [
      'a failed version list: none, the error alert',
      async () => Promise.reject(new Error('offline')),
      null,
      ['alert', 'splash hidden'],
    ],
    [
      'a forced update: none, the dialog',
      async () => ({ data: [record('1.1.0', '1.1.0')] }),
      null,
      ['alert', 'splash hidden'],
    ],
    [
      'an update offered: none while the dialog shows',
      async () => ({ data: [record('1.0.0', '1.0.1')] }),
      null,
      ['splash hidden', 'alert'],
    ],
  ])('after %s', async (_, versions, declined, expected) => {
    const { deps, context, calls } = fakes({ versions });
    deps.getData = jest.fn(async () => declined);
    deps.prefetchNews = jest.fn(() => calls.push('news request'));
    const onReadyStepStart = jest.fn(() => calls.push('navigation prepared'));
    await runStartup({ ...context, onReadyStepStart }, deps);
    await new Promise((resolve) => setTimeout(resolve, 10));
    const gateSteps = [
      'news request',
      'navigation prepared',
      'ready step',
      'alert',
      'splash hidden',
    ];
    expect(calls.filter((call) => gateSteps.includes(call))).toEqual(expected);
  });

  it('starts when the ready step follows a declined offer', async () => {
    const { deps, context, calls } = fakes({
      versions: async () => ({ data: [record('1.0.0', '1.0.1')] }),
    });
    let buttons: { text: string; onPress?: () => void }[] = [];
    deps.showAlert = jest.fn((_title, _message, shown = []) => {
      buttons = shown;
    });
    deps.prefetchNews = jest.fn(() => calls.push('news request'));
    await runStartup(context, deps);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(deps.prefetchNews).not.toHaveBeenCalled();
    buttons.find((button) => button.text === defaultStrings.hayirTesekkurler)?.onPress?.();
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The notification permission and the topic follow the first screen.
    expect(calls.slice(-4)).toEqual(['news request', 'ready step', 'push permission', 'subscribe']);
  });
});
