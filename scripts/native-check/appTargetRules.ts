/**
 * What the app's own target must declare beyond its features: no backups of
 * what it keeps on the device, a layout for large screens in both
 * orientations, a dark splash, and on iOS a privacy manifest with every
 * reason the linked code gives and a share extension named in Turkish. Plain
 * functions of the generated files' contents; one line per fault.
 */
import type { XmlElement } from './rules';

export type AndroidAppInputs = {
  /** The generated AndroidManifest.xml, as xml2js reads it. */
  manifest: { manifest?: XmlElement } | null;
  /** The application element of every autolinked library's manifest, by library. */
  libraryApplications: { library: string; application: XmlElement | undefined }[];
  /** res/values/colors.xml and res/values-night/colors.xml; '' when missing. */
  colors: string;
  nightColors: string;
  /** The texts of res/xml/*.xml, by resource name. */
  xmlResources: Record<string, string>;
};

/* eslint-disable @typescript-eslint/no-require-imports -- the config plugins are CommonJS */
const { androidDataDomains: dataDomains } = require('../../plugins/androidDataDomains') as {
  androidDataDomains: readonly string[];
};

export type PrivacyReasons = Record<string, string[]>;

export type IosAppInputs = {
  infoPlist: Record<string, unknown>;
  pbxproj: string;
  /** The project's name (the app target's folder under ios/). */
  projectName: string;
  /** The app target's PrivacyInfo.xcprivacy, parsed; null when there is none. */
  privacyManifest: Record<string, unknown> | null;
  /** Reasons the linked libraries' own privacy manifests give, by API category and library. */
  linkedReasons: { library: string; reasons: PrivacyReasons }[];
  entitlements: Record<string, unknown>;
  shareExtensionPlist: Record<string, unknown> | null;
  /** The share extension's PrivacyInfo.xcprivacy, parsed; null when there is none. */
  shareExtensionPrivacy: Record<string, unknown> | null;
  /** Contents.json of the splash background colour set. */
  splashColours: { colors?: { appearances?: { value?: string }[] }[] } | null;
};

const children = (element: XmlElement | undefined, tag: string): XmlElement[] => {
  const value = element?.[tag];
  return Array.isArray(value) ? (value as XmlElement[]) : [];
};

/** Orientations that lock the activity (Android 16 ignores them at 600 dp and wider). */
const lockedOrientations = [
  'portrait',
  'landscape',
  'sensorPortrait',
  'sensorLandscape',
  'reversePortrait',
  'reverseLandscape',
  'userPortrait',
  'userLandscape',
  'nosensor',
  'locked',
];

export function checkAndroidApp(inputs: AndroidAppInputs): string[] {
  const problems: string[] = [];
  const [application] = children(inputs.manifest?.manifest, 'application');
  if (!application) return ['Android: the manifest has no application'];

  // Backups would carry drafts, receipts and the web view's data off the
  // device (and back onto another one).
  const allowBackup = application.$?.['android:allowBackup'];
  if (allowBackup !== 'false') {
    problems.push(
      `Android: android:allowBackup is ${allowBackup ?? 'unset (true)'}; drafts, receipts and web view data would be backed up`,
    );
  }
  // From Android 12 on, a transfer to a new phone copies the data whatever
  // allowBackup says, unless the data extraction rules leave it out.
  const rulesName = /^@xml\/(.+)$/.exec(application.$?.['android:dataExtractionRules'] ?? '')?.[1];
  const rules = rulesName ? inputs.xmlResources[rulesName] : undefined;
  if (!rules) {
    problems.push(
      'Android: no data extraction rules; from Android 12 on a device-to-device transfer copies drafts, receipts and web view data',
    );
  } else {
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      const left = dataDomains.filter(
        (domain) => !new RegExp(`<exclude domain="${domain}" path="\\." ?/>`).test(body),
      );
      if (/<include\b/.test(body) || left.length > 0) {
        problems.push(
          `Android: the data extraction rules' ${section} keeps ${left.length > 0 ? left.join(', ') : 'what it includes'}`,
        );
      }
    }
  }

  const replaced = (application.$?.['tools:replace'] ?? '').split(',').map((name) => name.trim());
  for (const { library, application: theirs } of inputs.libraryApplications) {
    const value = theirs?.$?.['android:allowBackup'];
    if (value !== undefined && value !== allowBackup && !replaced.includes('android:allowBackup')) {
      problems.push(
        `Android: ${library} sets android:allowBackup="${value}", which the manifest merger refuses against the app's`,
      );
    }
  }

  const activity = children(application, 'activity').find(
    (element) => element.$?.['android:name'] === '.MainActivity',
  );
  if (activity) {
    if (activity.$?.['android:resizeableActivity'] !== 'true') {
      problems.push('Android: MainActivity is not resizeable (split screen, free-form windows)');
    }
    const orientation = activity.$?.['android:screenOrientation'];
    if (orientation && lockedOrientations.includes(orientation)) {
      problems.push(
        `Android: MainActivity is locked to ${orientation}; tablets, foldables and landscape get no layout of their own`,
      );
    }
  }

  const splash = (text: string) =>
    /<color name="splashscreen_background">([^<]+)<\/color>/.exec(text)?.[1];
  const light = splash(inputs.colors);
  const dark = splash(inputs.nightColors);
  if (!dark || dark === light) {
    problems.push('Android: the splash has no dark background of its own (values-night)');
  }
  return problems;
}

const strings = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/** The reasons a privacy manifest gives, by API category. */
export function reasonsOf(manifest: Record<string, unknown> | null): PrivacyReasons {
  const reasons: PrivacyReasons = {};
  const types = Array.isArray(manifest?.NSPrivacyAccessedAPITypes)
    ? (manifest.NSPrivacyAccessedAPITypes as Record<string, unknown>[])
    : [];
  for (const entry of types) {
    const category = String(entry.NSPrivacyAccessedAPIType ?? '');
    reasons[category] = [
      ...(reasons[category] ?? []),
      ...strings(entry.NSPrivacyAccessedAPITypeReasons),
    ];
  }
  return reasons;
}

const userDefaults = 'NSPrivacyAccessedAPICategoryUserDefaults';
/** UserDefaults shared with an app group (the share extension hands shares over through them). */
const appGroupDefaultsReason = '1C8F.1';

export function checkIosApp(inputs: IosAppInputs): string[] {
  const problems: string[] = [];

  // The app target's own privacy manifest: without one, React Native's
  // aggregation may take the share extension's file for the app.
  const file = `${inputs.projectName}/PrivacyInfo.xcprivacy`;
  if (!inputs.privacyManifest) {
    problems.push(`iOS: the app target has no privacy manifest (${file})`);
  } else {
    const reference = new RegExp(
      `(\\w+) /\\* PrivacyInfo\\.xcprivacy \\*/ = \\{isa = PBXFileReference;[^}]*path = "?${inputs.projectName}/PrivacyInfo\\.xcprivacy"?;`,
    ).exec(inputs.pbxproj)?.[1];
    const inResources =
      reference &&
      new RegExp(
        `\\w+ /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${reference} `,
      ).test(inputs.pbxproj);
    if (!inResources) problems.push(`iOS: ${file} is not a resource of the app target`);

    const declared = reasonsOf(inputs.privacyManifest);
    if (inputs.privacyManifest.NSPrivacyTracking !== false) {
      problems.push('iOS: the privacy manifest does not say NSPrivacyTracking false');
    }
    const needed: PrivacyReasons = {};
    const need = (category: string, reason: string, by: string) => {
      if (!(declared[category] ?? []).includes(reason)) {
        needed[`${category} ${reason}`] = [...(needed[`${category} ${reason}`] ?? []), by];
      }
    };
    for (const { library, reasons } of inputs.linkedReasons) {
      for (const [category, list] of Object.entries(reasons)) {
        for (const reason of list) need(category, reason, library);
      }
    }
    if (strings(inputs.entitlements['com.apple.security.application-groups']).length > 0) {
      need(userDefaults, appGroupDefaultsReason, 'the app group');
    }
    for (const [what, by] of Object.entries(needed)) {
      problems.push(`iOS: the privacy manifest lacks ${what} (used by ${by.join(', ')})`);
    }
  }

  // The extension hands shares over through the app group's defaults.
  if (
    inputs.shareExtensionPlist &&
    !(reasonsOf(inputs.shareExtensionPrivacy)[userDefaults] ?? []).includes(appGroupDefaultsReason)
  ) {
    problems.push(
      `iOS: the share extension's privacy manifest lacks ${userDefaults} ${appGroupDefaultsReason} (the app group's defaults)`,
    );
  }

  // The share sheet shows the extension's own name.
  const shown = inputs.shareExtensionPlist?.CFBundleDisplayName;
  if (typeof shown !== 'string' || shown.trim() === '' || /share extension/i.test(shown)) {
    problems.push(`iOS: the share extension is shown as "${String(shown)}", not in Turkish`);
  }

  // iPad: every orientation, in split view and slide over.
  if (!/TARGETED_DEVICE_FAMILY = "?1,2"?;/.test(inputs.pbxproj)) {
    problems.push('iOS: the app is not built for iPad (TARGETED_DEVICE_FAMILY 1,2)');
  }
  const ipad = strings(inputs.infoPlist['UISupportedInterfaceOrientations~ipad']);
  const all = [
    'UIInterfaceOrientationPortrait',
    'UIInterfaceOrientationPortraitUpsideDown',
    'UIInterfaceOrientationLandscapeLeft',
    'UIInterfaceOrientationLandscapeRight',
  ];
  const missing = all.filter((orientation) => !ipad.includes(orientation));
  if (missing.length > 0) problems.push(`iOS: iPad lacks the orientations ${missing.join(', ')}`);
  if (inputs.infoPlist.UIRequiresFullScreen === true) {
    problems.push('iOS: UIRequiresFullScreen keeps the app out of split view');
  }

  const darkSplash = inputs.splashColours?.colors?.some((colour) =>
    colour.appearances?.some((appearance) => appearance.value === 'dark'),
  );
  if (!darkSplash) problems.push('iOS: the splash has no dark background of its own');
  return problems;
}
