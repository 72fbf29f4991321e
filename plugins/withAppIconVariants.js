// @ts-check
// `expo/config-plugins` is @expo/config-plugins at the version this SDK uses.
const {
  AndroidConfig,
  IOSConfig,
  withDangerousMod,
  withFinalizedMod,
  withInfoPlist,
  withXcodeProject,
} = require('expo/config-plugins');
const { generateImageAsync } = require('@expo/image-utils');
const fs = require('node:fs');
const path = require('node:path');

/**
 * Launcher icon variants for react-native-change-icon, from
 * `extra.appIconVariants` (variant name → picture file).
 *
 * Android: the library enables the component `<package>.MainActivity<Name>`
 * and disables the previous one, so every variant becomes an
 * `activity-alias` of MainActivity carrying the launcher entry; only
 * "Default" starts enabled, and MainActivity itself loses its launcher entry
 * (otherwise the launcher would show two icons).
 *
 * The other intent filters of MainActivity (deep links, shares) move to the
 * aliases too. The library reads the icon in use from the component that
 * started the activity: started through MainActivity itself, it would answer
 * "Default" whatever the launcher shows, and the app would switch (and
 * close) after every link or share. Only the enabled alias receives intents,
 * so each filter still has exactly one receiver.
 *
 * iOS: "Default" is the primary icon (the library passes nil for it); every
 * other variant is an alternate icon, `CFBundleAlternateIcons`, with its
 * @2x/@3x files in the app bundle.
 */

const defaultVariant = 'Default';

const androidDensities = /** @type {const} */ ([
  ['mdpi', 48],
  ['hdpi', 72],
  ['xhdpi', 96],
  ['xxhdpi', 144],
  ['xxxhdpi', 192],
]);

// iPhone home-screen icon: 60 pt at @2x and @3x.
const iosScales = /** @type {const} */ ([
  [2, 120],
  [3, 180],
]);

/**
 * @param {import('expo/config-plugins').ExportedConfig} config
 * @returns {Record<string, string>}
 */
function variantsOf(config) {
  const variants = config.extra?.appIconVariants;
  if (!variants || typeof variants !== 'object' || !(defaultVariant in variants)) {
    throw new Error(`app config: extra.appIconVariants must name the "${defaultVariant}" variant`);
  }
  for (const name of Object.keys(variants)) {
    if (!/^[A-Za-z][A-Za-z0-9]*$/.test(name)) {
      throw new Error(`app config: icon variant name "${name}" must be letters and digits`);
    }
  }
  return variants;
}

/** Resource name of a variant's launcher picture. */
function mipmapName(/** @type {string} */ name) {
  return `ic_launcher_variant_${name.toLowerCase()}`;
}

/**
 * The launcher aliases for the given variants (xml2js form of the manifest),
 * each with the launcher entry and the given other intent filters.
 *
 * @param {string} androidPackage
 * @param {string[]} names
 * @param {unknown[]} otherFilters
 */
function launcherAliases(androidPackage, names, otherFilters) {
  return names.map((name) => ({
    $: {
      'android:name': `${androidPackage}.MainActivity${name}`,
      'android:enabled': name === defaultVariant ? 'true' : 'false',
      'android:exported': 'true',
      'android:icon': `@mipmap/${mipmapName(name)}`,
      'android:roundIcon': `@mipmap/${mipmapName(name)}_round`,
      'android:targetActivity': '.MainActivity',
    },
    'intent-filter': [
      {
        action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
        category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
      },
      ...structuredClone(otherFilters),
    ],
  }));
}

/**
 * @param {{ action?: { $: Record<string, string> }[], category?: { $: Record<string, string> }[] }} filter
 */
function isLauncherFilter(filter) {
  return (
    !!filter.action?.some((a) => a.$['android:name'] === 'android.intent.action.MAIN') &&
    !!filter.category?.some((c) => c.$['android:name'] === 'android.intent.category.LAUNCHER')
  );
}

/**
 * Moves the launcher entry and the other intent filters from MainActivity to
 * one alias per variant. Running it twice gives the same manifest.
 *
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 * @param {string} androidPackage
 * @param {string[]} names
 */
function setLauncherAliases(manifest, androidPackage, names) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const mainActivity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const prefix = `${androidPackage}.MainActivity`;
  const ours = (application['activity-alias'] ?? []).filter((alias) =>
    alias.$['android:name'].startsWith(prefix),
  );
  const others = (application['activity-alias'] ?? []).filter((alias) => !ours.includes(alias));
  // Filters already moved by an earlier run stay with the aliases.
  const seen = new Set();
  const moved = [...(ours[0]?.['intent-filter'] ?? []), ...(mainActivity['intent-filter'] ?? [])]
    .filter((filter) => !isLauncherFilter(filter))
    .filter((filter) => {
      const key = JSON.stringify(filter);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  delete mainActivity['intent-filter'];
  // Only the aliases start it: started directly (`adb shell am start`, another
  // app), the icon library would answer "Default" and switch.
  mainActivity.$['android:exported'] = 'false';
  // @ts-expect-error the typings omit android:targetActivity and android:enabled
  application['activity-alias'] = [...others, ...launcherAliases(androidPackage, names, moved)];
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAndroidVariants = (config) => {
  const variants = variantsOf(config);
  const androidPackage = config.android?.package;
  if (!androidPackage) throw new Error('app config: android.package is required for icon variants');
  // After every other plugin has added its intent filters to MainActivity
  // (the finalized step runs once the manifest is written).
  config = withFinalizedMod(config, [
    'android',
    async (mod) => {
      const file = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/AndroidManifest.xml',
      );
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
      await AndroidConfig.Manifest.writeAndroidManifestAsync(
        file,
        setLauncherAliases(manifest, androidPackage, Object.keys(variants)),
      );
      return mod;
    },
  ]);
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      const res = path.join(platformProjectRoot, 'app/src/main/res');
      for (const [name, file] of Object.entries(variants)) {
        for (const [density, size] of androidDensities) {
          const folder = path.join(res, `mipmap-${density}`);
          fs.mkdirSync(folder, { recursive: true });
          for (const round of [false, true]) {
            const { source } = await generateImageAsync(
              { projectRoot, cacheType: 'tessarin-icon-variants' },
              {
                src: path.resolve(projectRoot, file),
                width: size,
                height: size,
                resizeMode: 'cover',
                borderRadius: round ? size / 2 : undefined,
              },
            );
            const out = `${mipmapName(name)}${round ? '_round' : ''}.png`;
            fs.writeFileSync(path.join(folder, out), source);
          }
        }
      }
      return mod;
    },
  ]);
};

/** File names (without scale) of the alternate icons. */
function alternateIconFile(/** @type {string} */ name) {
  return `AppIcon-${name}`;
}

/** @param {string[]} names */
function alternateIcons(names) {
  return Object.fromEntries(
    names
      .filter((name) => name !== defaultVariant)
      .map((name) => [
        name,
        { CFBundleIconFiles: [alternateIconFile(name)], UIPrerenderedIcon: false },
      ]),
  );
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withIosVariants = (config) => {
  const variants = variantsOf(config);
  const alternates = Object.keys(variants).filter((name) => name !== defaultVariant);
  config = withInfoPlist(config, (mod) => {
    const icons = /** @type {Record<string, unknown>} */ (mod.modResults.CFBundleIcons ?? {});
    mod.modResults.CFBundleIcons = {
      ...icons,
      CFBundleAlternateIcons: alternateIcons(Object.keys(variants)),
    };
    return mod;
  });
  config = withDangerousMod(config, [
    'ios',
    async (mod) => {
      const { projectRoot } = mod.modRequest;
      const sourceRoot = IOSConfig.Paths.getSourceRoot(projectRoot);
      for (const name of alternates) {
        for (const [scale, size] of iosScales) {
          const { source } = await generateImageAsync(
            { projectRoot, cacheType: 'tessarin-icon-variants' },
            {
              src: path.resolve(projectRoot, variants[name]),
              width: size,
              height: size,
              resizeMode: 'cover',
              // Home-screen icons are opaque.
              removeTransparency: true,
              backgroundColor: '#ffffff',
            },
          );
          fs.writeFileSync(
            path.join(sourceRoot, `${alternateIconFile(name)}@${scale}x.png`),
            source,
          );
        }
      }
      return mod;
    },
  ]);
  return withXcodeProject(config, (mod) => {
    const projectName = IOSConfig.XcodeUtils.getProjectName(mod.modRequest.projectRoot);
    for (const name of alternates) {
      for (const [scale] of iosScales) {
        const filepath = `${projectName}/${alternateIconFile(name)}@${scale}x.png`;
        if (!mod.modResults.hasFile(filepath)) {
          mod.modResults = IOSConfig.XcodeUtils.addResourceFileToGroup({
            filepath,
            groupName: projectName,
            project: mod.modResults,
            isBuildFile: true,
          });
        }
      }
    }
    return mod;
  });
};

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAppIconVariants = (config) => withIosVariants(withAndroidVariants(config));

module.exports = withAppIconVariants;
module.exports.setLauncherAliases = setLauncherAliases;
module.exports.alternateIcons = alternateIcons;
module.exports.alternateIconFile = alternateIconFile;
module.exports.mipmapName = mipmapName;
