/*
 * Starts from a project description the checkers accept, breaks one thing in it and compares the
 * complete list of problems that comes back. The two factories build a new description per call,
 * and a table row's function changes it in place before the checker reads it. Since toEqual
 * compares the whole array, a row also shows that its change sets off no other problem, and in
 * what order several come out.
 */
import {
  checkAndroidApp,
  checkIosApp,
  reasonsOf,
  type AndroidAppInputs,
  type IosAppInputs,
} from './appTargetRules';
import type { XmlElement } from './rules';

/* eslint-disable @typescript-eslint/no-require-imports -- the config plugins are CommonJS */
const { rulesXml } = require('../../plugins/withNoDeviceTransfer');

/**
 * Mirrors the shape the checker reads: attributes under $, child elements as arrays by tag name. A
 * single child needs its array too, because the checker treats a tag whose value is not an array
 * as absent.
 */
const el = (attributes: Record<string, string>, children: Record<string, XmlElement[]> = {}) => ({
  $: attributes,
  ...children,
});

/**
 * The return type narrows manifest to one that is present, so the helpers below can reach into it
 * without null checks. The library here sets no allowBackup of its own, so changing the app's
 * value reports one problem and not a merger conflict as well.
 */
function android(): AndroidAppInputs & { manifest: { manifest: XmlElement } } {
  return {
    manifest: {
      manifest: el(
        {},
        {
          application: [
            el(
              {
                'android:allowBackup': 'false',
                'android:dataExtractionRules': '@xml/data_extraction_rules',
              },
              {
                activity: [
                  el({
                    'android:name': '.MainActivity',
                    'android:screenOrientation': 'unspecified',
                    'android:resizeableActivity': 'true',
                  }),
                ],
              },
            ),
          ],
        },
      ),
    },
    libraryApplications: [{ library: 'react-native-share', application: el({}) }],
    colors: '<color name="splashscreen_background">#FFFFFF</color>',
    nightColors: '<color name="splashscreen_background">#121417</color>',
    // The rules the app's own plugin writes.
    xmlResources: { data_extraction_rules: rulesXml() },
  };
}
/**
 * Returns the element inside the inputs, not a copy, so an assignment to its attributes is what
 * the checker then sees.
 */
const applicationOf = (inputs: ReturnType<typeof android>) =>
  (inputs.manifest.manifest.application as XmlElement[])[0];
/**
 * Takes the first activity, while the checker searches by the name .MainActivity; the two agree as
 * long as that activity comes first in the fixture.
 */
const mainActivityOf = (inputs: ReturnType<typeof android>) =>
  (applicationOf(inputs).activity as XmlElement[])[0];

describe("the Android app's own declarations", () => {
  it('passes a project that has everything', () => {
    expect(checkAndroidApp(android())).toEqual([]);
  });

  // A row holds a title, the change and the full expected list; what the change returns is
  // ignored. The database and sharedpref row anchors its pattern at <device-transfer>, so the
  // cloud-backup section stays complete and is not reported. It relies on those two excludes
  // standing next to each other in that order: otherwise nothing is replaced and the row fails.
  // The include row removes no exclude, hence the wording "what it includes" instead of a list of
  // domains.
  it.each<[string, (inputs: ReturnType<typeof android>) => void, string[]]>([
    [
      'backups on',
      (inputs) => (applicationOf(inputs).$!['android:allowBackup'] = 'true'),
      [
        'Android: android:allowBackup is true; drafts, receipts and web view data would be backed up',
      ],
    ],
    [
      'backups left to the default',
      (inputs) => delete applicationOf(inputs).$!['android:allowBackup'],
      [
        'Android: android:allowBackup is unset (true); drafts, receipts and web view data would be backed up',
      ],
    ],
    [
      "a library's own allowBackup, which the merger refuses",
      (inputs) =>
        (inputs.libraryApplications[0].application = el({ 'android:allowBackup': 'true' })),
      [
        'Android: react-native-share sets android:allowBackup="true", which the manifest merger refuses against the app\'s',
      ],
    ],
    [
      'no data extraction rules (Android 12 transfers the data to a new phone)',
      (inputs) => delete applicationOf(inputs).$!['android:dataExtractionRules'],
      [
        'Android: no data extraction rules; from Android 12 on a device-to-device transfer copies drafts, receipts and web view data',
      ],
    ],
    [
      'rules that leave the databases and the web view folder in the transfer',
      (inputs) =>
        (inputs.xmlResources.data_extraction_rules = rulesXml().replace(
          /(<device-transfer>[\s\S]*?)<exclude domain="database" path="\." \/>\s*<exclude domain="sharedpref" path="\." \/>/,
          '$1',
        )),
      ["Android: the data extraction rules' device-transfer keeps database, sharedpref"],
    ],
    [
      'rules that include something',
      (inputs) =>
        (inputs.xmlResources.data_extraction_rules = rulesXml().replace(
          '<cloud-backup>',
          '<cloud-backup>\n    <include domain="file" path="drafts" />',
        )),
      ["Android: the data extraction rules' cloud-backup keeps what it includes"],
    ],
    [
      'a portrait lock',
      (inputs) => (mainActivityOf(inputs).$!['android:screenOrientation'] = 'portrait'),
      [
        'Android: MainActivity is locked to portrait; tablets, foldables and landscape get no layout of their own',
      ],
    ],
    [
      'an activity that is not resizeable',
      (inputs) => (mainActivityOf(inputs).$!['android:resizeableActivity'] = 'false'),
      ['Android: MainActivity is not resizeable (split screen, free-form windows)'],
    ],
    [
      'no dark splash',
      (inputs) => (inputs.nightColors = ''),
      ['Android: the splash has no dark background of its own (values-night)'],
    ],
  ])('%s', (_case, breakIt, expected) => {
    // Built inside the test, so one row's change cannot reach the next.
    const inputs = android();
    breakIt(inputs);
    expect(checkAndroidApp(inputs)).toEqual(expected);
  });

  it("lets the app's tools:replace settle a library's allowBackup", () => {
    const inputs = android();
    // The library's 'true' differs from the app's 'false', which alone would be reported as a
    // merger conflict.
    inputs.libraryApplications[0].application = el({ 'android:allowBackup': 'true' });
    // The second name follows a comma and a space, so this passes only if the checker trims the
    // names after splitting the list.
    applicationOf(inputs).$!['tools:replace'] = 'android:label, android:allowBackup';
    expect(checkAndroidApp(inputs)).toEqual([]);
  });
});

const userDefaults = 'NSPrivacyAccessedAPICategoryUserDefaults';
const fileTimestamp = 'NSPrivacyAccessedAPICategoryFileTimestamp';
/**
 * The reverse of reasonsOf: { X: ['a', 'b'] } becomes one entry with category X and reasons a and
 * b. Tracking is set to false because the checker accepts nothing else, not even a missing key.
 */
const manifestWith = (reasons: Record<string, string[]>) => ({
  NSPrivacyTracking: false,
  NSPrivacyAccessedAPITypes: Object.entries(reasons).map(([category, list]) => ({
    NSPrivacyAccessedAPIType: category,
    NSPrivacyAccessedAPITypeReasons: list,
  })),
});
/**
 * Both files have the same name, so only the path tells them apart. The checker finds B1 by the
 * path with the project folder, then looks for a build file whose fileRef is B1, which is A1. Each
 * entry has its own line so that a row can blank A1 with a multiline pattern; A2 then remains but
 * points to B2 and does not count.
 */
const pbxproj = [
  'A1 /* PrivacyInfo.xcprivacy in Resources */ = {isa = PBXBuildFile; fileRef = B1 /* PrivacyInfo.xcprivacy */; };',
  'A2 /* PrivacyInfo.xcprivacy in Resources */ = {isa = PBXBuildFile; fileRef = B2 /* PrivacyInfo.xcprivacy */; };',
  'B1 /* PrivacyInfo.xcprivacy */ = {isa = PBXFileReference; name = "PrivacyInfo.xcprivacy"; path = "Tessarin/PrivacyInfo.xcprivacy"; sourceTree = "<group>"; };',
  'B2 /* PrivacyInfo.xcprivacy */ = {isa = PBXFileReference; name = "PrivacyInfo.xcprivacy"; path = "PrivacyInfo.xcprivacy"; sourceTree = "<group>"; };',
  'TARGETED_DEVICE_FAMILY = "1,2";',
].join('\n');
/**
 * Shared by the results of all ios() calls, so a row must replace the infoPlist list rather than
 * change this array.
 */
const allOrientations = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

/**
 * The parts depend on one another: the app group entitlement makes 1C8F.1 necessary in both
 * privacy manifests, and the app's manifest must also cover the reasons in linkedReasons. The
 * second splash colour carries the dark appearance the checker looks for.
 */
function ios(): IosAppInputs {
  return {
    infoPlist: {
      'UISupportedInterfaceOrientations~ipad': allOrientations,
      UIRequiresFullScreen: false,
    },
    pbxproj,
    projectName: 'Tessarin',
    privacyManifest: manifestWith({
      [userDefaults]: ['CA92.1', '1C8F.1'],
      [fileTimestamp]: ['C617.1'],
    }),
    linkedReasons: [
      {
        library: 'react-native',
        reasons: { [userDefaults]: ['CA92.1'], [fileTimestamp]: ['C617.1'] },
      },
    ],
    entitlements: { 'com.apple.security.application-groups': ['group.tr.gov.tessarin'] },
    shareExtensionPlist: { CFBundleDisplayName: "Tessarin'e bildir" },
    shareExtensionPrivacy: manifestWith({ [userDefaults]: ['CA92.1', '1C8F.1'] }),
    splashColours: { colors: [{}, { appearances: [{ value: 'dark' }] }] },
  };
}

describe("the iOS app's own declarations", () => {
  it('passes a project that has everything', () => {
    expect(checkIosApp(ios())).toEqual([]);
  });

  // Without a privacy manifest the checker skips the resource, tracking and reason checks, so that
  // row expects a single line. Two libraries that lack the same reason share one line, named in
  // the order they were pushed. The iPad row breaks two rules and expects the orientations before
  // the full screen setting.
  it.each<[string, (inputs: IosAppInputs) => void, string[]]>([
    [
      'no privacy manifest for the app target',
      (inputs) => (inputs.privacyManifest = null),
      ['iOS: the app target has no privacy manifest (Tessarin/PrivacyInfo.xcprivacy)'],
    ],
    [
      "only the share extension's file is a resource",
      (inputs) => (inputs.pbxproj = inputs.pbxproj.replace(/^A1 .*$/m, '')),
      ['iOS: Tessarin/PrivacyInfo.xcprivacy is not a resource of the app target'],
    ],
    [
      "no reason for the app group's defaults",
      (inputs) =>
        (inputs.privacyManifest = manifestWith({
          [userDefaults]: ['CA92.1'],
          [fileTimestamp]: ['C617.1'],
        })),
      [`iOS: the privacy manifest lacks ${userDefaults} 1C8F.1 (used by the app group)`],
    ],
    [
      'a reason a linked library gives that the app does not',
      (inputs) =>
        inputs.linkedReasons.push(
          { library: 'expo-file-system', reasons: { [fileTimestamp]: ['0A2A.1'] } },
          { library: 'react-native-blob-util', reasons: { [fileTimestamp]: ['0A2A.1'] } },
        ),
      [
        `iOS: the privacy manifest lacks ${fileTimestamp} 0A2A.1 (used by expo-file-system, react-native-blob-util)`,
      ],
    ],
    [
      "the share extension's manifest without the app group's reason",
      (inputs) => (inputs.shareExtensionPrivacy = manifestWith({ [userDefaults]: ['CA92.1'] })),
      [
        `iOS: the share extension's privacy manifest lacks ${userDefaults} 1C8F.1 (the app group's defaults)`,
      ],
    ],
    [
      'tracking not declared',
      (inputs) => delete inputs.privacyManifest!.NSPrivacyTracking,
      ['iOS: the privacy manifest does not say NSPrivacyTracking false'],
    ],
    [
      "the library's English share extension name",
      (inputs) =>
        (inputs.shareExtensionPlist = { CFBundleDisplayName: 'Tessarin - Share Extension' }),
      ['iOS: the share extension is shown as "Tessarin - Share Extension", not in Turkish'],
    ],
    [
      'an iPhone-only build',
      (inputs) => (inputs.pbxproj = inputs.pbxproj.replace('"1,2"', '1')),
      ['iOS: the app is not built for iPad (TARGETED_DEVICE_FAMILY 1,2)'],
    ],
    [
      'iPad in portrait only, full screen',
      (inputs) =>
        (inputs.infoPlist = {
          'UISupportedInterfaceOrientations~ipad': ['UIInterfaceOrientationPortrait'],
          UIRequiresFullScreen: true,
        }),
      [
        'iOS: iPad lacks the orientations UIInterfaceOrientationPortraitUpsideDown, UIInterfaceOrientationLandscapeLeft, UIInterfaceOrientationLandscapeRight',
        'iOS: UIRequiresFullScreen keeps the app out of split view',
      ],
    ],
    [
      'no dark splash',
      (inputs) => (inputs.splashColours = { colors: [{}] }),
      ['iOS: the splash has no dark background of its own'],
    ],
  ])('%s', (_case, breakIt, expected) => {
    const inputs = ios();
    breakIt(inputs);
    expect(checkIosApp(inputs)).toEqual(expected);
  });

  // Two entries of one category must add up: the second appends 1C8F.1 to CA92.1 instead of
  // replacing it.
  it('reads the reasons of a privacy manifest by category', () => {
    expect(
      reasonsOf({
        NSPrivacyAccessedAPITypes: [
          { NSPrivacyAccessedAPIType: userDefaults, NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
          { NSPrivacyAccessedAPIType: userDefaults, NSPrivacyAccessedAPITypeReasons: ['1C8F.1'] },
        ],
      }),
    ).toEqual({ [userDefaults]: ['CA92.1', '1C8F.1'] });
    // An absent manifest gives an empty record, which lets the checker look up a category in a
    // missing share extension manifest.
    expect(reasonsOf(null)).toEqual({});
  });
});
