/* eslint-disable @typescript-eslint/no-require-imports -- the config plugins are CommonJS */
const { setLauncherAliases } = require('../../plugins/withAppIconVariants');
const {
  androidPattern,
  iosPattern,
  setComponentName,
} = require('../../plugins/withHostComponentName');

const intentFilter = (action: string, category: string, data?: Record<string, string>) => ({
  action: [{ $: { 'android:name': action } }],
  category: [{ $: { 'android:name': category } }],
  ...(data ? { data: [{ $: data }] } : {}),
});
const launcher = () =>
  intentFilter('android.intent.action.MAIN', 'android.intent.category.LAUNCHER');
const link = () =>
  intentFilter('android.intent.action.VIEW', 'android.intent.category.DEFAULT', {
    'android:scheme': 'tessarin',
  });

// The manifest as prebuild's template and the other plugins leave it.
const templateManifest = () => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    application: [
      {
        $: { 'android:name': '.MainApplication' },
        activity: [
          { $: { 'android:name': '.MainActivity' }, 'intent-filter': [launcher(), link()] },
        ],
      },
    ],
  },
});

describe('launcher icon aliases', () => {
  it('moves the launcher entry and the links from MainActivity to one alias per variant', () => {
    const manifest = setLauncherAliases(templateManifest(), 'tr.gov.tessarin', ['Default', 'Dark']);
    const [application] = manifest.manifest.application;
    expect(application.activity[0]['intent-filter']).toBeUndefined();
    expect(
      application['activity-alias'].map((alias: { $: Record<string, string> }) => [
        alias.$['android:name'],
        alias.$['android:enabled'],
      ]),
    ).toEqual([
      ['tr.gov.tessarin.MainActivityDefault', 'true'],
      ['tr.gov.tessarin.MainActivityDark', 'false'],
    ]);
    for (const alias of application['activity-alias']) {
      expect(alias['intent-filter']).toEqual([launcher(), link()]);
    }
  });

  it('gives the same manifest when prebuild runs again over its own output', () => {
    const once = setLauncherAliases(templateManifest(), 'tr.gov.tessarin', ['Default', 'Dark']);
    const first = JSON.stringify(once);
    // A prebuild without --clean adds the scheme filter to MainActivity again.
    once.manifest.application[0].activity[0]['intent-filter'] = [link()];
    const twice = setLauncherAliases(once, 'tr.gov.tessarin', ['Default', 'Dark']);
    expect(JSON.stringify(twice)).toBe(first);
  });
});

describe('host component name', () => {
  const kotlin = 'override fun getMainComponentName(): String = "main"';
  const swift = 'factory.startReactNative(\n      withModuleName: "main",';

  it.each([
    [kotlin, androidPattern, 'override fun getMainComponentName(): String = "Tessarin"'],
    [swift, iosPattern, 'factory.startReactNative(\n      withModuleName: "Tessarin",'],
  ])('names the registered component in %p', (source, pattern, result) => {
    expect(setComponentName(source, pattern, 'Tessarin', 'host')).toBe(result);
  });

  it('fails the prebuild when the host no longer has the line', () => {
    expect(() =>
      setComponentName('class MainActivity', iosPattern, 'Tessarin', 'MainActivity.kt'),
    ).toThrow('MainActivity.kt: the line that names the started component was not found');
  });
});
