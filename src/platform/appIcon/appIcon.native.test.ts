import { getAppIconName, setAlternateAppIcon } from 'expo-alternate-app-icons';
import { AppState } from 'react-native';

import { changeIcon, createChangeIcon, iconSwitcher, type IconSwitcher } from './index.native';

function fakeLibrary(inUse: string | null) {
  return {
    getAppIconName: jest.fn(() => inUse),
    setAlternateAppIcon: jest.fn(async (name: string | null) => name),
  };
}

describe('the icon library in the app words', () => {
  it.each([
    // [platform, library reports, in use]
    ['android', 'Dark', 'Dark'],
    ['android', 'Default', 'Default'],
    ['android', null, null],
    ['ios', 'Dark', 'Dark'],
    ['ios', null, 'Default'],
  ] as const)('%s: the library reports %p → in use %p', (platform, reported, inUse) => {
    expect(iconSwitcher(fakeLibrary(reported), platform === 'android').inUse()).toBe(inUse);
  });

  it.each([
    // [platform, asked for, the library is asked for]
    ['android', 'Default', 'Default'],
    ['android', 'Dark', 'Dark'],
    ['ios', 'Default', null],
    ['ios', 'Dark', 'Dark'],
  ] as const)('%s: %p is set as %p', async (platform, name, passed) => {
    const library = fakeLibrary(null);
    await iconSwitcher(library, platform === 'android').set(name);
    expect(library.setAlternateAppIcon.mock.calls).toEqual([[passed]]);
  });
});

describe('launcher icon switch on phones', () => {
  function setUp(inUse: string | null) {
    const icons: IconSwitcher & { set: jest.Mock } = {
      inUse: () => inUse,
      set: jest.fn(async () => undefined),
    };
    const deferred = { changeIcon: jest.fn(async (_name: string) => undefined) };
    return { icons, deferred };
  }

  it.each([
    // [platform, in use, wanted, deferred switch to, settled at once]
    ['android', 'Default', 'Dark', 'Dark', null],
    ['android', 'Dark', 'Default', 'Default', null],
    ['android', 'Dark', '', 'Default', null],
    ['android', 'Dark', 'Dark', null, 'Dark'],
    ['android', 'Default', '', null, 'Default'],
    ['ios', 'Default', 'Dark', 'Dark', null],
    ['ios', 'Dark', 'Default', 'Default', null],
    ['ios', 'Dark', 'Dark', null, null],
    ['ios', 'Default', 'Default', null, null],
  ] as const)(
    '%s: in use %p, wanted %p → switches later to %p, settles at once %p',
    async (platform, inUse, wanted, later, settled) => {
      const { icons, deferred } = setUp(inUse);
      await createChangeIcon(icons, deferred, platform === 'android')(wanted);
      expect(deferred.changeIcon.mock.calls).toEqual(later ? [[later]] : []);
      expect(icons.set.mock.calls).toEqual(settled ? [[settled]] : []);
    },
  );

  it('does not switch when the icon in use cannot be told, and says so', async () => {
    const { icons, deferred } = setUp(null);
    await expect(createChangeIcon(icons, deferred, true)('Dark')).rejects.toThrow('cannot be told');
    expect(deferred.changeIcon).not.toHaveBeenCalled();
    expect(icons.set).not.toHaveBeenCalled();
  });

  it('passes a refused settle on to the caller', async () => {
    const { icons, deferred } = setUp('Dark');
    icons.set.mockRejectedValueOnce(new Error('ERR_ICON_UNKNOWN'));
    await expect(createChangeIcon(icons, deferred, true)('Dark')).rejects.toThrow(
      'ERR_ICON_UNKNOWN',
    );
  });

  it('is wired to expo-alternate-app-icons (iOS: "Default" is the primary icon)', async () => {
    jest.mocked(getAppIconName).mockReturnValueOnce('Dark');
    // The test runs as iOS, whose switch is made while the app is active.
    const mocked = AppState.currentState;
    Object.assign(AppState, { currentState: 'active' });
    try {
      await changeIcon('Default');
    } finally {
      Object.assign(AppState, { currentState: mocked });
    }
    expect(setAlternateAppIcon).toHaveBeenCalledWith(null);
  });
});

describe('screens the app opens over itself', () => {
  it('pass their result and their failure through', async () => {
    const { whileAppCovered } =
      jest.requireActual<typeof import('./index.native')>('./index.native');
    await expect(whileAppCovered(async () => 'photo')).resolves.toBe('photo');
    await expect(
      whileAppCovered(async () => Promise.reject(new Error('cancelled'))),
    ).rejects.toThrow('cancelled');
  });
});
