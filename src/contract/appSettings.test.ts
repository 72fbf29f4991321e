import { readSettings, type SettingsSource } from './appSettings';

const appJson = require('../../app.json');

const source = (overrides: Partial<SettingsSource> = {}): SettingsSource => ({
  appConfig: { extra: { manifest: { name: 'App' } } },
  env: {},
  isWeb: false,
  webOrigin: '',
  ...overrides,
});

describe('readSettings', () => {
  it('reads the repository app config without a problem', () => {
    const settings = readSettings(source({ appConfig: appJson.expo }));
    expect(settings.manifest).toEqual(appJson.expo.extra.manifest);
    expect(settings.appVersion).toBe(appJson.expo.version);
    expect(Object.keys(settings.appIconVariants)).toEqual(
      Object.keys(appJson.expo.extra.appIconVariants),
    );
    expect(settings.storeAddressAndroid).toBe(
      `https://play.google.com/store/apps/details?id=${appJson.expo.android.package}`,
    );
  });

  it.each([
    ['phones, nothing set', source(), 'https://api.tessarin.gov.tr', 'https://api.tessarin.gov.tr'],
    [
      'the web, nothing set: the page origin',
      source({ isWeb: true, webOrigin: 'http://localhost:8080' }),
      'http://localhost:8080',
      'http://localhost:8080',
    ],
    [
      'the environment before the app config, trailing slashes dropped',
      source({
        env: { apiBaseUrl: 'https://env.example/', gatewayUrl: 'https://gw.example//' },
        appConfig: { extra: { manifest: { name: 'App' }, apiBaseUrl: 'https://cfg.example' } },
      }),
      'https://env.example',
      'https://gw.example',
    ],
    [
      'an empty environment value counts as unset',
      source({
        env: { apiBaseUrl: '' },
        appConfig: { extra: { manifest: { name: 'App' }, apiBaseUrl: 'https://cfg.example/' } },
      }),
      'https://cfg.example',
      'https://cfg.example',
    ],
  ])('backend and gateway addresses on %s', (_case, from, api, gateway) => {
    const settings = readSettings(from);
    expect(settings.apiBaseUrl).toBe(api);
    expect(settings.gatewayBaseUrl).toBe(gateway);
    expect(settings.gateway.signInAddress).toBe(`${gateway}/gateway/giris?istemci=tessarin`);
    expect(settings.documents).toEqual({
      privacyPolicy: `${api}/belgeler/gizlilik-politikasi`,
      terms: `${api}/belgeler/kullanim-sartlari`,
    });
  });

  it.each([
    ['phones, nothing set', source(), 'https://tessarin.gov.tr'],
    [
      'phones, the app config names it',
      source({
        appConfig: { extra: { manifest: { name: 'App' }, webAppUrl: 'https://w.example/' } },
      }),
      'https://w.example',
    ],
    [
      'the web: the page that runs is the app',
      source({
        isWeb: true,
        webOrigin: 'http://127.0.0.1:8080',
        appConfig: { extra: { manifest: { name: 'App' }, webAppUrl: 'https://w.example' } },
      }),
      'http://127.0.0.1:8080',
    ],
  ])('the web app address that shared links point to on %s', (_case, from, expected) => {
    expect(readSettings(from).webAppUrl).toBe(expected);
  });

  it('takes the gateway, documents, store and push values the app config sets', () => {
    const settings = readSettings(
      source({
        appConfig: {
          android: { package: 'x.y', playStoreUrl: 'https://play.example/x' },
          ios: { appStoreUrl: 'https://apps.example/x' },
          extra: {
            manifest: { name: 'App', displayName: 'The App' },
            gateway: {
              signInPath: '/in',
              resultMarker: 'm',
              successValue: null,
              fields: { token: 't' },
            },
            documents: { privacyPolicyUrl: '', termsUrl: 'https://docs.example/t' },
            pushTopic: 'topic',
          },
        },
      }),
    );
    expect(settings.manifest).toEqual({ name: 'App', displayName: 'The App' });
    expect(settings.gateway).toEqual({
      signInAddress: 'https://api.tessarin.gov.tr/in',
      resultMarker: 'm',
      successValue: null,
      fields: {
        status: 'signInStatus',
        name: 'ad',
        field2: 'signInField2',
        field3: 'signInField3',
        token: 't',
      },
    });
    // An empty document address is kept (the link then opens nothing).
    expect(settings.documents).toEqual({ privacyPolicy: '', terms: 'https://docs.example/t' });
    expect([settings.storeAddressAndroid, settings.storeAddressIos]).toEqual([
      'https://play.example/x',
      'https://apps.example/x',
    ]);
    expect([settings.pushTopic, settings.notificationTypeKey]).toEqual([
      'topic',
      'notificationType',
    ]);
  });

  it('reads the store addresses and the simulated compromised device from the environment', () => {
    const env = { storeUrlAndroid: 'https://a', storeUrlIos: 'https://i' };
    const settings = readSettings(source({ env }));
    expect([settings.storeAddressAndroid, settings.storeAddressIos]).toEqual([
      'https://a',
      'https://i',
    ]);
    expect(settings.simulateCompromisedDevice).toBe(false);
    expect(
      readSettings(source({ env: { simulateCompromisedDevice: 'true' } }))
        .simulateCompromisedDevice,
    ).toBe(true);
  });

  it.each([
    ['no manifest name', {}, /extra\.manifest\.name is missing/],
    [
      'an address that is no string',
      { manifest: { name: 'App' }, apiBaseUrl: 42 },
      /extra\.apiBaseUrl must be a string/,
    ],
    [
      'a gateway that is no object',
      { manifest: { name: 'App' }, gateway: 'x' },
      /extra\.gateway must be an object/,
    ],
    [
      'a field name that is no string, and an icon path that is none',
      { manifest: { name: 'App' }, gateway: { fields: { token: 1 } }, appIconVariants: { A: [] } },
      /extra\.gateway\.fields\.token must be a string; extra\.appIconVariants\.A must be a string/,
    ],
  ])('refuses an app config with %s, naming every fault', (_case, extra, message) => {
    expect(() => readSettings(source({ appConfig: { extra } }))).toThrow(message);
  });
});
