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
      'android:roundIcon': `@mipmap/ic_${name.toLowerCase()}_round`,
      'android:targetActivity': '.MainActivity',
    },
    { 'intent-filter': receiverFilters() },
  );
const permission = (name: string, extra: Record<string, string> = {}) =>
  el({ 'android:name': `android.permission.${name}`, ...extra });

const adaptiveIcon = (name: string) =>
  [
    '<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">',
    `  <background android:drawable="@color/ic_${name}_background"/>`,
    `  <foreground android:drawable="@mipmap/ic_${name}_foreground"/>`,
    `  <monochrome android:drawable="@mipmap/ic_${name}_monochrome"/>`,
    '</adaptive-icon>',
  ].join('\n');
const providerOf = (name: string, authorities?: string, extra: Record<string, string> = {}) =>
  el({
    'android:name': name,
    ...(authorities ? { 'android:authorities': authorities } : {}),
    ...extra,
  });
const blobUtil = 'com.ReactNativeBlobUtil.Utils.FileProvider';
const cropPicker = 'com.reactnative.ivpusic.imagepicker.IvpusicImagePickerFileProvider';
const metaData = (name: string, attributes: Record<string, string>) =>
  el({ 'android:name': `com.google.firebase.messaging.${name}`, ...attributes });

function android(): AndroidInputs & { manifest: { manifest: XmlElement } } {
  const mipmaps = ['default', 'dark'].flatMap((name) => [
    `mipmap-hdpi/ic_${name}_round.png`,
    `mipmap-hdpi/ic_${name}_foreground.png`,
    `mipmap-hdpi/ic_${name}_monochrome.png`,
    `mipmap-anydpi-v26/ic_${name}.xml`,
    `mipmap-anydpi-v26/ic_${name}_round.xml`,
  ]);
  return {
    mainActivity: 'override fun getMainComponentName(): String = "Tessarin"',
    mainApplication: 'val channel = android.app.NotificationChannel(\n        "genel",',
    resourceFiles: [
      ...mipmaps,
      'drawable-hdpi/notification_icon.png',
      'values/colors.xml',
      'values/strings.xml',
      'mipmap-hdpi/ic_default.png',
      'mipmap-hdpi/ic_dark.png',
    ],
    resourceTexts: {
      'mipmap-anydpi-v26/ic_default.xml': adaptiveIcon('default'),
      'mipmap-anydpi-v26/ic_default_round.xml': adaptiveIcon('default'),
      'mipmap-anydpi-v26/ic_dark.xml': adaptiveIcon('dark'),
      'mipmap-anydpi-v26/ic_dark_round.xml': adaptiveIcon('dark'),
      'values/colors.xml':
        '<color name="ic_default_background">#FFFFFF</color><color name="ic_dark_background">#1F2328</color><color name="notification_icon_color">#C8102E</color>',
      'values/strings.xml': '<string name="notification_channel_name">Bildirimler</string>',
    },
    pictures: {
      'mipmap-hdpi/ic_default_round.png': { cornerAlpha: 0, colouredPixels: 900 },
      'mipmap-hdpi/ic_dark_round.png': { cornerAlpha: 0, colouredPixels: 900 },
      'drawable-hdpi/notification_icon.png': { cornerAlpha: 0, colouredPixels: 0 },
    },
    libraryManifests: [
      {
        library: 'react-native-blob-util',
        namespace: 'com.ReactNativeBlobUtil',
        manifest: {
          manifest: el(
            {},
            {
              'uses-permission': [permission('ACCESS_WIFI_STATE'), permission('WAKE_LOCK')],
              application: [
                el({}, { provider: [providerOf(blobUtil, '${applicationId}.provider')] }),
              ],
            },
          ),
        },
      },
      {
        library: 'react-native-image-crop-picker',
        namespace: 'com.reactnative.ivpusic.imagepicker',
        manifest: {
          manifest: el(
            {},
            {
              application: [
                el(
                  {},
                  {
                    provider: [
                      providerOf('.IvpusicImagePickerFileProvider', '${applicationId}.provider'),
                    ],
                  },
                ),
              ],
            },
          ),
        },
      },
    ],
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
            permission('ACCESS_WIFI_STATE', { 'tools:node': 'remove' }),
            permission('DOWNLOAD_WITHOUT_NOTIFICATION', { 'tools:node': 'remove' }),
          ],
          application: [
            el(
              {},
              {
                'meta-data': [
                  metaData('default_notification_icon', {
                    'android:resource': '@drawable/notification_icon',
                  }),
                  metaData('default_notification_color', {
                    'android:resource': '@color/notification_icon_color',
                    'tools:replace': 'android:resource',
                  }),
                  metaData('default_notification_channel_id', {
                    'android:value': 'genel',
                    'tools:replace': 'android:value',
                  }),
                ],
                provider: [providerOf(cropPicker, undefined, { 'tools:node': 'remove' })],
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

  it.each<[string, (inputs: ReturnType<typeof android>) => void, string | string[]]>([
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
      (i) => (i.resourceFiles = i.resourceFiles.filter((f) => f !== 'mipmap-hdpi/ic_dark.png')),
      'Android: tr.gov.tessarin.MainActivityDark names icon @mipmap/ic_dark, which was not generated',
    ],
    [
      'a library permission that no feature needs',
      (i) => permissions(i.manifest.manifest).splice(6, 1),
      [
        'Android: android.permission.ACCESS_WIFI_STATE is not blocked',
        'Android: android.permission.ACCESS_WIFI_STATE is declared by react-native-blob-util, but no feature needs it',
      ],
    ],
    [
      "two libraries' providers for one authority",
      (i) => ((application(i.manifest.manifest).provider as XmlElement[]).length = 0),
      `Android: the provider authority tr.gov.tessarin.provider is declared by react-native-blob-util (${blobUtil}) and react-native-image-crop-picker (${cropPicker}); Android keeps only one`,
    ],
    [
      'no adaptive icon for a variant',
      (i) => delete i.resourceTexts['mipmap-anydpi-v26/ic_dark.xml'],
      'Android: tr.gov.tessarin.MainActivityDark has no adaptive icon mipmap-anydpi-v26/ic_dark.xml',
    ],
    [
      'an adaptive icon without the themed-icon layer',
      (i) =>
        (i.resourceTexts['mipmap-anydpi-v26/ic_default_round.xml'] = adaptiveIcon(
          'default',
        ).replace(/\n.*monochrome.*/, '')),
      'Android: mipmap-anydpi-v26/ic_default_round.xml has no monochrome layer',
    ],
    [
      'a layer picture that was not generated',
      (i) =>
        (i.resourceFiles = i.resourceFiles.filter(
          (f) => f !== 'mipmap-hdpi/ic_dark_foreground.png',
        )),
      [
        'Android: mipmap-anydpi-v26/ic_dark.xml names @mipmap/ic_dark_foreground, which was not generated',
        'Android: mipmap-anydpi-v26/ic_dark_round.xml names @mipmap/ic_dark_foreground, which was not generated',
      ],
    ],
    [
      'a round icon that is a square',
      (i) => (i.pictures['mipmap-hdpi/ic_dark_round.png'].cornerAlpha = 255),
      'Android: mipmap-hdpi/ic_dark_round.png has opaque corners; a round icon must be cut to a circle',
    ],
    [
      'a coloured notification icon',
      (i) => (i.pictures['drawable-hdpi/notification_icon.png'].colouredPixels = 400),
      'Android: the notification icon drawable-hdpi/notification_icon.png is not white on transparency',
    ],
    [
      'no small notification icon',
      (i) => (application(i.manifest.manifest)['meta-data'] as XmlElement[]).shift(),
      'Android: no small notification icon (com.google.firebase.messaging.default_notification_icon unset)',
    ],
    [
      "the library's channel placeholder",
      (i) =>
        ((application(i.manifest.manifest)['meta-data'] as XmlElement[])[2].$!['android:value'] =
          '${firebaseJsonNotificationChannelId}'),
      'Android: no default notification channel',
    ],
    [
      'a channel the app never creates',
      (i) => (i.mainApplication = 'loadReactNative(this)'),
      'Android: MainApplication does not create the notification channel "genel"',
    ],
    [
      'a channel without a name',
      (i) => (i.resourceTexts['values/strings.xml'] = ''),
      'Android: the notification channel has no name',
    ],
  ])('reports %s', (_, breakIt, line) => {
    const inputs = android();
    breakIt(inputs);
    expect(checkAndroid(inputs, expected)).toEqual(Array.isArray(line) ? line : [line]);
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
    podfile: [
      'prepare_react_native_project!',
      '$RNFirebaseDisableSPM = true',
      "setup_permissions([\n  'Notifications',\n])",
      "target 'Tessarin' do",
      'end',
    ].join('\n'),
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
      "iOS: ios.useFrameworks is static; Firebase's Swift pods are linked as dynamic frameworks, one FirebaseCore for every module",
    ],
    [
      'no notification permission handler',
      (i) => (i.podfile = i.podfile.replace("'Notifications'", "'Camera'")),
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
