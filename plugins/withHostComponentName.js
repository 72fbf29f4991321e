// @ts-check
// `expo/config-plugins` is @expo/config-plugins at the version this SDK uses.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const androidPattern = /(override fun getMainComponentName\(\): String = )"[^"]*"/;
const iosPattern = /(withModuleName: )"[^"]*"/;

/**
 * Replaces the component name in a generated host source; throws when the
 * host no longer has the expected line, so a changed template fails the
 * prebuild instead of starting a component nobody registered.
 *
 * @param {string} source
 * @param {RegExp} pattern
 * @param {string} name
 * @param {string} file
 */
function setComponentName(source, pattern, name, file) {
  if (!pattern.test(source)) {
    throw new Error(`${file}: the line that names the started component was not found`);
  }
  return source.replace(pattern, `$1${JSON.stringify(name)}`);
}

/**
 * The hosts that prebuild writes start the component "main"; the app
 * registers its root under the manifest name (`extra.manifest.name`). This
 * makes both hosts start the manifest name.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withHostComponentName = (config) => {
  const name = config.extra?.manifest?.name;
  if (typeof name !== 'string' || name === '') {
    throw new Error('app config: extra.manifest.name must name the registered component');
  }
  config = withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error(`MainActivity: expected Kotlin, found ${mod.modResults.language}`);
    }
    mod.modResults.contents = setComponentName(
      mod.modResults.contents,
      androidPattern,
      name,
      'MainActivity.kt',
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error(`AppDelegate: expected Swift, found ${mod.modResults.language}`);
    }
    mod.modResults.contents = setComponentName(
      mod.modResults.contents,
      iosPattern,
      name,
      'AppDelegate.swift',
    );
    return mod;
  });
};

module.exports = withHostComponentName;
module.exports.setComponentName = setComponentName;
module.exports.androidPattern = androidPattern;
module.exports.iosPattern = iosPattern;
