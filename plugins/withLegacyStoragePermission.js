// @ts-check
// `expo/config-plugins` is @expo/config-plugins at the version this SDK uses.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const permission = 'android.permission.WRITE_EXTERNAL_STORAGE';

/**
 * react-native-image-crop-picker asks for WRITE_EXTERNAL_STORAGE before it
 * opens the camera or the gallery on Android 10 and lower (it drops the
 * request above that), and refuses to open without it. Declare it for those
 * versions only: `tools:replace` makes this limit win over the libraries'
 * own declarations when the manifests are merged.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ maxSdkVersion: number }>}
 */
const withLegacyStoragePermission = (config, { maxSdkVersion }) =>
  withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const entries = (manifest.manifest['uses-permission'] ?? []).filter(
      (entry) => entry.$['android:name'] !== permission,
    );
    entries.push({
      $: {
        'android:name': permission,
        // @ts-expect-error the typings omit these attributes
        'android:maxSdkVersion': String(maxSdkVersion),
        'tools:replace': 'android:maxSdkVersion',
      },
    });
    manifest.manifest['uses-permission'] = entries;
    mod.modResults = manifest;
    return mod;
  });

module.exports = withLegacyStoragePermission;
