/**
 * Native project check: runs `expo prebuild --no-install` for Android and iOS
 * into a temporary copy of the repository's files (with the placeholder
 * Firebase files of scripts/native-check/ handed in through the build
 * service's file variables, never real ones) and reads what it generated.
 * Prints one line per fault and exits with 1 when there is any.
 *
 *   npm run check:native            check, then delete the temporary copy
 *   npm run check:native -- --keep  leave the generated projects for reading
 */
import plist from '@expo/plist';
import { execFileSync, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';
import { PNG } from 'pngjs';

import { checkAndroidApp, checkIosApp, reasonsOf } from './native-check/appTargetRules';
import { exportedBundles, hermesComplaints } from './native-check/hermes';
import {
  codegenComplaints,
  gradleComplaints,
  podspecComplaints,
  type NativeLibrary,
} from './native-check/libraries';
import {
  checkAndroid,
  checkIos,
  type AndroidInputs,
  type IosInputs,
  type LibraryManifest,
  type PictureFacts,
  type XmlElement as RulesXmlElement,
} from './native-check/rules';

const root = join(__dirname, '..');
const keep = process.argv.includes('--keep');

type AppJson = {
  expo: {
    icon?: string;
    scheme?: string;
    android: { package: string };
    ios: { bundleIdentifier: string };
    extra: { manifest: { name: string }; appIconVariants: Record<string, string> };
  };
};

const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as AppJson;
const problems: string[] = [];

// The name the app registers its root under: the app reads it from app.json
// (extra.manifest.name) when the bundle is made, and the host plugin reads the
// same value.
const registered = appJson.expo.extra.manifest.name;
if (!registered) problems.push('app.json has no extra.manifest.name');
// Fixed when the bundle is made: the manifest module reads app.json itself.
if (
  !/from '\.\.\/\.\.\/app\.json'/.test(
    readFileSync(join(root, 'src/entry/manifest.native.ts'), 'utf8'),
  )
) {
  problems.push(
    'src/entry/manifest.native.ts does not read the manifest from app.json at build time',
  );
}
const registration = readdirSync(join(root, 'src/entry'))
  .filter((file) => /\.tsx?$/.test(file) && !file.endsWith('.d.ts'))
  .some((file) =>
    /registerRoot\(\s*manifest\.name\b/.test(readFileSync(join(root, 'src/entry', file), 'utf8')),
  );
if (!registration) problems.push('src/entry registers no component under manifest.name');

// iOS has no "Default" alternate icon: the primary icon stands for it.
const variants = appJson.expo.extra.appIconVariants;
if (appJson.expo.icon !== variants.Default) {
  problems.push(
    `app.json icon (${appJson.expo.icon}) differs from the "Default" icon variant (${variants.Default})`,
  );
}

for (const file of ['google-services.json', 'GoogleService-Info.plist']) {
  const ignored = spawnSync('git', ['check-ignore', '-q', `firebase/${file}`], { cwd: root });
  if (ignored.status === 1) problems.push(`firebase/${file} is not git-ignored`);
}

// The mended libraries: each patch must be in node_modules (an install that
// skipped its scripts builds the broken libraries).
for (const patch of readdirSync(join(root, 'patches')).filter((file) => file.endsWith('.patch'))) {
  const applied = spawnSync('git', ['apply', '--check', '--reverse', join('patches', patch)], {
    cwd: root,
    encoding: 'utf8',
  });
  if (applied.status !== 0) {
    problems.push(`patches/${patch} is not applied to node_modules (npm install applies it)`);
  }
}

void main();

async function main() {
  // Prebuild into a temporary copy made of what git holds (what a build
  // service receives; files not yet committed but not ignored count too):
  // prebuild writes android/ and ios/ next to app.json. The Firebase files
  // come in as a build service hands them over, through file variables.
  const work = mkdtempSync(join(tmpdir(), 'tessarin-native-'));
  try {
    for (const file of repositoryFiles()) {
      mkdirSync(dirname(join(work, file)), { recursive: true });
      copyFileSync(join(root, file), join(work, file));
    }
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');

    const prebuild = spawnSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--clean', '--platform', 'all'],
      {
        cwd: work,
        encoding: 'utf8',
        env: {
          ...process.env,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          GOOGLE_SERVICES_JSON: join(__dirname, 'native-check', 'google-services.json'),
          GOOGLE_SERVICE_INFO_PLIST: join(__dirname, 'native-check', 'GoogleService-Info.plist'),
        },
      },
    );
    if (prebuild.status !== 0) {
      console.error(prebuild.stdout, prebuild.stderr);
      throw new Error(`expo prebuild failed (exit ${prebuild.status})`);
    }

    const libraries = autolinkedLibraries(work);
    const androidRoot = join(work, 'android/app/src/main');
    const read = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : '');
    const kotlinDir = join(androidRoot, 'java', ...appJson.expo.android.package.split('.'));
    const resourceFiles = listFiles(join(androidRoot, 'res'));
    const android: AndroidInputs = {
      manifest: await readManifestIfAny(join(androidRoot, 'AndroidManifest.xml')),
      mainActivity: read(join(kotlinDir, 'MainActivity.kt')),
      mainApplication: read(join(kotlinDir, 'MainApplication.kt')),
      resourceFiles,
      resourceTexts: Object.fromEntries(
        resourceFiles
          .filter((file) => /^(values|mipmap-anydpi-v26)\/.+\.xml$/.test(file))
          .map((file) => [file, read(join(androidRoot, 'res', file))]),
      ),
      pictures: Object.fromEntries(
        resourceFiles
          .filter((file) =>
            /^(mipmap-[a-z]+dpi\/.+_round|drawable-[a-z]+\/notification_icon)\.png$/.test(file),
          )
          .map((file) => [file, pictureFacts(join(androidRoot, 'res', file))]),
      ),
      libraryManifests: await libraryManifests(libraries),
    };

    const iosRoot = join(work, 'ios');
    const project = readdirSync(iosRoot).find((entry) => entry.endsWith('.xcodeproj'));
    const projectName = project?.replace(/\.xcodeproj$/, '') ?? '';
    const ios: IosInputs = {
      infoPlist: plist.parse(read(join(iosRoot, projectName, 'Info.plist'))),
      entitlements: plist.parse(read(join(iosRoot, projectName, `${projectName}.entitlements`))),
      appDelegate: read(join(iosRoot, projectName, 'AppDelegate.swift')),
      pbxproj: project ? read(join(iosRoot, project, 'project.pbxproj')) : '',
      podfileProperties: JSON.parse(read(join(iosRoot, 'Podfile.properties.json')) || '{}'),
      podfile: read(join(iosRoot, 'Podfile')),
      sourceFiles: listFiles(join(iosRoot, projectName)),
      shareExtensionPlist: readPlistIfAny(
        join(iosRoot, 'ShareExtension/ShareExtension-Info.plist'),
      ),
      shareExtensionEntitlements: readPlistIfAny(
        join(iosRoot, 'ShareExtension/ShareExtension.entitlements'),
      ),
    };

    const jailMonkey = read(join(root, 'node_modules/jail-monkey/JailMonkey/JailMonkey.mm'));
    const expected = {
      registered,
      scheme: appJson.expo.scheme ?? '',
      androidPackage: appJson.expo.android.package,
      variants: Object.keys(variants),
      probedSchemes: schemesProbedBy(jailMonkey),
    };
    problems.push(...checkAndroid(android, expected), ...checkIos(ios, expected));
    problems.push(
      ...checkAndroidApp({
        manifest: android.manifest,
        libraryApplications: android.libraryManifests.map((library) => ({
          library: library.library,
          application: (
            library.manifest?.manifest?.application as RulesXmlElement[] | undefined
          )?.[0],
        })),
        colors: read(join(androidRoot, 'res/values/colors.xml')),
        nightColors: read(join(androidRoot, 'res/values-night/colors.xml')),
        xmlResources: Object.fromEntries(
          resourceFiles
            .filter((file) => /^xml\/.+\.xml$/.test(file))
            .map((file) => [file.slice(4, -4), read(join(androidRoot, 'res', file))]),
        ),
      }),
      ...checkIosApp({
        infoPlist: ios.infoPlist,
        pbxproj: ios.pbxproj,
        projectName,
        privacyManifest: readPlistIfAny(join(iosRoot, projectName, 'PrivacyInfo.xcprivacy')),
        linkedReasons: linkedPrivacyReasons(libraries),
        entitlements: ios.entitlements,
        shareExtensionPlist: ios.shareExtensionPlist,
        shareExtensionPrivacy: readPlistIfAny(
          join(iosRoot, 'ShareExtension/PrivacyInfo.xcprivacy'),
        ),
        splashColours: JSON.parse(
          read(
            join(
              iosRoot,
              projectName,
              'Images.xcassets/SplashScreenBackground.colorset/Contents.json',
            ),
          ) || 'null',
        ),
      }),
    );

    // Autolinking decides which native modules reach the binaries.
    for (const platform of ['android', 'ios'] as const) {
      const linked = autolinkedPackages(work, platform);
      if (linked.includes('@react-native-firebase/analytics')) {
        problems.push(`${platform}: @react-native-firebase/analytics is autolinked`);
      }
      for (const needed of ['@react-native-firebase/messaging', 'react-native-permissions']) {
        if (!linked.includes(needed)) problems.push(`${platform}: ${needed} is not autolinked`);
      }
    }

    // The launcher icon switch is an Expo module: autolinked through Expo's own resolver.
    const icons = libraries.find((library) => library.name === 'expo-alternate-app-icons');
    if (!icons?.androidDir || icons.podspecs.length === 0) {
      problems.push('expo-alternate-app-icons is not autolinked on both platforms');
    }
    problems.push(...libraryBuildComplaints(libraries, work));
    problems.push(...compileBundles(work));
  } finally {
    if (keep) console.log(`generated projects kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }

  if (problems.length > 0) {
    for (const problem of problems) console.error(`✗ ${problem}`);
    console.error(`native check: ${problems.length} fault(s)`);
    process.exit(1);
  }
  console.log('native check: Android and iOS projects are configured for every feature');
}

/**
 * Exports each platform's bundle from the repository's files, as a release
 * build makes it (minified, plain JavaScript), and compiles it with the
 * installed Hermes compiler, which both native builds run next (iOS as well:
 * the app runs on Hermes there too, with its iOS-only modules).
 */
function compileBundles(work: string): string[] {
  return (['android', 'ios'] as const).flatMap((platform) => {
    const label = platform === 'ios' ? 'iOS' : 'Android';
    const output = join(work, `dist-${platform}`);
    const exported = spawnSync(
      process.execPath,
      [
        require.resolve('expo/bin/cli'),
        'export',
        '--platform',
        platform,
        '--no-bytecode',
        '--output-dir',
        output,
      ],
      {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    if (exported.status !== 0) {
      console.error(exported.stdout, exported.stderr);
      return [`${label}: expo export failed (exit ${exported.status})`];
    }
    const bundles = exportedBundles(output, platform);
    if (bundles.length === 0) return [`${label}: expo export wrote no bundle`];
    return bundles.flatMap((bundle) =>
      hermesComplaints(bundle).map((line) => `${label}: Hermes refuses the bundle: ${line}`),
    );
  });
}

/** The repository's files as git sees them: tracked, or new and not ignored. */
function repositoryFiles(): string[] {
  const out = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  // A file deleted but not yet staged is still listed.
  return out.split('\0').filter((file) => file !== '' && existsSync(join(root, file)));
}

function listFiles(dir: string, prefix = ''): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? listFiles(join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  );
}

async function readManifestIfAny(path: string) {
  return existsSync(path) ? AndroidConfig.Manifest.readAndroidManifestAsync(path) : null;
}

/**
 * The corner's alpha and the count of pixels neither transparent nor white
 * at full opacity (Android draws a small icon from its alpha; the smoothed
 * edges may carry any colour, a coloured picture is opaque and coloured).
 */
function pictureFacts(path: string): PictureFacts {
  const png = PNG.sync.read(readFileSync(path));
  let colouredPixels = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    const [r, g, b, a] = png.data.subarray(i, i + 4);
    if (a === 255 && (r < 250 || g < 250 || b < 250)) colouredPixels++;
  }
  return { cornerAlpha: png.data[3], colouredPixels };
}

/**
 * Every autolinked library (React Native modules and Expo modules) with its
 * Android project and iOS podspecs, as autolinking finds them for each
 * platform. The Firebase SDK's and React Native's own come from Maven and
 * CocoaPods and are not read here.
 */
function autolinkedLibraries(cwd: string): NativeLibrary[] {
  const autolinking = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
    paths: [require.resolve('expo/package.json')],
  });
  const run = (args: string[]) =>
    JSON.parse(execFileSync(process.execPath, [autolinking, ...args], { cwd, encoding: 'utf8' }));
  const byName = new Map<string, NativeLibrary>();
  const entry = (name: string, root: string) => {
    const library = byName.get(name) ?? { name, root, podspecs: [] };
    byName.set(name, library);
    return library;
  };
  type ReactNativeConfig = {
    dependencies?: Record<
      string,
      {
        root: string;
        platforms?: {
          android?: { sourceDir?: string } | null;
          ios?: { podspecPath?: string } | null;
        };
      }
    >;
  };
  type ExpoModules = {
    modules?: {
      packageName: string;
      projects?: { sourceDir: string }[];
      pods?: { podName: string; podspecDir: string }[];
    }[];
  };
  for (const platform of ['android', 'ios'] as const) {
    const reactNative = run([
      'react-native-config',
      '--platform',
      platform,
      '--json',
    ]) as ReactNativeConfig;
    for (const [name, dependency] of Object.entries(reactNative.dependencies ?? {})) {
      const android = dependency.platforms?.android?.sourceDir;
      const podspec = dependency.platforms?.ios?.podspecPath;
      if (android) entry(name, dependency.root).androidDir = android;
      if (podspec) entry(name, dependency.root).podspecs.push(podspec);
    }
    const expoModules = run(['resolve', '--platform', platform, '--json']) as ExpoModules;
    for (const module of expoModules.modules ?? []) {
      const inside = module.projects?.[0]?.sourceDir ?? module.pods?.[0]?.podspecDir;
      if (!inside) continue;
      const library = entry(module.packageName, packageRootOf(inside, module.packageName));
      for (const project of module.projects ?? []) library.androidDir ??= project.sourceDir;
      for (const pod of module.pods ?? []) {
        library.podspecs.push(join(pod.podspecDir, `${pod.podName}.podspec`));
      }
    }
  }
  for (const library of byName.values()) library.podspecs = [...new Set(library.podspecs)];
  return [...byName.values()];
}

/** The folder of the package named `name` that holds `dir`. */
function packageRootOf(dir: string, name: string): string {
  for (let at = dir; at !== dirname(at); at = dirname(at)) {
    const file = join(at, 'package.json');
    if (existsSync(file) && JSON.parse(readFileSync(file, 'utf8')).name === name) return at;
  }
  throw new Error(`no package.json of ${name} above ${dir}`);
}

function buildFileOf(library: NativeLibrary): string {
  if (!library.androidDir) return '';
  return ['build.gradle', 'build.gradle.kts']
    .map((file) => join(library.androidDir!, file))
    .filter(existsSync)
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
}

/**
 * What would stop the native builds in a library's own files: its Android
 * build file, its codegen on both platforms, its podspecs.
 */
function libraryBuildComplaints(libraries: NativeLibrary[], work: string): string[] {
  const withSpecs = libraries.filter((library) => {
    const { codegenConfig } = JSON.parse(readFileSync(join(library.root, 'package.json'), 'utf8'));
    return codegenConfig && !codegenConfig.includesGeneratedCode;
  });
  console.log(
    `native check: ${libraries.filter((l) => l.androidDir).length} Android build files, ` +
      `codegen of ${withSpecs.length} libraries on both platforms, ` +
      `${libraries.reduce((count, l) => count + l.podspecs.length, 0)} podspecs`,
  );
  return libraries.flatMap((library) => {
    const buildFile = buildFileOf(library);
    const packageJson = JSON.parse(readFileSync(join(library.root, 'package.json'), 'utf8'));
    return [
      ...(library.androidDir ? gradleComplaints(library.name, buildFile, library.androidDir) : []),
      ...codegenComplaints(library, packageJson, buildFile, work),
      ...library.podspecs.flatMap((podspec) =>
        podspecComplaints(library.name, podspec, join(work, 'ios')),
      ),
    ];
  });
}

/** The manifests of every autolinked Android library, which the build merges into the app's. */
async function libraryManifests(libraries: NativeLibrary[]): Promise<LibraryManifest[]> {
  const manifests: LibraryManifest[] = [];
  for (const library of libraries) {
    if (!library.androidDir) continue;
    const manifest = await readManifestIfAny(
      join(library.androidDir, 'src/main/AndroidManifest.xml'),
    );
    if (!manifest) continue;
    const namespace =
      manifest.manifest.$?.package ??
      /namespace\s*=?\s*["']([^"']+)["']/.exec(buildFileOf(library))?.[1] ??
      '';
    manifests.push({
      library: library.name,
      namespace,
      manifest: manifest as LibraryManifest['manifest'],
    });
  }
  return manifests;
}

/**
 * The reasons the privacy manifests of the linked iOS code give: every
 * library with a podspec, and React Native itself (its own pods and the
 * third-party ones it brings).
 */
function linkedPrivacyReasons(libraries: NativeLibrary[]) {
  const reactNative = dirname(require.resolve('react-native/package.json', { paths: [root] }));
  const roots = [
    ...libraries.filter((library) => library.podspecs.length > 0).map((l) => [l.name, l.root]),
    ['react-native', reactNative],
  ];
  return roots.flatMap(([library, folder]) =>
    privacyManifestsIn(folder).map((file) => ({
      library,
      reasons: reasonsOf(plist.parse(readFileSync(file, 'utf8'))),
    })),
  );
}

/** PrivacyInfo.xcprivacy files of a package, leaving out its examples and its own dependencies. */
function privacyManifestsIn(dir: string, depth = 0): string[] {
  if (depth > 4 || !existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) {
      if (['node_modules', 'example', 'examples', 'android', '.git'].includes(entry.name))
        return [];
      return privacyManifestsIn(join(dir, entry.name), depth + 1);
    }
    return entry.name === 'PrivacyInfo.xcprivacy' ? [join(dir, entry.name)] : [];
  });
}

function readPlistIfAny(path: string): Record<string, unknown> | null {
  return existsSync(path) ? plist.parse(readFileSync(path, 'utf8')) : null;
}

/** The URL schemes jail-monkey asks `canOpenURL` about (its `schemesToCheck`). */
function schemesProbedBy(source: string): string[] {
  const list = /-\s*\(NSArray \*\)schemesToCheck\s*\{([\s\S]*?)\n\}/.exec(source)?.[1] ?? '';
  return [...list.matchAll(/@"([^":]+):\/\//g)].map((match) => match[1]);
}

function autolinkedPackages(cwd: string, platform: 'android' | 'ios'): string[] {
  const out = execFileSync(
    process.execPath,
    [
      require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
        paths: [require.resolve('expo/package.json')],
      }),
      'react-native-config',
      '--platform',
      platform,
      '--json',
    ],
    { cwd, encoding: 'utf8' },
  );
  const config = JSON.parse(out) as { dependencies?: Record<string, unknown> };
  return Object.keys(config.dependencies ?? {});
}
