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
// IndexedDB (fake-indexeddb, in the tests that import it) clones what it
// keeps with structuredClone, which jsdom does not provide; Node's serializer
// clones the same values (ArrayBuffers included).
if (typeof global.structuredClone !== 'function') {
  const v8 = require('node:v8');
  global.structuredClone = (value) => v8.deserialize(v8.serialize(value));
}
