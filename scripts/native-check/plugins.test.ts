/* eslint-disable @typescript-eslint/no-require-imports -- the config plugins are CommonJS */
const { setLauncherAliases } = require('../../plugins/withAppIconVariants');
const withHostComponentName = require('../../plugins/withHostComponentName');
const { androidPattern, iosPattern, setComponentName } = withHostComponentName;
const { withFirebaseFiles } = require('../../plugins/firebaseFiles');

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

  // Runs the plugin's mod for one host file, as prebuild does.
  const runHost = (
    platform: 'android' | 'ios',
    mod: 'mainActivity' | 'appDelegate',
    modResults: { language: string; contents: string },
  ) => {
    const config = withHostComponentName({
      name: 'Tessarin',
      slug: 'tessarin',
      extra: { manifest: { name: 'Tessarin' } },
    });
    return config.mods[platform][mod]({
      ...config,
      modResults,
      modRequest: { platform, modName: mod, introspect: false },
      modRawConfig: config,
    });
  };

  it.each([
    ['android', 'mainActivity', 'kt', kotlin, 'getMainComponentName(): String = "Tessarin"'],
    ['ios', 'appDelegate', 'swift', swift, 'withModuleName: "Tessarin"'],
  ] as const)(
    'names the manifest name in the %s host',
    async (platform, mod, language, source, part) => {
      const result = await runHost(platform, mod, { language, contents: source });
      expect(result.modResults.contents).toContain(part);
    },
  );

  it.each([
    ['android', 'mainActivity', 'java', 'MainActivity: expected Kotlin, found java'],
    ['ios', 'appDelegate', 'objc', 'AppDelegate: expected Swift, found objc'],
  ] as const)('refuses a %s host in another language', async (platform, mod, language, error) => {
    await expect(runHost(platform, mod, { language, contents: '' })).rejects.toThrow(error);
  });

  it('fails the prebuild when the host no longer has the line', () => {
    expect(() =>
      setComponentName('class MainActivity', iosPattern, 'Tessarin', 'MainActivity.kt'),
    ).toThrow('MainActivity.kt: the line that names the started component was not found');
  });
});

describe('Firebase files of a build', () => {
  const projectRoot = '/project';
  const config = { name: 'Tessarin', slug: 'tessarin', android: { package: 'p' }, ios: {} };
  type Built = {
    android: { googleServicesFile?: string };
    ios: { googleServicesFile?: string };
    plugins?: [(c: unknown, props: unknown) => Built, unknown][];
    mods?: Record<string, Record<string, (c: unknown) => Promise<unknown>>>;
  };
  const build = (env: Record<string, string>, present: string[]): Built =>
    withFirebaseFiles(config, env, projectRoot, (p: string) => present.includes(p));
  // Applies the plugins the config adds, as prebuild does, and runs one native step.
  const runNativeStep = (built: Built, platform: 'android' | 'ios') => {
    const applied = (built.plugins ?? []).reduce((c, [plugin, props]) => plugin(c, props), built);
    return applied.mods![platform].dangerous({
      ...applied,
      modRequest: { platform, modName: 'dangerous', introspect: false },
      modRawConfig: applied,
    });
  };

  it.each([
    [
      "the build service's variables",
      { GOOGLE_SERVICES_JSON: '/tmp/g.json', GOOGLE_SERVICE_INFO_PLIST: '/tmp/g.plist' },
      ['/tmp/g.json', '/tmp/g.plist', '/project/firebase/google-services.json'],
      ['/tmp/g.json', '/tmp/g.plist'],
    ],
    [
      'the local folder',
      {},
      ['/project/firebase/google-services.json', '/project/firebase/GoogleService-Info.plist'],
      ['./firebase/google-services.json', './firebase/GoogleService-Info.plist'],
    ],
  ])('takes the files from %s', (_, env, present, [android, ios]) => {
    const built = build(env, present);
    expect([built.android.googleServicesFile, built.ios.googleServicesFile]).toEqual([
      android,
      ios,
    ]);
    expect(built.plugins).toBeUndefined();
  });

  it.each([
    [{}, 'android', /GOOGLE_SERVICES_JSON is not set and firebase\/google-services\.json/],
    [{}, 'ios', /GOOGLE_SERVICE_INFO_PLIST is not set and firebase\/GoogleService-Info\.plist/],
    [{ GOOGLE_SERVICES_JSON: '/gone.json' }, 'android', /GOOGLE_SERVICES_JSON names \/gone\.json/],
  ] as const)(
    'reads without the files, and stops a native prebuild naming the variable (%p, %s)',
    async (env, platform, message) => {
      const built = build(env, []);
      // A plain read of the config (web build, tests) goes through.
      expect(built.android.googleServicesFile).toBeUndefined();
      await expect(runNativeStep(built, platform)).rejects.toThrow(message);
    },
  );
});

describe('launcher and notification pictures', () => {
  const { cutToCircle } = require('../../plugins/withAppIconVariants');
  const { addChannelCode } = require('../../plugins/withNotificationLook');
  const { PNG } = require('pngjs');

  it('cuts a round icon to a circle: corners transparent, the middle as it was', () => {
    const square = new PNG({ width: 48, height: 48 });
    square.data.fill(255);
    const round = PNG.sync.read(cutToCircle(PNG.sync.write(square)));
    const alpha = (x: number, y: number) => round.data[(y * 48 + x) * 4 + 3];
    expect([alpha(0, 0), alpha(47, 0), alpha(0, 47), alpha(47, 47)]).toEqual([0, 0, 0, 0]);
    expect([alpha(24, 24), alpha(24, 1), alpha(1, 24)]).toEqual([255, 255, 255]);
  });

  const host =
    'class MainApplication {\n  override fun onCreate() {\n    super.onCreate()\n    load()\n  }\n}';

  it('creates the notification channel right after super.onCreate(), once', () => {
    const once = addChannelCode(host, 'genel');
    expect(once).toMatch(
      /super\.onCreate\(\)\n {4}\/\/ Notification channel[\s\S]*NotificationChannel\(\n {8}"genel",[\s\S]*\n {4}load\(\)/,
    );
    expect(addChannelCode(once, 'genel')).toBe(once);
  });

  it('fails the prebuild when the host has no super.onCreate()', () => {
    expect(() => addChannelCode('class MainApplication', 'genel')).toThrow(
      'MainApplication.kt: no `super.onCreate()` line',
    );
  });
});

describe("the build service's project from the environment", () => {
  const { withEasProject } = require('../../plugins/easProject');
  const base = { name: 'Tessarin', slug: 'tessarin', extra: { manifest: { name: 'Tessarin' } } };
  const id = '0f8e5a52-7c1b-4e0e-9d59-3b0b7c3f2a11';

  it.each([
    [
      'both set',
      { EAS_PROJECT_ID: id, EAS_OWNER: 'tessarin-kurumu' },
      { owner: 'tessarin-kurumu', extra: { ...base.extra, eas: { projectId: id } } },
    ],
    ['neither set: nothing added', {}, { extra: base.extra }],
    [
      'only the id',
      { EAS_PROJECT_ID: ` ${id} ` },
      { extra: { ...base.extra, eas: { projectId: id } } },
    ],
  ])('%s', (_case, env, expected) => {
    expect(withEasProject(base, env)).toEqual({ ...base, ...expected });
  });

  it('refuses an id that is no project id', () => {
    expect(() => withEasProject(base, { EAS_PROJECT_ID: 'tessarin' })).toThrow('no project id');
  });
});

describe('large screens', () => {
  const { setResizable } = require('../../plugins/withLargeScreens');
  it('makes MainActivity resizeable and leaves the rest as it was', () => {
    const manifest = templateManifest();
    const [activity] = setResizable(manifest).manifest.application[0].activity;
    expect(activity.$).toEqual({
      'android:name': '.MainActivity',
      'android:resizeableActivity': 'true',
    });
  });
});
