// @ts-check
// `expo/config-plugins` is @expo/config-plugins at the version this SDK uses.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * react-native-blob-util and react-native-image-crop-picker both declare a
 * file provider for the authority `${applicationId}.provider`, under two
 * class names, so the merged manifest would hold both and Android registers
 * only one of them. Both libraries build their file addresses with that
 * authority, and blob-util's paths (external storage, files, cache) cover the
 * crop picker's (external storage): the crop picker's declaration is removed
 * at merge time and blob-util's serves both.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ remove: string }>}
 */
const withSingleFileProvider = (config, { remove }) =>
  withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const application = /** @type {any} */ (
      AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)
    );
    const providers = /** @type {{ $: Record<string, string> }[]} */ (application.provider ?? []);
    application.provider = [
      ...providers.filter((provider) => provider.$['android:name'] !== remove),
      { $: { 'android:name': remove, 'tools:node': 'remove' } },
    ];
    mod.modResults = manifest;
    return mod;
  });

module.exports = withSingleFileProvider;
