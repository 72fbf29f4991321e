// @ts-check
// `expo/config-plugins` is @expo/config-plugins at the version this SDK uses.
const {
  AndroidConfig,
  IOSConfig,
  withAndroidColors,
  withDangerousMod,
  withFinalizedMod,
  withInfoPlist,
  withXcodeProject,
} = require('expo/config-plugins');
const { generateImageAsync } = require('@expo/image-utils');
const { PNG } = require('pngjs');
const fs = require('node:fs');
const path = require('node:path');

const { densitySizes } = require('./androidDensities');

/**
 * Launcher icon variants for expo-alternate-app-icons (its own config plugin
 * is not used), from `extra.appIconVariants` (variant name → picture file).
 *
 * Android: the library (as patched) enables the component
 * `<package>.MainActivity<Name>` and disables every other such alias, so
 * every variant becomes an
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
 * Each Android variant is also an adaptive icon (Android 8+): the shared
 * foreground and monochrome layers (`adaptive.foreground`,
 * `adaptive.monochrome`, the emblem inside the 66 dp safe zone) over the
 * variant's background colour (`adaptive.backgroundColors`); the monochrome
 * layer is what Android 13+ tints for themed icons. The round pictures for
 * older launchers are cut to a circle with transparent corners.
 *
 * iOS: "Default" is the primary icon (the library passes nil for it); every
 * other variant is an alternate icon, `CFBundleAlternateIcons`, with its
 * @2x/@3x files in the app bundle.
 */

const defaultVariant = 'Default';

// Launcher icon: 48 dp.
const androidDensities = densitySizes(48);

// The adaptive icon's 108 dp layers.
const adaptiveSizes = densitySizes(108);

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

/**
 * @typedef {{ foreground: string, monochrome: string, backgroundColors: Record<string, string> }} AdaptiveLayers
 */

/**
 * @param {unknown} props
 * @param {string[]} names
 * @returns {AdaptiveLayers}
 */
function adaptiveLayersOf(props, names) {
  const adaptive = /** @type {Partial<AdaptiveLayers> | undefined} */ (
    /** @type {{ adaptive?: unknown } | undefined} */ (props)?.adaptive
  );
  if (!adaptive?.foreground || !adaptive.monochrome) {
    throw new Error(
      'withAppIconVariants: adaptive.foreground and adaptive.monochrome are required',
    );
  }
  for (const name of names) {
    if (!/^#[0-9A-Fa-f]{6}$/.test(adaptive.backgroundColors?.[name] ?? '')) {
      throw new Error(`withAppIconVariants: adaptive.backgroundColors.${name} must be #RRGGBB`);
    }
  }
  return /** @type {AdaptiveLayers} */ (adaptive);
}

/**
 * The picture cut to a circle: corners transparent, the edge smoothed.
 *
 * @param {Buffer} source a square PNG
 * @returns {Buffer}
 */
function cutToCircle(source) {
  const png = PNG.sync.read(source);
  const size = png.width;
  const radius = size / 2;
  const samples = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let inside = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const dx = x + (sx + 0.5) / samples - radius;
          const dy = y + (sy + 0.5) / samples - radius;
          if (dx * dx + dy * dy <= radius * radius) inside++;
        }
      }
      const i = (y * size + x) * 4 + 3;
      png.data[i] = Math.round((png.data[i] * inside) / (samples * samples));
    }
  }
  return PNG.sync.write(png);
}

/**
 * The adaptive icon of a variant (mipmap-anydpi-v26).
 *
 * @param {string} name
 */
function adaptiveIconXml(name) {
  const base = mipmapName(name);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">',
    `  <background android:drawable="@color/${base}_background"/>`,
    `  <foreground android:drawable="@mipmap/${base}_foreground"/>`,
    `  <monochrome android:drawable="@mipmap/${base}_monochrome"/>`,
    '</adaptive-icon>',
    '',
  ].join('\n');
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

/** @type {import('expo/config-plugins').ConfigPlugin<unknown>} */
const withAndroidVariants = (config, props) => {
  const variants = variantsOf(config);
  const adaptive = adaptiveLayersOf(props, Object.keys(variants));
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
  config = withAndroidColors(config, (mod) => {
    for (const name of Object.keys(variants)) {
      mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
        name: `${mipmapName(name)}_background`,
        value: adaptive.backgroundColors[name],
      });
    }
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      const res = path.join(platformProjectRoot, 'app/src/main/res');
      /** @param {string} file @param {number} size */
      const picture = async (file, size) =>
        (
          await generateImageAsync(
            { projectRoot, cacheType: 'tessarin-icon-variants' },
            {
              src: path.resolve(projectRoot, file),
              width: size,
              height: size,
              resizeMode: 'cover',
            },
          )
        ).source;
      const anydpi = path.join(res, 'mipmap-anydpi-v26');
      fs.mkdirSync(anydpi, { recursive: true });
      for (const [name, file] of Object.entries(variants)) {
        const base = mipmapName(name);
        for (const [density, size] of androidDensities) {
          const folder = path.join(res, `mipmap-${density}`);
          fs.mkdirSync(folder, { recursive: true });
          const square = await picture(file, size);
          fs.writeFileSync(path.join(folder, `${base}.png`), square);
          fs.writeFileSync(path.join(folder, `${base}_round.png`), cutToCircle(square));
        }
        for (const [density, size] of adaptiveSizes) {
          const folder = path.join(res, `mipmap-${density}`);
          for (const [layer, source] of [
            ['foreground', adaptive.foreground],
            ['monochrome', adaptive.monochrome],
          ]) {
            fs.writeFileSync(
              path.join(folder, `${base}_${layer}.png`),
              await picture(source, size),
            );
          }
        }
        // The same adaptive icon serves the square and the round entry.
        for (const entry of [base, `${base}_round`]) {
          fs.writeFileSync(path.join(anydpi, `${entry}.xml`), adaptiveIconXml(name));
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

/** @type {import('expo/config-plugins').ConfigPlugin<unknown>} */
const withAppIconVariants = (config, props) => withIosVariants(withAndroidVariants(config, props));

module.exports = withAppIconVariants;
module.exports.setLauncherAliases = setLauncherAliases;
module.exports.alternateIcons = alternateIcons;
module.exports.alternateIconFile = alternateIconFile;
module.exports.mipmapName = mipmapName;
module.exports.cutToCircle = cutToCircle;
module.exports.adaptiveIconXml = adaptiveIconXml;
