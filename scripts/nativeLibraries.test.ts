import { join } from 'node:path';

import { appNativeLibraries, nativeLibraries } from './nativeLibraries';

const fixture = join(__dirname, 'fixtures/nativeLibraries');

describe('the native libraries kept behind src/platform', () => {
  it("are the dependencies whose package ships android/, ios/, an Expo module's config or a podspec", () => {
    // Not kept behind: a plain JS package, a dependency not installed, the
    // framework (react-native, although it ships a podspec) and a dev-only
    // native package; kept behind although not native: the PDF viewer's library.
    expect(nativeLibraries(fixture, join(fixture, 'packages'))).toEqual([
      '@scope/native-too',
      'expo-module',
      'pdfjs-dist',
      'with-android',
      'with-ios',
      'with-podspec',
    ]);
  });

  it("hold this app's native dependencies, the two the hand-kept list had missed among them", () => {
    const derived = appNativeLibraries();
    for (const name of [
      'expo-file-system',
      'expo-share-intent',
      'react-native-webview',
      'jail-monkey',
    ]) {
      expect([name, derived.includes(name)]).toEqual([name, true]);
    }
    for (const name of [
      'react-native',
      'axios',
      'react-native-paper',
      '@react-navigation/native',
    ]) {
      expect([name, derived.includes(name)]).toEqual([name, false]);
    }
  });
});
