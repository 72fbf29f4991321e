/* global __dirname */
// The libraries the app reaches only through its platform pieces
// (src/platform/<piece>/). ESLint and dependency-cruiser both take this set.
//
// It is derived, not listed: a dependency in package.json is native when its
// installed package ships an `android/` or `ios/` folder, an
// `expo-module.config.json` or a podspec. A new native dependency is then kept
// behind src/platform/ without anyone editing a list.
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

/**
 * The native libraries the app's floors are built on, used directly where
 * they are needed: React Native and Expo themselves, the gesture system
 * (set up first in src/entry), safe-area insets (the layout of every screen),
 * vector drawing (the icons), the app's settings from the native manifest
 * (src/config) and the key-value store (src/resources/storage.ts).
 */
const framework = [
  'react-native',
  'expo',
  'expo-constants',
  'react-native-gesture-handler',
  'react-native-safe-area-context',
  'react-native-svg',
  '@react-native-async-storage/async-storage',
];

/** Libraries that are not native but are still one platform piece's alone: the web PDF viewer's. */
const platformOnly = ['pdfjs-dist'];

/** Whether the installed package in `dir` ships native code for a phone. */
function shipsNativeCode(dir) {
  if (!existsSync(dir)) return false;
  if (['android', 'ios', 'expo-module.config.json'].some((name) => existsSync(join(dir, name)))) {
    return true;
  }
  return readdirSync(dir).some((name) => name.endsWith('.podspec'));
}

/**
 * The libraries kept behind src/platform/: the native dependencies of the
 * package at `root` (as installed in `modulesDir`) but the framework's, and
 * the platform-only ones it depends on.
 */
function nativeLibraries(root, modulesDir = join(root, 'node_modules')) {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const dependencies = Object.keys(manifest.dependencies ?? {}).sort();
  return dependencies.filter(
    (name) =>
      platformOnly.includes(name) ||
      (!framework.includes(name) && shipsNativeCode(join(modulesDir, name))),
  );
}

module.exports = {
  nativeLibraries,
  shipsNativeCode,
  framework,
  platformOnly,
  /** This app's set, from its package.json and node_modules. */
  appNativeLibraries: () => nativeLibraries(join(__dirname, '..')),
};
