import JailMonkey from 'jail-monkey';
import DeviceInfo from 'react-native-device-info';

import { integrity } from './index.native';

describe('native integrity check', () => {
  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
    [true, true, true],
  ])('rooted/jailbroken %s, emulator %s → compromised %s', async (rooted, emulator, expected) => {
    jest.spyOn(JailMonkey, 'isJailBroken').mockReturnValue(rooted);
    jest.spyOn(DeviceInfo, 'isEmulator').mockResolvedValue(emulator);
    await expect(integrity.isCompromised()).resolves.toBe(expected);
  });

  it('passes on a failure of the check instead of answering "clean"', async () => {
    jest.spyOn(JailMonkey, 'isJailBroken').mockImplementation(() => {
      throw new Error('not linked');
    });
    await expect(integrity.isCompromised()).rejects.toThrow('not linked');
  });
});
