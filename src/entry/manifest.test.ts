import appJson from '../../app.json';

describe('the name the root is registered under', () => {
  it('is app.json’s, also when the native build embedded no app config', () => {
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
      const { manifest } = jest.requireActual<typeof import('./manifest')>('./manifest');
      const { settings } = jest.requireActual<typeof import('@/config')>('@/config');
      expect(manifest.name).toBe(appJson.expo.extra.manifest.name);
      expect(manifest.name).toBe('Tessarin');
      expect(settings.manifest.name).toBe('Tessarin');
    });
  });
});
