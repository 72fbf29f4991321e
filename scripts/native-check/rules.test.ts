import {
  checkAndroid,
  checkIos,
  type AndroidInputs,
  type IosInputs,
  type XmlElement,
} from './rules';

// Small generated projects that hold everything the app needs; each case
// breaks one thing and names the line the check must print for it.

const expected = {
  registered: 'Tessarin',
  scheme: 'tessarin',
  androidPackage: 'tr.gov.tessarin',
  variants: ['Default', 'Dark'],
  probedSchemes: ['cydia', 'sileo'],
};

const el = (attributes: Record<string, string>, children: Record<string, XmlElement[]> = {}) => ({
  $: attributes,
  ...children,
});
const filter = (action: string, categories: string[], data: Record<string, string>[]) =>
  el(
    {},
    {
      action: [el({ 'android:name': action })],
      category: categories.map((name) => el({ 'android:name': name })),
      data: data.map((attributes) => el(attributes)),
    },
  );
const DEFAULT = 'android.intent.category.DEFAULT';
const receiverFilters = () => [
  filter('android.intent.action.MAIN', ['android.intent.category.LAUNCHER'], []),
  filter(
    'android.intent.action.VIEW',
    [DEFAULT, 'android.intent.category.BROWSABLE'],
    [{ 'android:scheme': 'tessarin' }],
  ),
  filter(
    'android.intent.action.SEND',
    [DEFAULT],
    [{ 'android:mimeType': 'text/plain' }, { 'android:mimeType': 'image/*' }],
  ),
  filter('android.intent.action.SEND_MULTIPLE', [DEFAULT], [{ 'android:mimeType': 'image/*' }]),
];
const alias = (name: string, enabled: boolean) =>
  el(
    {
      'android:name': `tr.gov.tessarin.MainActivity${name}`,
      'android:enabled': String(enabled),
      'android:icon': `@mipmap/ic_${name.toLowerCase()}`,
      'android:targetActivity': '.MainActivity',
    },
    { 'intent-filter': receiverFilters() },
  );
const permission = (name: string, extra: Record<string, string> = {}) =>
  el({ 'android:name': `android.permission.${name}`, ...extra });

function android(): AndroidInputs & { manifest: { manifest: XmlElement } } {
  return {
    mainActivity: 'override fun getMainComponentName(): String = "Tessarin"',
    resourceFiles: ['mipmap-hdpi/ic_default.png', 'mipmap-hdpi/ic_dark.png'],
    manifest: {
      manifest: el(
        {},
        {
          'uses-permission': [
            permission('INTERNET'),
            permission('CAMERA'),
            permission('SYSTEM_ALERT_WINDOW', { 'tools:node': 'remove' }),
            permission('READ_EXTERNAL_STORAGE', { 'tools:node': 'remove' }),
            permission('VIBRATE', { 'tools:node': 'remove' }),
            permission('WRITE_EXTERNAL_STORAGE', {
              'android:maxSdkVersion': '29',
              'tools:replace': 'android:maxSdkVersion',
            }),
          ],
          application: [
            el(
              {},
              {
                activity: [el({ 'android:name': '.MainActivity', 'android:exported': 'false' })],
                'activity-alias': [alias('Default', true), alias('Dark', false)],
              },
            ),
          ],
        },
      ),
    },
  };
}

type Manifest = ReturnType<typeof android>['manifest']['manifest'];
const application = (m: Manifest) => (m.application as XmlElement[])[0];
const aliases = (m: Manifest) => application(m)['activity-alias'] as XmlElement[];
const permissions = (m: Manifest) => m['uses-permission'] as XmlElement[];

describe('Android project check', () => {
  it('passes a project that has everything', () => {
    expect(checkAndroid(android(), expected)).toEqual([]);
  });

  it.each<[string, (inputs: ReturnType<typeof android>) => void, string]>([
    [
      'the template host',
      (i) => (i.mainActivity = 'override fun getMainComponentName(): String = "main"'),
      'Android: MainActivity starts the component "main", the app registers "Tessarin"',
    ],
    [
      'a permission no longer blocked',
      (i) => permissions(i.manifest.manifest).splice(4, 1),
      'Android: android.permission.VIBRATE is not blocked',
    ],
    [
      'an extra permission',
      (i) => permissions(i.manifest.manifest).push(permission('RECORD_AUDIO')),
      'Android: android.permission.RECORD_AUDIO is declared, but no feature needs it',
    ],
    [
      'storage for every Android version',
      (i) => delete permissions(i.manifest.manifest)[5].$?.['android:maxSdkVersion'],
      'Android: android.permission.WRITE_EXTERNAL_STORAGE must be limited to maxSdkVersion 29 with tools:replace (found no limit)',
    ],
    [
      'the scheme filter twice',
      (i) =>
        (aliases(i.manifest.manifest)[1]['intent-filter'] as XmlElement[]).push(
          receiverFilters()[1],
        ),
      'Android: the "tessarin" scheme intent filter appears 2 times in tr.gov.tessarin.MainActivityDark (once expected)',
    ],
    [
      'no multi-image share',
      (i) => (aliases(i.manifest.manifest)[0]['intent-filter'] as XmlElement[]).pop(),
      'Android: tr.gov.tessarin.MainActivityDefault has no android.intent.action.SEND_MULTIPLE intent filter for image/*',
    ],
    [
      'an exported MainActivity',
      (i) =>
        ((application(i.manifest.manifest).activity as XmlElement[])[0].$!['android:exported'] =
          'true'),
      'Android: MainActivity is exported; started directly it would report the "Default" icon and switch',
    ],
    [
      'filters left on MainActivity',
      (i) =>
        ((application(i.manifest.manifest).activity as XmlElement[])[0]['intent-filter'] = [
          receiverFilters()[1],
        ]),
      'Android: MainActivity keeps intent filters; links and shares started through it would report the "Default" icon',
    ],
    [
      'a missing variant alias',
      (i) => aliases(i.manifest.manifest).pop(),
      'Android: no activity-alias tr.gov.tessarin.MainActivityDark for the "Dark" icon variant',
    ],
    [
      'two aliases enabled',
      (i) => (aliases(i.manifest.manifest)[1].$!['android:enabled'] = 'true'),
      'Android: tr.gov.tessarin.MainActivityDark is enabled; only "Default" starts enabled',
    ],
    [
      'an icon that was not generated',
      (i) => i.resourceFiles.pop(),
      'Android: tr.gov.tessarin.MainActivityDark names icon @mipmap/ic_dark, which was not generated',
    ],
  ])('reports %s', (_, breakIt, line) => {
    const inputs = android();
    breakIt(inputs);
    expect(checkAndroid(inputs, expected)).toEqual([line]);
  });
});

function ios(): IosInputs {
  return {
    appDelegate: 'factory.startReactNative(\n      withModuleName: "Tessarin",',
    infoPlist: {
      NSCameraUsageDescription: 'kamera',
      NSPhotoLibraryUsageDescription: 'galeri',
      NSPhotoLibraryAddUsageDescription: 'kaydet',
      UIBackgroundModes: ['remote-notification'],
      LSApplicationQueriesSchemes: ['cydia', 'sileo'],
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['tessarin', 'tr.gov.tessarin'] }],
      CFBundleIcons: {
        CFBundleAlternateIcons: { Dark: { CFBundleIconFiles: ['AppIcon-Dark'] } },
      },
      CFBundleDevelopmentRegion: 'tr',
      CFBundleLocalizations: ['tr'],
    },
    entitlements: {
      'aps-environment': 'development',
      'com.apple.security.application-groups': ['group.tr.gov.tessarin'],
    },
    podfileProperties: { 'ios.useFrameworks': 'dynamic' },
    podfile: "setup_permissions([\n  'Notifications',\n])",
    sourceFiles: ['AppIcon-Dark@2x.png', 'AppIcon-Dark@3x.png', 'Info.plist'],
    pbxproj: [
      '/* AppIcon-Dark@2x.png in Resources */',
      '/* AppIcon-Dark@3x.png in Resources */',
      'productType = "com.apple.product-type.app-extension";',
      'developmentRegion = tr;',
    ].join('\n'),
    shareExtensionPlist: {
      NSExtension: { NSExtensionPointIdentifier: 'com.apple.share-services' },
      AppGroupIdentifier: 'group.tr.gov.tessarin',
    },
    shareExtensionEntitlements: {
      'com.apple.security.application-groups': ['group.tr.gov.tessarin'],
    },
  };
}

describe('iOS project check', () => {
  it('passes a project that has everything', () => {
    expect(checkIos(ios(), expected)).toEqual([]);
  });

  it.each<[string, (inputs: IosInputs) => void, string]>([
    [
      'the template host',
      (i) => (i.appDelegate = 'withModuleName: "main",'),
      'iOS: AppDelegate starts the component "main", the app registers "Tessarin"',
    ],
    [
      'no text for saving to the photo library',
      (i) => delete i.infoPlist.NSPhotoLibraryAddUsageDescription,
      'iOS: Info.plist lacks NSPhotoLibraryAddUsageDescription',
    ],
    [
      'an empty camera text',
      (i) => (i.infoPlist.NSCameraUsageDescription = ' '),
      'iOS: Info.plist lacks NSCameraUsageDescription',
    ],
    [
      'no remote-notification background mode',
      (i) => (i.infoPlist.UIBackgroundModes = ['fetch']),
      'iOS: Info.plist UIBackgroundModes lacks remote-notification',
    ],
    [
      'a probed scheme not declared',
      (i) => (i.infoPlist.LSApplicationQueriesSchemes = ['cydia']),
      'iOS: LSApplicationQueriesSchemes lacks sileo',
    ],
    [
      'no push entitlement',
      (i) => delete i.entitlements['aps-environment'],
      'iOS: no aps-environment entitlement (push notifications)',
    ],
    [
      'static frameworks',
      (i) => (i.podfileProperties = { 'ios.useFrameworks': 'static' }),
      'iOS: ios.useFrameworks is static; @react-native-firebase 26 (Swift packages) needs "dynamic"',
    ],
    [
      'no notification permission handler',
      (i) => (i.podfile = "setup_permissions([\n  'Camera',\n])"),
      'iOS: the Podfile does not set up the Notifications permission handler',
    ],
    [
      'a missing alternate icon',
      (i) => (i.infoPlist.CFBundleIcons = {}),
      'iOS: CFBundleAlternateIcons lacks the "Dark" icon variant',
    ],
    [
      'an icon file outside the app target',
      (i) => (i.pbxproj = i.pbxproj.replace('AppIcon-Dark@3x.png in Resources', '')),
      'iOS: icon file AppIcon-Dark@3x.png is not a resource of the app target',
    ],
    [
      "the template's development region",
      (i) => (i.infoPlist.CFBundleDevelopmentRegion = '$(DEVELOPMENT_LANGUAGE)'),
      'iOS: CFBundleDevelopmentRegion is $(DEVELOPMENT_LANGUAGE), not tr',
    ],
    [
      'English declared beside Turkish',
      (i) => (i.infoPlist.CFBundleLocalizations = ['en', 'tr']),
      'iOS: CFBundleLocalizations is [en, tr], not [tr]',
    ],
    [
      'the Xcode project in English',
      (i) => (i.pbxproj = i.pbxproj.replace('developmentRegion = tr;', 'developmentRegion = en;')),
      "iOS: the Xcode project's development region is not tr",
    ],
    [
      'another app group in the extension',
      (i) =>
        (i.shareExtensionEntitlements = {
          'com.apple.security.application-groups': ['group.tr.gov.other'],
        }),
      "iOS: the share extension's app group (Info.plist group.tr.gov.tessarin, entitlements [group.tr.gov.other]) differs from the app's [group.tr.gov.tessarin]",
    ],
    [
      "no app group in the extension's Info.plist",
      (i) => delete i.shareExtensionPlist!.AppGroupIdentifier,
      "iOS: the share extension's app group (Info.plist undefined, entitlements [group.tr.gov.tessarin]) differs from the app's [group.tr.gov.tessarin]",
    ],
    ['no share extension', (i) => (i.shareExtensionPlist = null), 'iOS: no share extension target'],
  ])('reports %s', (_, breakIt, line) => {
    const inputs = ios();
    breakIt(inputs);
    expect(checkIos(inputs, expected)).toEqual([line]);
  });
});
