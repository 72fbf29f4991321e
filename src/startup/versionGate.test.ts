import type { AddressOpener } from '@/platform/addressOpener/types';
import type { AlertButton, AlertOptions } from '@/platform/alert/types';
import type { PlatformId } from '@/platform/deviceInfo/types';
import { declinedVersionKey } from '@/resources/storage';
import { defaultStrings } from '@/resources/strings/defaultStrings';
import { readyStep } from './readyStep';
import { watchForRecovery } from './recoveryWatch';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import {
  errorAlertMessage,
  recordsFor,
  runVersionGate,
  storeStep,
  type VersionGateDeps,
} from './versionGate';
import { resultOf, type ApiFailure } from '@/services/apiFailure';
import { parseVersionList } from '@/services/versionRecord';

jest.mock('@/platform/splash', () => ({
  splash: { hide: jest.fn(), preventAutoHide: jest.fn() },
}));

type Shown = { kind: string; title: string; buttons: AlertButton[]; options: AlertOptions };

const kindByMessage: Record<string, string> = {
  [defaultStrings.devamEtmekIcinGuncele]: 'forced',
  [defaultStrings.gunceliMevcut]: 'optional',
  [defaultStrings.beklenmedikBirDurum]: 'error',
};

/** The kind of dialog a message belongs to; the error alert's message names what failed. */
function kindOf(message: string): string {
  if (kindByMessage[message]) return kindByMessage[message];
  const words = Object.values(fixedTexts.failures.startup).flatMap((text) =>
    typeof text === 'string' ? [text] : [],
  );
  const failed =
    words.some((text) => message.startsWith(text)) || message.startsWith('Sunucu isteği');
  return failed ? 'error' : `unknown: ${message}`;
}

/** A device key-value store shared by several starts of the app. */
function deviceStore(initial: Record<string, unknown> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getData: jest.fn(async (key: string) => values.get(key) ?? null),
    storeData: jest.fn(async (key: string, value: unknown) => {
      values.set(key, value);
    }),
  };
}

function record(platform: string, minimumVersion: unknown, latestVersion: unknown) {
  return { platform, minimumVersion, latestVersion };
}

const failed = (failure: ApiFailure) => ({ ok: false, failure }) as const;

/** One start of the gate with fakes; `events` records what the user would see, in order. */
function start(
  options: {
    platform?: PlatformId;
    installed?: string;
    body?: unknown;
    getVersions?: VersionGateDeps['getVersions'];
    store?: ReturnType<typeof deviceStore>;
    deps?: Partial<VersionGateDeps>;
  } = {},
) {
  const events: string[] = [];
  const shown: Shown[] = [];
  const store = options.store ?? deviceStore();
  const foreground: (() => void)[] = [];
  const deps: VersionGateDeps = {
    platform: options.platform ?? 'ios',
    installedVersion: options.installed ?? '1.0.0',
    strings: defaultStrings,
    getVersions: options.getVersions ?? (async () => resultOf(options.body, parseVersionList)),
    getData: store.getData,
    storeData: store.storeData,
    showAlert: jest.fn((title, message = '', buttons = [], alertOptions = {}) => {
      const kind = kindOf(message);
      events.push(kind);
      shown.push({ kind, title, buttons, options: alertOptions });
    }),
    // A blocking alert is recorded as the alert without buttons that it shows.
    showBlockingAlert: jest.fn((title: string, message: string) => {
      const kind = kindOf(message);
      events.push(kind);
      shown.push({ kind, title, buttons: [], options: { cancelable: false } });
      return { withdraw: () => events.push('alert withdrawn') };
    }),
    hideSplash: jest.fn(() => events.push('splash hidden')),
    readyStep: () => readyStep(() => events.push('ready')),
    openStore: jest.fn(async () => {
      events.push('store opened');
      return true;
    }),
    onNextForeground: jest.fn((listener: () => void) => {
      foreground.push(listener);
      return () => foreground.splice(foreground.indexOf(listener), 1);
    }),
    ...options.deps,
  };
  const done = runVersionGate(deps);
  const press = (kind: string, text: string) => {
    const dialog = [...shown].reverse().find((item) => item.kind === kind);
    const button = dialog?.buttons.find((item) => item.text === text);
    if (!button) throw new Error(`no ${text} button on a ${kind} dialog`);
    button.onPress?.();
  };
  const comeBack = () => foreground.splice(0).forEach((listener) => listener());
  return { events, shown, deps, store, done, press, comeBack };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const current = [record('ios', '1.0.0', '1.0.0')];

describe('when the gate passed', () => {
  it.each<[string, unknown, string | null, (number | undefined)[]]>([
    ['the current version: as the list arrived', current, null, [120]],
    [
      'no record for this system: as the list arrived',
      [record('android', '9.0.0', '9.0.0')],
      null,
      [120],
    ],
    [
      'an update declined before: once the stored version is read',
      [record('ios', '1.0.0', '1.0.1')],
      '1.0.1',
      [undefined],
    ],
  ])('%s', async (_, body, stored, passedAt) => {
    const readySteps: (number | undefined)[] = [];
    const { done } = start({
      getVersions: async () => ({ ...resultOf(body, parseVersionList), receivedAt: 120 }),
      store: deviceStore(stored ? { [declinedVersionKey]: stored } : {}),
      deps: { readyStep: (at) => readySteps.push(at) },
    });
    await done;
    await jest.advanceTimersByTimeAsync(0);
    expect(readySteps).toEqual(passedAt);
  });
});

describe('outcomes of one start (installed 1.0.0 on ios unless stated)', () => {
  it.each<[string, { body: unknown; installed?: string; stored?: unknown }, string[]]>([
    [
      'minimum above: forced dialog',
      { body: [record('ios', '1.1.0', '1.1.0')] },
      ['forced', 'splash hidden'],
    ],
    [
      'latest above, nothing stored: optional dialog',
      { body: [record('ios', '1.0.0', '1.0.1')] },
      ['splash hidden', 'optional'],
    ],
    [
      'latest above, that version declined: ready',
      { body: [record('ios', '1.0.0', '1.0.1')], stored: '1.0.1' },
      ['splash hidden', 'ready'],
    ],
    [
      'latest above, an older version declined: optional',
      { body: [record('ios', '1.0.0', '1.0.2')], stored: '1.0.1' },
      ['splash hidden', 'optional'],
    ],
    [
      'latest above, a newer version declined: ready',
      { body: [record('ios', '1.0.0', '1.0.1')], stored: '1.0.3' },
      ['splash hidden', 'ready'],
    ],
    [
      'declined value equal but written longer (1.0.1.0): ready',
      { body: [record('ios', '1.0.0', '1.0.1')], stored: '1.0.1.0' },
      ['splash hidden', 'ready'],
    ],
    [
      'stored value empty text counts as nothing: optional',
      { body: [record('ios', '1.0.0', '1.0.1')], stored: '' },
      ['splash hidden', 'optional'],
    ],
    [
      'stored value false counts as nothing: optional',
      { body: [record('ios', '1.0.0', '1.0.1')], stored: false },
      ['splash hidden', 'optional'],
    ],
    [
      'stored value unreadable: optional',
      { body: [record('ios', '1.0.0', '1.0.1')], stored: { v: 1 } },
      ['splash hidden', 'optional'],
    ],
    ['installed equal to latest: ready', { body: current }, ['ready']],
    ['installed above latest: ready', { body: current, installed: '1.2.0' }, ['ready']],
    [
      'installed 1.10.0, minimum 1.9.0: ready (numeric order)',
      { body: [record('ios', '1.9.0', '1.9.0')], installed: '1.10.0' },
      ['ready'],
    ],
    [
      'installed 1.9.0, minimum 1.10.0: forced',
      { body: [record('ios', '1.10.0', '1.10.0')], installed: '1.9.0' },
      ['forced', 'splash hidden'],
    ],
    [
      'installed 1.2, latest 1.2.0: ready (missing part is 0)',
      { body: [record('ios', '1.0', '1.2.0')], installed: '1.2' },
      ['ready'],
    ],
    [
      'version fields sent as numbers',
      { body: [record('ios', 1, 1.1)] },
      ['splash hidden', 'optional'],
    ],
    ['only the other platform: ready', { body: [record('android', '9.0.0', '9.0.0')] }, ['ready']],
    [
      'other platform records are skipped, ours decides',
      { body: [record('android', '9.0.0', '9.0.0'), record('web', 'x', 'y'), ...current] },
      ['ready'],
    ],
    [
      'two records for ios: both dialogs, one after the other',
      { body: [record('ios', '2.0.0', '2.0.0'), record('ios', '1.0.0', '1.0.1')] },
      ['forced', 'splash hidden', 'splash hidden', 'optional'],
    ],
    ['failed call body absent', { body: undefined }, ['error', 'splash hidden']],
    ['body null', { body: null }, ['error', 'splash hidden']],
    ['empty list', { body: [] }, ['error', 'splash hidden']],
    ['object instead of a list', { body: { versions: current } }, ['error', 'splash hidden']],
    ['HTML text instead of a list', { body: '<html>bakım</html>' }, ['error', 'splash hidden']],
    ['list of version texts', { body: ['1.0.0', '1.1.0'] }, ['error', 'splash hidden']],
    [
      'record without platform',
      { body: [{ minimumVersion: '1.0.0', latestVersion: '1.0.0' }] },
      ['error', 'splash hidden'],
    ],
    [
      'record of ours without latestVersion',
      { body: [{ platform: 'ios', minimumVersion: '1.0.0' }] },
      ['error', 'splash hidden'],
    ],
    [
      'record of ours with an unreadable version',
      { body: [record('ios', { v: 1 }, '1.0.0')] },
      ['error', 'splash hidden'],
    ],
    [
      'an unreadable record after a valid one: error only',
      { body: [record('ios', '1.0.0', '1.0.1'), null] },
      ['error', 'splash hidden'],
    ],
    [
      'installed version unreadable',
      { body: current, installed: 'unknown' },
      ['error', 'splash hidden'],
    ],
  ])('%s', async (_, { body, installed, stored }, expected) => {
    const store = deviceStore(stored === undefined ? {} : { [declinedVersionKey]: stored });
    const { events } = start({ body, installed, store });
    await jest.advanceTimersByTimeAsync(10_000);
    expect(events).toEqual(expected);
  });

  it.each([
    ['no connection', async () => failed({ kind: 'offline' })],
    ['no answer in time', async () => failed({ kind: 'timeout' })],
    ['a 500 answer', async () => failed({ kind: 'status', status: 500 })],
    ['a call that throws', () => Promise.reject(new Error('Network Error'))],
  ])('blocks with the error alert on %s', async (_, getVersions) => {
    const { events, shown } = start({ getVersions });
    await jest.advanceTimersByTimeAsync(10_000);
    expect(events).toEqual(['error', 'splash hidden']);
    expect(shown[0]).toEqual({
      kind: 'error',
      title: defaultStrings.hata,
      buttons: [],
      options: { cancelable: false },
    });
  });

  it('uses the records of the running platform: android', async () => {
    const body = [record('ios', '9.0.0', '9.0.0'), record('android', '1.0.0', '1.0.0')];
    const { events } = start({ platform: 'android', body });
    await jest.advanceTimersByTimeAsync(500);
    expect(events).toEqual(['ready']);
  });
});

describe('ready step timing', () => {
  it('shows the navigation 500 ms after the list arrives, not before', async () => {
    const { events } = start({ body: current });
    await jest.advanceTimersByTimeAsync(499);
    expect(events).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['ready']);
  });

  it('hides the splash for the optional dialog at once, before the stored value is read', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const { events } = start({
      body: [record('ios', '1.0.0', '1.0.1')],
      deps: { getData: () => new Promise((resolve) => (answer = resolve)) },
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['splash hidden']);
    answer(null);
    await jest.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['splash hidden', 'optional']);
  });

  it('treats a failed read of the declined version as nothing stored', async () => {
    const { events } = start({
      body: [record('ios', '1.0.0', '1.0.1')],
      deps: { getData: () => Promise.reject(new Error('disk')) },
    });
    await jest.advanceTimersByTimeAsync(1000);
    expect(events).toEqual(['splash hidden', 'optional']);
  });
});

describe('optional-update dialog', () => {
  const offered = [record('ios', '1.0.0', '1.0.1')];

  it('offers no-thanks (cancel style) then update, cancelable, with the start-up texts', async () => {
    const { shown } = start({ body: offered });
    await jest.advanceTimersByTimeAsync(0);
    expect(shown).toHaveLength(1);
    expect(shown[0].title).toBe(defaultStrings.guncellemeGerekli);
    expect(shown[0].buttons.map(({ text, style }) => [text, style])).toEqual([
      [defaultStrings.hayirTesekkurler, 'cancel'],
      [defaultStrings.guncelle, undefined],
    ]);
    expect(shown[0].options).toMatchObject({ cancelable: true });
  });

  it('no thanks: stores latestVersion as sent, waits for the write, then ready 500 ms later', async () => {
    let written: () => void = () => undefined;
    const storeData = jest.fn(() => new Promise<void>((resolve) => (written = resolve)));
    const { events, press } = start({ body: [record('ios', '1.0.0', 101)], deps: { storeData } });
    await jest.advanceTimersByTimeAsync(0);
    press('optional', defaultStrings.hayirTesekkurler);
    expect(storeData).toHaveBeenCalledWith(declinedVersionKey, 101);
    await jest.advanceTimersByTimeAsync(1000);
    expect(events).not.toContain('ready');
    written();
    await jest.advanceTimersByTimeAsync(499);
    expect(events).not.toContain('ready');
    await jest.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['splash hidden', 'optional', 'ready']);
  });

  it('no thanks with a failed write still leads in, and the dialog returns at the next start', async () => {
    const store = deviceStore();
    store.storeData.mockImplementation(async () => undefined); // the write is lost
    const first = start({ body: offered, store });
    await jest.advanceTimersByTimeAsync(0);
    first.press('optional', defaultStrings.hayirTesekkurler);
    await jest.advanceTimersByTimeAsync(500);
    expect(first.events).toEqual(['splash hidden', 'optional', 'ready']);

    const second = start({ body: offered, store });
    await jest.advanceTimersByTimeAsync(500);
    expect(second.events).toEqual(['splash hidden', 'optional']);
  });

  it('is skipped at the next start once declined, and shown again when latestVersion rises', async () => {
    const store = deviceStore();
    const first = start({ body: offered, store });
    await jest.advanceTimersByTimeAsync(0);
    first.press('optional', defaultStrings.hayirTesekkurler);
    await jest.advanceTimersByTimeAsync(500);
    expect(store.values.get(declinedVersionKey)).toBe('1.0.1');

    const second = start({ body: offered, store });
    await jest.advanceTimersByTimeAsync(500);
    expect(second.events).toEqual(['splash hidden', 'ready']);

    const third = start({ body: [record('ios', '1.0.0', '1.0.2')], store });
    await jest.advanceTimersByTimeAsync(500);
    expect(third.events).toEqual(['splash hidden', 'optional']);
  });

  it('dismissed without a button: ready, nothing stored', async () => {
    const { events, shown, store } = start({ body: offered });
    await jest.advanceTimersByTimeAsync(0);
    shown[0].options.onDismiss?.();
    await jest.advanceTimersByTimeAsync(500);
    expect(events).toEqual(['splash hidden', 'optional', 'ready']);
    expect(store.storeData).not.toHaveBeenCalled();
  });

  it('update: the store step, then ready, nothing stored', async () => {
    const { events, press, store } = start({ body: offered });
    await jest.advanceTimersByTimeAsync(0);
    press('optional', defaultStrings.guncelle);
    await jest.advanceTimersByTimeAsync(500);
    expect(events).toEqual(['splash hidden', 'optional', 'store opened', 'ready']);
    expect(store.storeData).not.toHaveBeenCalled();
  });
});

describe('forced-update dialog', () => {
  const forcedList = [record('ios', '1.1.0', '1.1.0')];

  it('has the update button only, is not cancelable, and never lets the app in', async () => {
    const { events, shown, press, comeBack } = start({ body: forcedList });
    await jest.advanceTimersByTimeAsync(0);
    expect(shown[0]).toMatchObject({
      title: defaultStrings.guncellemeGerekli,
      options: { cancelable: false },
    });
    expect(shown[0].buttons.map((button) => button.text)).toEqual([defaultStrings.guncelle]);

    press('forced', defaultStrings.guncelle);
    await jest.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['forced', 'splash hidden', 'store opened']);
    // Back from the store without updating: asked again.
    comeBack();
    expect(events).toEqual(['forced', 'splash hidden', 'store opened', 'forced']);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(events).not.toContain('ready');
  });

  it('shows itself again at once when the store page cannot be opened', async () => {
    const { events, press, comeBack } = start({
      body: forcedList,
      deps: { openStore: async () => false },
    });
    await jest.advanceTimersByTimeAsync(0);
    press('forced', defaultStrings.guncelle);
    await jest.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['forced', 'splash hidden', 'forced']);
    comeBack(); // the pending foreground listener was cancelled
    expect(events).toEqual(['forced', 'splash hidden', 'forced']);
  });

  it.each([
    ['loads', true],
    ['cannot load (offline)', false],
  ])(
    'updating in place, keeps the dialog up while the new version %s, and never lets the old one in',
    async (_case, loads) => {
      const { events, press, deps } = start({
        platform: 'web',
        body: [record('web', '1.1.0', '1.1.0')],
        deps: {
          updatesInPlace: true,
          openStore: jest.fn(async () => {
            events.push('new version loading');
            return loads;
          }),
        },
      });
      await jest.advanceTimersByTimeAsync(0);
      press('forced', defaultStrings.guncelle);
      await jest.advanceTimersByTimeAsync(60_000);
      // The dialog is back before the load starts: the page is never left without it.
      expect(events).toEqual(['forced', 'splash hidden', 'forced', 'new version loading']);
      // No store page and no waiting for a return from one.
      expect(deps.onNextForeground).not.toHaveBeenCalled();
    },
  );

  it('updating in place, the optional update lets the app in at once while the new version loads', async () => {
    const { events, press } = start({
      platform: 'web',
      body: [record('web', '1.0.0', '1.0.1')],
      deps: {
        updatesInPlace: true,
        openStore: jest.fn(async () => {
          events.push('new version loading');
          return false;
        }),
      },
    });
    await jest.advanceTimersByTimeAsync(0);
    press('optional', defaultStrings.guncelle);
    await jest.advanceTimersByTimeAsync(500);
    expect(events).toEqual(['splash hidden', 'optional', 'new version loading', 'ready']);
  });

  it('keeps the navigation hidden when another record of ours would let the app in', async () => {
    const { events, press } = start({
      body: [record('ios', '1.1.0', '1.1.0'), record('ios', '1.0.0', '1.0.1'), ...current],
    });
    await jest.advanceTimersByTimeAsync(0);
    press('optional', defaultStrings.hayirTesekkurler);
    await jest.advanceTimersByTimeAsync(5000);
    expect(events).toEqual(['forced', 'splash hidden', 'splash hidden', 'optional']);
  });
});

describe('the error alert names what failed, and says when it tries again by itself', () => {
  const words = fixedTexts.failures.startup;
  it.each<[string, ApiFailure | undefined, boolean, string]>([
    ['offline, retrying', { kind: 'offline' }, true, `${words.offline} ${words.retrying}`],
    ['no answer in time', { kind: 'timeout' }, true, `${words.timeout} ${words.retrying}`],
    ['a server error', { kind: 'status', status: 503 }, true, `${words.server} ${words.retrying}`],
    ['a limit', { kind: 'status', status: 429 }, true, `${words.limit} ${words.retrying}`],
    ['a refusal', { kind: 'status', status: 404 }, true, `${words.refused(404)} ${words.retrying}`],
    ['an HTML page', { kind: 'unreadable' }, true, `${words.unreadable} ${words.retrying}`],
    ['offline, without a retry', { kind: 'offline' }, false, words.offline],
    ['a failure of no known kind', undefined, false, defaultStrings.beklenmedikBirDurum],
  ])('%s', (_case, failure, retrying, message) => {
    expect(errorAlertMessage(defaultStrings, failure, retrying)).toBe(message);
  });

  it("the gate tells the list's failure, and that it retries when it can", async () => {
    const { shown, deps } = start({
      getVersions: async () => failed({ kind: 'offline' }),
      deps: { watchForRecovery: () => undefined },
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(deps.showBlockingAlert).toHaveBeenCalledWith(
      defaultStrings.hata,
      `${words.offline} ${words.retrying}`,
    );
    expect(shown.map((item) => item.kind)).toEqual(['error']);
  });
});

describe('recordsFor', () => {
  it('keeps list order and the version as sent', () => {
    const body = [record('web', '1', '1.0.5'), record('ios', 1, 2), record('web', '1.1', 3)];
    expect(recordsFor(body, 'web')).toEqual([
      { latestVersionAsSent: '1.0.5', minimum: [1], latest: [1, 0, 5] },
      { latestVersionAsSent: 3, minimum: [1, 1], latest: [3] },
    ]);
  });
});

describe('storeStep', () => {
  const addresses = { android: 'market://details?id=x', ios: 'https://apps.apple.com/x' };
  function opener(canOpen: boolean | Error, openFails = false) {
    return {
      canOpen: jest.fn(async () => {
        if (canOpen instanceof Error) throw canOpen;
        return canOpen;
      }),
      open: jest.fn(async () => {
        if (openFails) throw new Error('no handler');
      }),
    } satisfies AddressOpener;
  }

  it.each<[PlatformId, boolean | Error, boolean, string | null, boolean]>([
    ['android', false, false, addresses.android, true],
    ['android', true, true, addresses.android, false],
    ['ios', true, false, addresses.ios, true],
    ['ios', false, false, null, false],
    ['ios', new Error('query failed'), false, null, false],
    ['web', true, false, addresses.ios, true],
  ])(
    '%s (can open: %p, open fails: %p) opens %p → %p',
    async (platform, can, fails, opened, result) => {
      const fake = opener(can, fails);
      await expect(storeStep(platform, fake, addresses)).resolves.toBe(result);
      expect(fake.open.mock.calls).toEqual(opened ? [[opened]] : []);
      if (platform === 'android') expect(fake.canOpen).not.toHaveBeenCalled();
    },
  );
});

describe('a start blocked by a failed check recovers by itself', () => {
  /** A gate whose check fails until `answer` is set; network and foreground are driven by the test. */
  function blockedStart(installed = '1.0.0') {
    let answer: VersionGateDeps['getVersions'] | null = null;
    const network: ((connected: boolean) => void)[] = [];
    const foreground: (() => void)[] = [];
    const versions = jest.fn(() =>
      answer ? answer() : Promise.reject(new Error('Network Error')),
    );
    const gate = start({
      installed,
      getVersions: versions,
      deps: {
        watchForRecovery: (check) => {
          watchForRecovery(check, {
            networkState: {
              subscribe: (listener) => {
                network.push(listener);
                return () => network.splice(network.indexOf(listener), 1);
              },
            },
            onNextForeground: (listener) => {
              foreground.push(listener);
              return () => foreground.splice(foreground.indexOf(listener), 1);
            },
            setTimer: (run, ms) => {
              const id = setTimeout(run, ms);
              return () => clearTimeout(id);
            },
            random: () => 0.5,
            now: Date.now,
          });
        },
      },
    });
    return {
      ...gate,
      versions,
      answer: (body: unknown) => {
        answer = async () => resultOf(body, parseVersionList);
      },
      connection: (connected: boolean) => [...network].forEach((listener) => listener(connected)),
      comeBack: () => foreground.splice(0).forEach((listener) => listener()),
      listening: () => network.length + foreground.length,
    };
  }

  it.each<[string, (gate: ReturnType<typeof blockedStart>) => void]>([
    [
      'the network comes back after an outage longer than the back-off',
      (gate) => {
        gate.connection(false);
        jest.advanceTimersByTime(12_000);
        gate.connection(true);
      },
    ],
    ['the app comes back to the foreground', (gate) => gate.comeBack()],
    ['the back-off ends', () => jest.advanceTimersByTime(12_000)],
  ])('when %s: the alert goes and the gate goes on to the ready step', async (_, trigger) => {
    const gate = blockedStart();
    await jest.advanceTimersByTimeAsync(0);
    expect(gate.events).toEqual(['error', 'splash hidden']);

    gate.answer(current);
    trigger(gate);
    await jest.advanceTimersByTimeAsync(500);
    expect(gate.events).toEqual(['error', 'splash hidden', 'alert withdrawn', 'ready']);
    // Done: nothing listens or retries any more.
    expect(gate.listening()).toBe(0);
    const calls = gate.versions.mock.calls.length;
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(gate.versions.mock.calls.length).toBe(calls);
  });

  it('a list that asks for an update after the recovery shows the forced dialog, not the navigation', async () => {
    const gate = blockedStart();
    await jest.advanceTimersByTimeAsync(0);
    gate.answer([record('ios', '1.1.0', '1.1.0')]);
    gate.connection(false);
    await jest.advanceTimersByTimeAsync(12_000);
    gate.connection(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(gate.events).toEqual([
      'error',
      'splash hidden',
      'alert withdrawn',
      'forced',
      'splash hidden',
    ]);
  });

  it('keeps the alert while tries fail, trying ever more slowly, and not while the network is known to be out', async () => {
    const gate = blockedStart();
    await jest.advanceTimersByTimeAsync(0);
    expect(gate.versions).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(gate.versions).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(19_000);
    expect(gate.versions).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(gate.versions).toHaveBeenCalledTimes(3);

    gate.connection(false);
    gate.comeBack();
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(gate.versions).toHaveBeenCalledTimes(3);
    expect(gate.events).toEqual(['error', 'splash hidden']);

    // A body that is still no list counts as a failed try.
    gate.answer([]);
    gate.connection(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(gate.versions).toHaveBeenCalledTimes(4);
    expect(gate.events).toEqual(['error', 'splash hidden']);
  });

  it('a network that reports "connected" with every change, or flickers, makes no request before the back-off ends', async () => {
    const gate = blockedStart();
    await jest.advanceTimersByTimeAsync(0);
    expect(gate.versions).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 20; i++) {
      gate.connection(true);
      if (i % 2 === 0) gate.connection(false);
      await jest.advanceTimersByTimeAsync(400);
    }
    expect(gate.versions).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(gate.versions).toHaveBeenCalledTimes(2);
  });

  it('one try at a time: the network and the foreground together make one request', async () => {
    const gate = blockedStart();
    await jest.advanceTimersByTimeAsync(0);
    let release: (body: unknown) => void = () => undefined;
    gate.versions.mockImplementation(
      () =>
        new Promise((resolve) => (release = (body) => resolve(resultOf(body, parseVersionList)))),
    );
    gate.connection(true);
    gate.comeBack();
    jest.advanceTimersByTime(60_000);
    expect(gate.versions).toHaveBeenCalledTimes(2);
    release(current);
    await jest.advanceTimersByTimeAsync(500);
    expect(gate.events).toEqual(['error', 'splash hidden', 'alert withdrawn', 'ready']);
  });

  it('an installed version that cannot be read is not tried again: the list cannot mend it', async () => {
    const gate = blockedStart('');
    await jest.advanceTimersByTimeAsync(0);
    gate.answer(current);
    gate.connection(true);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(gate.events).toEqual(['error', 'splash hidden']);
    expect(gate.listening()).toBe(0);
  });
});
