/* global jest */
// Web test environment (jsdom): browser pieces that jsdom lacks.
global.ResizeObserver =
  global.ResizeObserver ||
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
// The app config as the build embeds it.
jest.mock('expo-constants', () => require('./expoConstants'));
