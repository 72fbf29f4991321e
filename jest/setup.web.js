/* global jest */
// Web test environment (jsdom): browser pieces that jsdom lacks.
global.ResizeObserver =
  global.ResizeObserver ||
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
// The build embeds app.json's `expo` object as the app config
// (Constants.expoConfig); jest-expo's stand-in carries an empty one.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = Object.create(actual.default, {
    expoConfig: { value: require('../app.json').expo, enumerable: true },
  });
  return { __esModule: true, ...actual, default: constants };
});
