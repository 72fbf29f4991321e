/* global jest */
// Native test environment: replace native modules that have no JS fallback.
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);

jest.mock('@react-native-firebase/app', () => ({ __esModule: true, default: () => ({}) }));
// @react-native-firebase/remote-config 26 is modular: functions that take
// the instance, whose `settings` and `defaultConfig` are plain properties.
jest.mock('@react-native-firebase/remote-config', () => {
  const instance = {
    settings: { minimumFetchIntervalMillis: 43200000, fetchTimeoutMillis: 60000 },
    defaultConfig: {},
    fetch: jest.fn(async () => undefined),
    fetchAndActivate: jest.fn(async () => false),
    getValue: jest.fn(() => ({ asString: () => '' })),
  };
  return {
    __esModule: true,
    getRemoteConfig: () => instance,
    fetchConfig: (remote) => remote.fetch(),
    fetchAndActivate: (remote) => remote.fetchAndActivate(),
    getValue: (remote, key) => remote.getValue(key),
  };
});
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: {
    openCamera: jest.fn(),
    openPicker: jest.fn(),
    openCropper: jest.fn(),
    cleanSingle: jest.fn(async () => undefined),
    clean: jest.fn(async () => undefined),
  },
}));
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({})) },
}));
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    config: jest.fn(() => ({ fetch: jest.fn() })),
    fetch: jest.fn(),
    fs: {
      dirs: { CacheDir: '/cache', PictureDir: '/pictures' },
      ls: jest.fn(async () => []),
      exists: jest.fn(async () => false),
      stat: jest.fn(async () => ({ lastModified: 0, size: 0 })),
      mv: jest.fn(async () => true),
      unlink: jest.fn(async () => undefined),
    },
  },
}));
jest.mock('expo-alternate-app-icons', () => ({
  supportsAlternateIcons: true,
  setAlternateAppIcon: jest.fn(async (name) => name),
  getAppIconName: jest.fn(() => null),
}));
jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
jest.mock('jail-monkey', () => ({ __esModule: true, default: { isJailBroken: () => false } }));

// @react-native-firebase/messaging 26 is modular: functions that take the
// instance. The mock offers both forms, sharing the same jest.fn()s.
jest.mock('@react-native-firebase/messaging', () => {
  const instance = {
    setBackgroundMessageHandler: jest.fn(),
    requestPermission: jest.fn(async () => 1),
    subscribeToTopic: jest.fn(async () => undefined),
    unsubscribeFromTopic: jest.fn(async () => undefined),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    getInitialNotification: jest.fn(async () => null),
    onMessage: jest.fn(() => () => undefined),
    getIsHeadless: jest.fn(async () => false),
  };
  const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 };
  const messaging = () => instance;
  messaging.AuthorizationStatus = AuthorizationStatus;
  const modular =
    (name) =>
    (_instance, ...args) =>
      instance[name](...args);
  return {
    __esModule: true,
    default: messaging,
    AuthorizationStatus,
    getMessaging: () => instance,
    setBackgroundMessageHandler: modular('setBackgroundMessageHandler'),
    requestPermission: modular('requestPermission'),
    subscribeToTopic: modular('subscribeToTopic'),
    unsubscribeFromTopic: modular('unsubscribeFromTopic'),
    onNotificationOpenedApp: modular('onNotificationOpenedApp'),
    getInitialNotification: modular('getInitialNotification'),
    onMessage: modular('onMessage'),
    getIsHeadless: modular('getIsHeadless'),
  };
});

// The preset's native-module mock reports React Native 1000.0.0, and libraries
// that branch on the version (the stack navigator reaches for the deprecated
// InteractionManager below 0.82 or above 0.x) must see the installed one.
{
  const { NativeModules } = require('react-native');
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const platformConstants = NativeModules.PlatformConstants;
  const constants = platformConstants.getConstants();
  platformConstants.getConstants = () => ({
    ...constants,
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

// The app config as the build embeds it.
jest.mock('expo-constants', () => require('./expoConstants'));
