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
  /**
   * @param {string} file
   * @param {string} language
   * @param {string} languageName
   * @param {RegExp} pattern
   * @returns {(mod: any) => any}
   */
  const rename = (file, language, languageName, pattern) => (mod) => {
    if (mod.modResults.language !== language) {
      const host = file.split('.')[0];
      throw new Error(`${host}: expected ${languageName}, found ${mod.modResults.language}`);
    }
    mod.modResults.contents = setComponentName(mod.modResults.contents, pattern, name, file);
    return mod;
  };
  config = withMainActivity(config, rename('MainActivity.kt', 'kt', 'Kotlin', androidPattern));
  return withAppDelegate(config, rename('AppDelegate.swift', 'swift', 'Swift', iosPattern));
};

module.exports = withHostComponentName;
module.exports.setComponentName = setComponentName;
module.exports.androidPattern = androidPattern;
module.exports.iosPattern = iosPattern;
