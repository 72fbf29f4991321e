import { changeIcon as libraryChangeIcon, getIcon } from 'react-native-change-icon';

import { changeIcon, createChangeIcon } from './index.native';

describe('launcher icon switch on phones', () => {
  it.each([
    // [icon in use as the library reports it, wanted, switched to]
    ['Default', 'Default', null],
    ['', 'Default', null],
    ['Dark', 'Dark', null],
    ['Default', '', null],
    ['Default', 'Dark', 'Dark'],
    ['', 'Dark', 'Dark'],
    ['Dark', 'Default', 'Default'],
  ])('in use %p, wanted %p → switches to %p', async (current, wanted, switchedTo) => {
    const library = {
      getIcon: jest.fn(async () => current),
      changeIcon: jest.fn(async (name: string) => name),
    };
    await createChangeIcon(library)(wanted);
    expect(library.changeIcon.mock.calls).toEqual(switchedTo ? [[switchedTo]] : []);
  });

  it('does not switch when the icon in use cannot be read, and reports the failure', async () => {
    const library = {
      getIcon: jest.fn(async () => Promise.reject(new Error('ANDROID:ACTIVITY_NOT_FOUND'))),
      changeIcon: jest.fn(async (name: string) => name),
    };
    await expect(createChangeIcon(library)('Dark')).rejects.toThrow('ACTIVITY_NOT_FOUND');
    expect(library.changeIcon).not.toHaveBeenCalled();
  });

  it('passes a refused switch on to the caller', async () => {
    const library = {
      getIcon: jest.fn(async () => 'Default'),
      changeIcon: jest.fn(async () => Promise.reject(new Error('ANDROID:ICON_INVALID'))),
    };
    await expect(createChangeIcon(library)('Neon')).rejects.toThrow('ICON_INVALID');
  });

  it('is wired to react-native-change-icon', async () => {
    jest.mocked(getIcon).mockResolvedValueOnce('Default');
    await changeIcon('Dark');
    expect(libraryChangeIcon).toHaveBeenCalledWith('Dark');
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
