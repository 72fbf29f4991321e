import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordErrorReports } from '@/errors/reportError';
import { declinedVersionKey, getData, storeData } from './storage';
import { remoteStringsKey } from './strings/remoteStringsKey';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('storage', () => {
  it.each([
    ['an object', { a: 'b', n: 1, nested: { list: [1, 'x', true] } }],
    ['a text', '1.0.1'],
    ['a number', 42],
    ['false', false],
    ['an empty text', ''],
  ])('round-trips %s with its JSON shape', async (_label, value) => {
    await storeData(declinedVersionKey, value);
    await expect(getData(declinedVersionKey)).resolves.toEqual(value);
  });

  it('reads back a value written without waiting for the write', async () => {
    void storeData(remoteStringsKey, { tamam: 'Tamam' });
    await expect(getData(remoteStringsKey)).resolves.toEqual({ tamam: 'Tamam' });
  });

  it('yields nothing for a key never written or holding garbage', async () => {
    await expect(getData('never-written')).resolves.toBeNull();
    await AsyncStorage.setItem(remoteStringsKey, '{not json');
    await expect(getData(remoteStringsKey)).resolves.toBeNull();
  });

  it('swallows read and write failures, reporting them', async () => {
    const recording = recordErrorReports();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(storeData(declinedVersionKey, '1.0.0')).resolves.toBeUndefined();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(getData(declinedVersionKey)).resolves.toBeNull();
    expect(recording.reports.map(({ context, message }) => [context, message])).toEqual([
      ['storage.write', 'disk full'],
      ['storage.read', 'locked'],
    ]);
    recording.stop();
  });

  it('drops a value that cannot be serialised', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(storeData(declinedVersionKey, cyclic)).resolves.toBeUndefined();
    await expect(getData(declinedVersionKey)).resolves.toBeNull();
  });
});
