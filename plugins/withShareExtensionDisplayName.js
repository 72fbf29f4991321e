// @ts-check
const plist = require('@expo/plist').default;
const { withXcodeProject } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

/**
 * The name the iOS share sheet shows for the app's share extension.
 * expo-share-intent writes "<app name> - Share Extension" into the
 * extension's Info.plist (in English) unless given a name of its own, and it
 * also names the extension's folder and target after that name; this keeps
 * its folder and target as they are and sets only the name shown.
 *
 * expo-share-intent writes the file in its Xcode project step. Steps of one
 * kind run from the last plugin registered to the first, so this plugin
 * stands before expo-share-intent in app.json; it fails the prebuild if the
 * file is not there yet.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ displayName: string, folder?: string }>}
 */
const withShareExtensionDisplayName = (config, { displayName, folder = 'ShareExtension' }) =>
  withXcodeProject(config, async (modConfig) => {
    const file = path.join(
      modConfig.modRequest.platformProjectRoot,
      folder,
      `${folder}-Info.plist`,
    );
    if (!fs.existsSync(file)) {
      throw new Error(
        `withShareExtensionDisplayName: ${file} was not written by expo-share-intent`,
      );
    }
    const info = plist.parse(fs.readFileSync(file, 'utf8'));
    info.CFBundleDisplayName = displayName;
    fs.writeFileSync(file, plist.build(info));
    return modConfig;
  });

module.exports = withShareExtensionDisplayName;
