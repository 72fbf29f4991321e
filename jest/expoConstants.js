/* global jest */
// The build embeds app.json's `expo` object as the app config
// (Constants.expoConfig); jest-expo's stand-in carries an empty one.
const actual = jest.requireActual('expo-constants');
const constants = Object.create(actual.default, {
  expoConfig: { value: require('../app.json').expo, enumerable: true },
});
module.exports = { __esModule: true, ...actual, default: constants };
