// @ts-check
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * The app on tablets, foldables and in windows: MainActivity declares itself
 * resizable (split screen, free-form windows, a foldable's inner screen), and
 * its orientation comes from `orientation` in app.json, which is "default":
 * Android 16 ignores a fixed orientation at 600 dp and wider anyway, and the
 * layout follows the window (src/resources/layout.ts) in both orientations.
 *
 * @param {import('expo/config-plugins').AndroidManifest} manifest
 */
function setResizable(manifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  activity.$['android:resizeableActivity'] = 'true';
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLargeScreens = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = setResizable(modConfig.modResults);
    return modConfig;
  });

module.exports = withLargeScreens;
module.exports.setResizable = setResizable;
