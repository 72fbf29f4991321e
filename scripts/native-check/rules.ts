/**
 * What the generated native projects must hold, as plain functions of the
 * files' contents: each returns one line per fault, nothing when all is well.
 */
export type Expected = {
  /** The component name the app registers its root under. */
  registered: string;
  /** The app's deep-link scheme. */
  scheme: string;
  androidPackage: string;
  /** Launcher icon variant names; "Default" is the one in use at first. */
  variants: string[];
  /** URL schemes the integrity check probes with `canOpenURL`. */
  probedSchemes: string[];
};

/** An XML element as xml2js reads it (the form @expo/config-plugins uses). */
export type XmlElement = { $?: Record<string, string | undefined>; [tag: string]: unknown };

/** An autolinked library's own manifest, merged into the app's at build time. */
export type LibraryManifest = {
  library: string;
  /** The library's package: its relative class names (".Provider") resolve against it. */
  namespace: string;
  manifest: { manifest?: XmlElement } | null;
};

/** What the check reads from a generated picture. */
export type PictureFacts = {
  /** Alpha (0–255) of the top-left corner pixel. */
  cornerAlpha: number;
  /** Pixels that are neither transparent nor white. */
  colouredPixels: number;
};

export type AndroidInputs = {
  /** AndroidManifest.xml, read by `AndroidConfig.Manifest.readAndroidManifestAsync`. */
  manifest: { manifest?: XmlElement } | null;
  mainActivity: string;
  mainApplication: string;
  /** Paths under app/src/main/res, such as "mipmap-hdpi/ic_launcher.png". */
  resourceFiles: string[];
  /** Texts of the XML resources under res/values and res/mipmap-anydpi-v26, by path. */
  resourceTexts: Record<string, string>;
  /** Round launcher pictures and notification icons, by path under res. */
  pictures: Record<string, PictureFacts>;
  libraryManifests: LibraryManifest[];
};

export type IosInputs = {
  infoPlist: Record<string, unknown>;
  entitlements: Record<string, unknown>;
  appDelegate: string;
  pbxproj: string;
  podfileProperties: Record<string, unknown>;
  podfile: string;
  /** Paths under ios/<project>/. */
  sourceFiles: string[];
  shareExtensionPlist: Record<string, unknown> | null;
  shareExtensionEntitlements: Record<string, unknown> | null;
};

/** Permissions a feature needs, and why. */
const neededPermissions: Record<string, string> = {
  'android.permission.INTERNET': 'backend calls',
  'android.permission.CAMERA': 'photos for a report',
  'android.permission.POST_NOTIFICATIONS': 'push notifications (Android 13+)',
  // Declared by the push library: messages delivered while the phone sleeps,
  // and the connection check before a download.
  'android.permission.WAKE_LOCK': 'push messages while the phone sleeps',
  'android.permission.ACCESS_NETWORK_STATE': 'push service and downloads',
  // Only up to Android 10: the crop picker asks for it before opening the
  // camera or the gallery there.
  'android.permission.WRITE_EXTERNAL_STORAGE': 'crop picker on Android 10 and lower',
};
const legacyStorageMaxSdk = 29;

/** Declared by the template or by libraries; no feature of the app needs them. */
export const unneededPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  // react-native-blob-util's, for features the app does not use.
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
];

/** Child elements with the given tag. */
function childrenOf(element: XmlElement, tag: string): XmlElement[] {
  const value = element[tag];
  return Array.isArray(value) ? (value as XmlElement[]) : [];
}

const attr = (element: XmlElement, name: string) => element.$?.[name];

type IntentFilter = { actions: string[]; categories: string[]; schemes: string[]; mimes: string[] };

function intentFilters(component: XmlElement): IntentFilter[] {
  return childrenOf(component, 'intent-filter').map((filter) => ({
    actions: childrenOf(filter, 'action').map((e) => attr(e, 'android:name') ?? ''),
    categories: childrenOf(filter, 'category').map((e) => attr(e, 'android:name') ?? ''),
    schemes: childrenOf(filter, 'data')
      .map((e) => attr(e, 'android:scheme'))
      .filter((s): s is string => !!s),
    mimes: childrenOf(filter, 'data')
      .map((e) => attr(e, 'android:mimeType'))
      .filter((s): s is string => !!s),
  }));
}

const isLauncher = (filter: IntentFilter) =>
  filter.actions.includes('android.intent.action.MAIN') &&
  filter.categories.includes('android.intent.category.LAUNCHER');

export function checkAndroid(inputs: AndroidInputs, expected: Expected): string[] {
  const problems: string[] = [];
  const started = /getMainComponentName\(\): String = "([^"]*)"/.exec(inputs.mainActivity)?.[1];
  if (started !== expected.registered) {
    problems.push(
      `Android: MainActivity starts the component "${started ?? '?'}", the app registers "${expected.registered}"`,
    );
  }

  const manifest = inputs.manifest?.manifest;
  if (!manifest) return [...problems, 'Android: AndroidManifest.xml missing or unreadable'];

  // Permissions: tools:node="remove" also strips a library's declaration at merge time.
  const permissions = childrenOf(manifest, 'uses-permission');
  const removed = new Set(
    permissions
      .filter((p) => attr(p, 'tools:node') === 'remove')
      .map((p) => attr(p, 'android:name')),
  );
  for (const name of unneededPermissions) {
    if (!removed.has(name)) problems.push(`Android: ${name} is not blocked`);
  }
  for (const permission of permissions) {
    const name = attr(permission, 'android:name') ?? '';
    if (removed.has(name) || unneededPermissions.includes(name)) continue;
    if (!(name in neededPermissions)) {
      problems.push(`Android: ${name} is declared, but no feature needs it`);
    } else if (name === 'android.permission.WRITE_EXTERNAL_STORAGE') {
      const max = Number(attr(permission, 'android:maxSdkVersion'));
      if (
        !(max <= legacyStorageMaxSdk) ||
        attr(permission, 'tools:replace') !== 'android:maxSdkVersion'
      ) {
        problems.push(
          `Android: ${name} must be limited to maxSdkVersion ${legacyStorageMaxSdk} with tools:replace (found ${attr(permission, 'android:maxSdkVersion') ?? 'no limit'})`,
        );
      }
    }
  }

  // The libraries' manifests are merged in: their permissions count too,
  // unless the app's manifest removes them.
  for (const library of inputs.libraryManifests) {
    const own = library.manifest?.manifest;
    if (!own) continue;
    for (const permission of childrenOf(own, 'uses-permission')) {
      const name = attr(permission, 'android:name') ?? '';
      if (removed.has(name) || name in neededPermissions) continue;
      problems.push(`Android: ${name} is declared by ${library.library}, but no feature needs it`);
    }
  }

  const [application] = childrenOf(manifest, 'application');
  if (application) problems.push(...checkProviders(application, inputs, expected));
  if (application) problems.push(...checkNotificationLook(application, inputs));
  const activities = application ? childrenOf(application, 'activity') : [];
  const aliases = application ? childrenOf(application, 'activity-alias') : [];
  const mainActivity = activities.find((a) => attr(a, 'android:name') === '.MainActivity');
  if (!mainActivity) return [...problems, 'Android: no .MainActivity in the manifest'];

  // The components that receive intents: one alias per icon variant (only
  // the enabled one at a time), or MainActivity when there are no aliases.
  const receivers = aliases.length > 0 ? aliases : [mainActivity];
  const mainFilters = intentFilters(mainActivity);
  if (aliases.length > 0 && mainFilters.length > 0) {
    problems.push(
      'Android: MainActivity keeps intent filters; links and shares started through it would report the "Default" icon',
    );
  }
  if (aliases.length > 0 && attr(mainActivity, 'android:exported') !== 'false') {
    problems.push(
      'Android: MainActivity is exported; started directly it would report the "Default" icon and switch',
    );
  }
  for (const receiver of receivers) {
    const name = attr(receiver, 'android:name');
    const filters = intentFilters(receiver);
    const schemeFilters = filters.filter((f) => f.schemes.includes(expected.scheme)).length;
    if (schemeFilters !== 1) {
      problems.push(
        `Android: the "${expected.scheme}" scheme intent filter appears ${schemeFilters} times in ${name} (once expected)`,
      );
    }
    // Shares into the app: one text or image, or several images.
    const shareTargets: [string, string[]][] = [
      ['android.intent.action.SEND', ['text/plain', 'image/*']],
      ['android.intent.action.SEND_MULTIPLE', ['image/*']],
    ];
    for (const [action, mimes] of shareTargets) {
      for (const mime of mimes) {
        const found = filters.some(
          (f) =>
            f.actions.includes(action) &&
            f.mimes.includes(mime) &&
            f.categories.includes('android.intent.category.DEFAULT'),
        );
        if (!found) problems.push(`Android: ${name} has no ${action} intent filter for ${mime}`);
      }
    }
  }

  // Launcher icon variants: expo-alternate-app-icons switches between
  // `<package>.MainActivity<Name>` components.
  if (mainFilters.some(isLauncher) && aliases.length > 0) {
    problems.push('Android: MainActivity keeps a launcher entry besides the icon aliases');
  }
  for (const name of expected.variants) {
    const aliasName = `${expected.androidPackage}.MainActivity${name}`;
    const alias = aliases.find((a) => attr(a, 'android:name') === aliasName);
    if (!alias) {
      problems.push(`Android: no activity-alias ${aliasName} for the "${name}" icon variant`);
      continue;
    }
    if (attr(alias, 'android:targetActivity') !== '.MainActivity') {
      problems.push(`Android: ${aliasName} does not target .MainActivity`);
    }
    if (!intentFilters(alias).some(isLauncher)) {
      problems.push(`Android: ${aliasName} has no launcher intent filter`);
    }
    const enabled = attr(alias, 'android:enabled') !== 'false';
    if (enabled !== (name === 'Default')) {
      problems.push(
        `Android: ${aliasName} is ${enabled ? 'enabled' : 'disabled'}; only "Default" starts enabled`,
      );
    }
    const icon = /^@mipmap\/(.+)$/.exec(attr(alias, 'android:icon') ?? '')?.[1];
    const densities = inputs.resourceFiles.filter((file) =>
      new RegExp(`^mipmap-[a-z]+dpi/${icon}\\.(png|webp)$`).test(file),
    );
    if (!icon || densities.length === 0) {
      problems.push(
        `Android: ${aliasName} names icon ${attr(alias, 'android:icon')}, which was not generated`,
      );
    }
    problems.push(...checkLauncherIcon(aliasName, alias, inputs));
  }
  return problems;
}

const colorNames = (inputs: AndroidInputs) =>
  Object.entries(inputs.resourceTexts)
    .filter(([path]) => path.startsWith('values/'))
    .flatMap(([, text]) => [...text.matchAll(/<color name="([^"]+)">/g)].map((m) => m[1]));

/** Whether a resource reference (`@mipmap/x`, `@drawable/x`, `@color/x`) resolves. */
function resolves(reference: string, inputs: AndroidInputs): boolean {
  const match = /^@(mipmap|drawable|color)\/(.+)$/.exec(reference);
  if (!match) return false;
  const [, type, name] = match;
  if (type === 'color') return colorNames(inputs).includes(name);
  return inputs.resourceFiles.some((file) =>
    new RegExp(`^${type}(-[a-z0-9-]+)?/${escape(name)}\\.(png|webp|xml)$`).test(file),
  );
}

/**
 * A variant's launcher icon: an adaptive icon (Android 8+) with its three
 * layers, the monochrome one for themed icons; round pictures for older
 * launchers cut to a circle.
 */
function checkLauncherIcon(aliasName: string, alias: XmlElement, inputs: AndroidInputs): string[] {
  const problems: string[] = [];
  for (const key of ['android:icon', 'android:roundIcon']) {
    const name = /^@mipmap\/(.+)$/.exec(attr(alias, key) ?? '')?.[1];
    if (!name) {
      problems.push(`Android: ${aliasName} has no ${key}`);
      continue;
    }
    const xmlPath = `mipmap-anydpi-v26/${name}.xml`;
    const xml = inputs.resourceTexts[xmlPath];
    if (!xml) {
      problems.push(`Android: ${aliasName} has no adaptive icon ${xmlPath}`);
    } else {
      for (const layer of ['background', 'foreground', 'monochrome']) {
        const reference = new RegExp(`<${layer} android:drawable="([^"]+)"`).exec(xml)?.[1];
        if (!reference) problems.push(`Android: ${xmlPath} has no ${layer} layer`);
        else if (!resolves(reference, inputs)) {
          problems.push(`Android: ${xmlPath} names ${reference}, which was not generated`);
        }
      }
    }
    if (key === 'android:roundIcon') {
      for (const [path, facts] of Object.entries(inputs.pictures)) {
        if (
          new RegExp(`^mipmap-[a-z]+dpi/${escape(name)}\\.png$`).test(path) &&
          facts.cornerAlpha !== 0
        ) {
          problems.push(
            `Android: ${path} has opaque corners; a round icon must be cut to a circle`,
          );
        }
      }
    }
  }
  return problems;
}

const metaDataName = {
  icon: 'com.google.firebase.messaging.default_notification_icon',
  color: 'com.google.firebase.messaging.default_notification_color',
  channel: 'com.google.firebase.messaging.default_notification_channel_id',
};

/**
 * The notifications the push service draws: a white small icon (a coloured
 * one becomes a white square), the accent colour, and a default channel the
 * app creates with a name of its own (else Android files them under
 * "Miscellaneous").
 */
function checkNotificationLook(application: XmlElement, inputs: AndroidInputs): string[] {
  const problems: string[] = [];
  const entries = childrenOf(application, 'meta-data');
  const entry = (name: string) => entries.find((e) => attr(e, 'android:name') === name);

  const icon = attr(entry(metaDataName.icon) ?? {}, 'android:resource') ?? '';
  const iconName = /^@drawable\/(.+)$/.exec(icon)?.[1];
  const iconFiles = Object.keys(inputs.pictures).filter(
    (path) => iconName && new RegExp(`^drawable(-[a-z]+)?/${escape(iconName)}\\.png$`).test(path),
  );
  if (!iconName || iconFiles.length === 0) {
    problems.push(`Android: no small notification icon (${metaDataName.icon} ${icon || 'unset'})`);
  }
  for (const path of iconFiles) {
    if (inputs.pictures[path].colouredPixels > 0) {
      problems.push(`Android: the notification icon ${path} is not white on transparency`);
    }
  }

  const color = entry(metaDataName.color);
  if (!color || !resolves(attr(color, 'android:resource') ?? '', inputs)) {
    problems.push('Android: no notification accent colour');
  } else if (attr(color, 'tools:replace') !== 'android:resource') {
    problems.push("Android: the notification colour does not replace the push library's");
  }

  const channel = entry(metaDataName.channel);
  const channelId = attr(channel ?? {}, 'android:value') ?? '';
  if (!channelId || channelId.startsWith('${')) {
    problems.push('Android: no default notification channel');
  } else {
    if (attr(channel!, 'tools:replace') !== 'android:value') {
      problems.push("Android: the notification channel does not replace the push library's");
    }
    if (
      !new RegExp(`NotificationChannel\\(\\s*${escape(JSON.stringify(channelId))}`).test(
        inputs.mainApplication,
      )
    ) {
      problems.push(
        `Android: MainApplication does not create the notification channel "${channelId}"`,
      );
    }
  }
  const channelName = /<string name="notification_channel_name">([^<]*)<\/string>/.exec(
    inputs.resourceTexts['values/strings.xml'] ?? '',
  )?.[1];
  if (!channelName?.trim()) problems.push('Android: the notification channel has no name');
  return problems;
}

/**
 * Providers of the merged manifest: two components for one authority make
 * Android keep one of them, and the other library's file addresses fail.
 */
function checkProviders(
  application: XmlElement,
  inputs: AndroidInputs,
  expected: Expected,
): string[] {
  const own = childrenOf(application, 'provider');
  const removedNames = new Set(
    own.filter((p) => attr(p, 'tools:node') === 'remove').map((p) => attr(p, 'android:name')),
  );
  const resolve = (name: string, namespace: string) =>
    name.startsWith('.') ? `${namespace}${name}` : name;
  const declared: { by: string; name: string; authorities: string }[] = [
    ...own
      .filter((p) => attr(p, 'tools:node') !== 'remove')
      .map((p) => ({
        by: 'the app',
        name: resolve(attr(p, 'android:name') ?? '', expected.androidPackage),
        authorities: attr(p, 'android:authorities') ?? '',
      })),
    ...inputs.libraryManifests.flatMap((library) => {
      const libraryApplication = childrenOf(library.manifest?.manifest ?? {}, 'application')[0];
      return childrenOf(libraryApplication ?? {}, 'provider').map((p) => ({
        by: library.library,
        name: resolve(attr(p, 'android:name') ?? '', library.namespace),
        authorities: attr(p, 'android:authorities') ?? '',
      }));
    }),
  ].filter((provider) => !removedNames.has(provider.name));

  const byAuthority = new Map<string, { by: string; name: string }[]>();
  for (const provider of declared) {
    for (const authority of provider.authorities.split(';').filter(Boolean)) {
      const resolved = authority.replace('${applicationId}', expected.androidPackage);
      const list = byAuthority.get(resolved) ?? [];
      // One component merged from several manifests is one provider.
      if (!list.some((item) => item.name === provider.name)) list.push(provider);
      byAuthority.set(resolved, list);
    }
  }
  return [...byAuthority.entries()]
    .filter(([, list]) => list.length > 1)
    .map(
      ([authority, list]) =>
        `Android: the provider authority ${authority} is declared by ${list.map((p) => `${p.by} (${p.name})`).join(' and ')}; Android keeps only one`,
    );
}

const strings = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

export function checkIos(inputs: IosInputs, expected: Expected): string[] {
  const problems: string[] = [];
  const started = /withModuleName: "([^"]*)"/.exec(inputs.appDelegate)?.[1];
  if (started !== expected.registered) {
    problems.push(
      `iOS: AppDelegate starts the component "${started ?? '?'}", the app registers "${expected.registered}"`,
    );
  }

  const plist = inputs.infoPlist;
  for (const key of [
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ]) {
    const text = plist[key];
    if (typeof text !== 'string' || text.trim() === '')
      problems.push(`iOS: Info.plist lacks ${key}`);
  }
  if (!strings(plist.UIBackgroundModes).includes('remote-notification')) {
    problems.push('iOS: Info.plist UIBackgroundModes lacks remote-notification');
  }
  const queried = strings(plist.LSApplicationQueriesSchemes);
  const missing = expected.probedSchemes.filter((scheme) => !queried.includes(scheme));
  if (expected.probedSchemes.length === 0) {
    problems.push('iOS: no URL schemes found in the integrity check library to compare with');
  } else if (missing.length > 0) {
    problems.push(`iOS: LSApplicationQueriesSchemes lacks ${missing.join(', ')}`);
  }
  const urlSchemes = (Array.isArray(plist.CFBundleURLTypes) ? plist.CFBundleURLTypes : []).flatMap(
    (type: { CFBundleURLSchemes?: unknown }) => strings(type.CFBundleURLSchemes),
  );
  if (!urlSchemes.includes(expected.scheme)) {
    problems.push(`iOS: CFBundleURLTypes lacks the "${expected.scheme}" scheme`);
  }

  // The system's own screens (camera, photo picker) follow these.
  if (plist.CFBundleDevelopmentRegion !== 'tr') {
    problems.push(
      `iOS: CFBundleDevelopmentRegion is ${String(plist.CFBundleDevelopmentRegion)}, not tr`,
    );
  }
  const languages = strings(plist.CFBundleLocalizations);
  if (languages.length !== 1 || languages[0] !== 'tr') {
    problems.push(`iOS: CFBundleLocalizations is [${languages.join(', ')}], not [tr]`);
  }
  if (!/developmentRegion = tr;/.test(inputs.pbxproj)) {
    problems.push("iOS: the Xcode project's development region is not tr");
  }

  const aps = inputs.entitlements['aps-environment'];
  if (aps !== 'development' && aps !== 'production') {
    problems.push('iOS: no aps-environment entitlement (push notifications)');
  }

  // Firebase through CocoaPods, not Swift packages: under Swift packages every
  // react-native-firebase pod embeds its own copy of FirebaseCore, and the
  // messaging and remote-config modules would not see the app the app
  // module configured (split FirebaseApp registries). As CocoaPods, FirebaseCore
  // is one dynamic framework that all of them share.
  const podfileBeforeTargets = inputs.podfile.split(/^target /m)[0] ?? '';
  if (!/^\$RNFirebaseDisableSPM = true$/m.test(podfileBeforeTargets)) {
    problems.push(
      'iOS: the Podfile does not set $RNFirebaseDisableSPM = true before its targets; Firebase would come as Swift packages with one FirebaseApp registry per module',
    );
  }
  if (inputs.podfileProperties['ios.useFrameworks'] !== 'dynamic') {
    problems.push(
      `iOS: ios.useFrameworks is ${String(inputs.podfileProperties['ios.useFrameworks'] ?? 'unset')}; Firebase's Swift pods are linked as dynamic frameworks, one FirebaseCore for every module`,
    );
  }

  // The notification permission request (react-native-permissions) needs its
  // handler linked through the Podfile's setup_permissions.
  const setup = /setup_permissions\(\[([\s\S]*?)\]\)/.exec(inputs.podfile)?.[1] ?? '';
  if (!/'Notifications'/.test(setup)) {
    problems.push('iOS: the Podfile does not set up the Notifications permission handler');
  }

  // Alternate launcher icons: every variant except "Default" (the primary icon).
  const icons = (plist.CFBundleIcons ?? {}) as { CFBundleAlternateIcons?: Record<string, unknown> };
  const alternates = icons.CFBundleAlternateIcons ?? {};
  for (const name of expected.variants.filter((n) => n !== 'Default')) {
    const entry = alternates[name] as { CFBundleIconFiles?: unknown } | undefined;
    const files = strings(entry?.CFBundleIconFiles);
    if (files.length === 0) {
      problems.push(`iOS: CFBundleAlternateIcons lacks the "${name}" icon variant`);
      continue;
    }
    for (const file of files) {
      for (const scale of ['@2x', '@3x']) {
        const png = `${file}${scale}.png`;
        if (!inputs.sourceFiles.includes(png))
          problems.push(`iOS: icon file ${png} was not generated`);
        else if (!new RegExp(`${escape(png)} in Resources`).test(inputs.pbxproj)) {
          problems.push(`iOS: icon file ${png} is not a resource of the app target`);
        }
      }
    }
  }
  if ('Default' in alternates) {
    problems.push('iOS: "Default" is an alternate icon; it must be the primary one');
  }

  // The share extension receives shares into the app.
  const hasTarget = /productType = "com\.apple\.product-type\.app-extension"/.test(inputs.pbxproj);
  const extension = inputs.shareExtensionPlist?.NSExtension as
    { NSExtensionPointIdentifier?: string } | undefined;
  if (!hasTarget || extension?.NSExtensionPointIdentifier !== 'com.apple.share-services') {
    problems.push('iOS: no share extension target');
  }
  // The extension hands shared files over through one app group: the app,
  // the extension and the extension's Info.plist must name the same one.
  const groupKey = 'com.apple.security.application-groups';
  const appGroups = strings(inputs.entitlements[groupKey]);
  const extensionGroups = strings(inputs.shareExtensionEntitlements?.[groupKey]);
  const plistGroup = inputs.shareExtensionPlist?.AppGroupIdentifier;
  if (!inputs.shareExtensionPlist) {
    // Reported above.
  } else if (appGroups.length === 0) {
    problems.push('iOS: the app has no app group entitlement for the share extension');
  } else if (
    typeof plistGroup !== 'string' ||
    !appGroups.includes(plistGroup) ||
    !extensionGroups.includes(plistGroup)
  ) {
    problems.push(
      `iOS: the share extension's app group (Info.plist ${String(plistGroup)}, entitlements [${extensionGroups.join(', ')}]) differs from the app's [${appGroups.join(', ')}]`,
    );
  }
  return problems;
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\@]/g, '\\$&');
}
