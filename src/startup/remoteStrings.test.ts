import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RemoteConfig } from '@/platform/remoteConfig/types';
import { remoteStringsKey } from '@/resources/strings/remoteStringsKey';
import type { Strings } from '@/resources/strings/defaultStrings';
import { iconWishOf, refreshRemoteStrings, remoteFetchIntervalSeconds } from './remoteStrings';

type FakeOptions = {
  fetchFails?: boolean;
  activated?: boolean;
  activateFails?: boolean;
  parameter?: string;
};

function fakeRemoteConfig({ fetchFails, activated, activateFails, parameter = '' }: FakeOptions) {
  const calls: string[] = [];
  const config: RemoteConfig = {
    fetch: jest.fn(async (interval: number) => {
      calls.push(`fetch:${interval}`);
      if (fetchFails) throw new Error('offline');
    }),
    setDefaults: jest.fn(async (defaults: Record<string, string>) => {
      calls.push(`setDefaults:${JSON.stringify(defaults)}`);
    }),
    fetchAndActivate: jest.fn(async () => {
      calls.push('fetchAndActivate');
      if (activateFails) throw new Error('activation failed');
      return activated === true;
    }),
    getValue: jest.fn((key: string) => {
      calls.push(`getValue:${key}`);
      return { asString: () => parameter };
    }),
  };
  return { config, calls };
}

const remoteSet = { tamam: 'Peki', haberYok: 'Haber yok' };
const cachedSet = { tamam: 'Önbellek' };

beforeEach(async () => {
  await AsyncStorage.clear();
});

async function run(options: FakeOptions, cached?: unknown) {
  if (cached !== undefined) await AsyncStorage.setItem(remoteStringsKey, JSON.stringify(cached));
  const applied: Strings[] = [];
  const { config, calls } = fakeRemoteConfig(options);
  const settled = await refreshRemoteStrings(config, (next) => applied.push(next));
  // Let the unawaited cache write settle.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const stored = await AsyncStorage.getItem(remoteStringsKey);
  return { applied, calls, settled, stored: stored == null ? null : JSON.parse(stored) };
}

describe('remote strings refresh', () => {
  it.each<[string, FakeOptions, unknown, Strings[], unknown]>([
    // case, remote behaviour, cached copy, sets applied in order, cache afterwards
    [
      'new values, valid JSON: applied, cached, read back',
      { activated: true, parameter: JSON.stringify(remoteSet) },
      cachedSet,
      [remoteSet, remoteSet],
      remoteSet,
    ],
    [
      'unchanged values with a cached copy: the copy',
      { activated: false },
      cachedSet,
      [cachedSet],
      cachedSet,
    ],
    ['unchanged values, no copy: nothing', { activated: false }, undefined, [], null],
    ['fetch fails: nothing, even with a copy', { fetchFails: true }, cachedSet, [], cachedSet],
    ['activation fails: nothing', { activateFails: true }, cachedSet, [], cachedSet],
    [
      'invalid JSON: nothing, cache untouched',
      { activated: true, parameter: '{"tamam":' },
      cachedSet,
      [],
      cachedSet,
    ],
    [
      'absent parameter (empty text): nothing',
      { activated: true, parameter: '' },
      cachedSet,
      [],
      cachedSet,
    ],
    [
      'JSON null: ignored like a parse failure',
      { activated: true, parameter: 'null' },
      cachedSet,
      [],
      cachedSet,
    ],
    ['JSON array: ignored', { activated: true, parameter: '["a"]' }, cachedSet, [], cachedSet],
    ['JSON number: ignored', { activated: true, parameter: '12' }, cachedSet, [], cachedSet],
    ['JSON text: ignored', { activated: true, parameter: '"metin"' }, cachedSet, [], cachedSet],
    [
      'garbage in the cache is nothing stored',
      { activated: false },
      ['not', 'a', 'set'],
      [],
      ['not', 'a', 'set'],
    ],
  ])('%s', async (_case, options, cached, expectedApplied, expectedCache) => {
    const { applied, stored } = await run(options, cached);
    expect(applied).toEqual(expectedApplied);
    expect(stored).toEqual(expectedCache);
  });

  it('runs its steps in order with the 300 s interval and empty defaults', async () => {
    const { calls } = await run({ activated: true, parameter: JSON.stringify(remoteSet) });
    expect(calls).toEqual([
      `fetch:${remoteFetchIntervalSeconds}`,
      'setDefaults:{}',
      'fetchAndActivate',
      `getValue:${remoteStringsKey}`,
    ]);
    expect(remoteFetchIntervalSeconds).toBe(300);
  });

  it('replaces the whole set: a key the remote set lacks is gone', async () => {
    const { applied } = await run({
      activated: true,
      parameter: JSON.stringify({ tamam: 'Peki' }),
    });
    expect(applied[applied.length - 1]).toEqual({ tamam: 'Peki' });
  });

  it('survives a huge replacement', async () => {
    const huge: Record<string, string> = {};
    for (let i = 0; i < 20000; i++) huge[`key${i}`] = 'x'.repeat(100);
    const { applied } = await run({ activated: true, parameter: JSON.stringify(huge) });
    expect(Object.keys(applied[0])).toHaveLength(20000);
  });
});

describe('the set a refresh settles on, and the icon it asks for', () => {
  const darkRemote = { ...remoteSet, appIconName: 'Dark' };
  const darkKept = { ...cachedSet, appIconName: 'Dark' };
  it.each<[string, FakeOptions, unknown, Strings | null, string | null]>([
    // case, remote behaviour, kept copy, settled set, icon wish
    [
      'a successful refresh: its set',
      { activated: true, parameter: JSON.stringify(darkRemote) },
      cachedSet,
      darkRemote,
      'Dark',
    ],
    ['unchanged values: the kept copy', { activated: false }, darkKept, darkKept, 'Dark'],
    ['no network: the kept copy', { fetchFails: true }, darkKept, darkKept, 'Dark'],
    ['activation fails: the kept copy', { activateFails: true }, darkKept, darkKept, 'Dark'],
    [
      'a broken answer: the kept copy',
      { activated: true, parameter: '{"appIconName":' },
      darkKept,
      darkKept,
      'Dark',
    ],
    ['no network and no copy: nothing to act on', { fetchFails: true }, undefined, null, null],
    ['unchanged values, no copy: nothing to act on', { activated: false }, undefined, null, null],
    ['a set without the key: no wish', { activated: false }, cachedSet, cachedSet, null],
    [
      'an empty name: no wish',
      { activated: false },
      { appIconName: ' ' },
      { appIconName: ' ' },
      null,
    ],
  ])('%s', async (_case, options, kept, expectedSettled, wish) => {
    const { settled } = await run(options, kept);
    expect(settled).toEqual(expectedSettled);
    expect(iconWishOf(settled)).toBe(wish);
  });
});
