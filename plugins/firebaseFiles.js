// @ts-check
// `expo/config-plugins` is @expo/config-plugins at the version this SDK uses.
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

/**
 * The two Firebase project files. A build service hands secret files to the
 * build as file environment variables (the variable holds the file's path);
 * a local build finds them in the git-ignored `firebase/` folder.
 */
const firebaseFiles = /** @type {const} */ ({
  android: { variable: 'GOOGLE_SERVICES_JSON', localPath: 'firebase/google-services.json' },
  ios: { variable: 'GOOGLE_SERVICE_INFO_PLIST', localPath: 'firebase/GoogleService-Info.plist' },
});

/**
 * Where one Firebase file is: the variable's file when it is set, else the
 * local copy; or why it cannot be found, naming the variable.
 *
 * @param {{ variable: string, localPath: string }} file
 * @param {Record<string, string | undefined>} env
 * @param {string} projectRoot
 * @param {(p: string) => boolean} [exists]
 * @returns {{ path: string } | { problem: string }}
 */
function locateFirebaseFile(file, env, projectRoot, exists = fs.existsSync) {
  const given = env[file.variable];
  if (given) {
    const resolved = path.resolve(projectRoot, given);
    return exists(resolved)
      ? { path: resolved }
      : { problem: `${file.variable} names ${given}, which does not exist` };
  }
  const local = path.join(projectRoot, file.localPath);
  if (exists(local)) return { path: `./${file.localPath}` };
  return {
    problem:
      `${file.variable} is not set and ${file.localPath} does not exist: ` +
      `give the build service the file as the file variable ${file.variable}, ` +
      `or place it at ${file.localPath} for a local build`,
  };
}

/**
 * Stops a native prebuild of one platform with the given message. A plain
 * config read (the web build, the tests) never runs the native steps, so it
 * works without the files. Applied last, its step runs before every other
 * plugin's native step, so this is the message the build shows.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ platform: 'android' | 'ios', message: string }>}
 */
const withMissingFirebaseFile = (config, { platform, message }) =>
  withDangerousMod(config, [
    platform,
    async () => {
      throw new Error(`Firebase file missing: ${message}`);
    },
  ]);

/**
 * The app config with the Firebase files of both platforms set from the
 * environment or the local folder.
 *
 * @param {import('expo/config').ExpoConfig} config
 * @param {Record<string, string | undefined>} env
 * @param {string} projectRoot
 * @param {(p: string) => boolean} [exists]
 * @returns {import('expo/config').ExpoConfig}
 */
function withFirebaseFiles(config, env, projectRoot, exists) {
  const android = locateFirebaseFile(firebaseFiles.android, env, projectRoot, exists);
  const ios = locateFirebaseFile(firebaseFiles.ios, env, projectRoot, exists);
  /** @type {import('expo/config').ExpoConfig} */
  let next = {
    ...config,
    android: {
      ...config.android,
      ...('path' in android ? { googleServicesFile: android.path } : {}),
    },
    ios: { ...config.ios, ...('path' in ios ? { googleServicesFile: ios.path } : {}) },
  };
  // After the plugins that app.json lists (they are applied after this
  // config), so its native step runs before theirs.
  // The typings know plugins by name only; the list takes functions too.
  /** @type {any[]} */
  const stops = [];
  for (const [platform, found] of /** @type {const} */ ([
    ['android', android],
    ['ios', ios],
  ])) {
    if ('problem' in found) {
      stops.push([withMissingFirebaseFile, { platform, message: found.problem }]);
    }
  }
  if (stops.length > 0) next = { ...next, plugins: [...(next.plugins ?? []), ...stops] };
  return next;
}

module.exports = { firebaseFiles, locateFirebaseFile, withFirebaseFiles };
