// @ts-check
// `expo/config-plugins` is @expo/config-plugins at the version this SDK uses.
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withMainApplication,
  withStringsXml,
} = require('expo/config-plugins');
const { generateImageAsync } = require('@expo/image-utils');
const fs = require('node:fs');
const path = require('node:path');

const { densitySizes } = require('./androidDensities');

/**
 * How the app's notifications look on Android, for the notifications the
 * push service draws itself (app in the background or closed):
 *
 * - the small icon (`@drawable/notification_icon`, white on transparency: the
 *   system tints it; a coloured picture becomes a white square) and its
 *   accent colour (`@color/notification_icon_color`);
 * - one channel with a Turkish name, created when the app starts and named as
 *   the push service's default, so that notifications do not land in the
 *   "Miscellaneous" channel the service creates otherwise.
 *
 * The messaging library declares the default colour and channel itself (from
 * firebase.json): the app's entries replace its values when the manifests
 * are merged.
 *
 * @typedef {{ icon: string, color: string, channelId: string, channelName: string, channelDescription: string }} NotificationLook
 */

const iconName = 'notification_icon';
const colorName = 'notification_icon_color';
// Status-bar icon: 24 dp.
const densities = densitySizes(24);

const metaData = {
  icon: 'com.google.firebase.messaging.default_notification_icon',
  color: 'com.google.firebase.messaging.default_notification_color',
  channel: 'com.google.firebase.messaging.default_notification_channel_id',
};

const channelMarker = '// Notification channel (plugins/withNotificationLook.js)';

/**
 * Kotlin that creates the channel in `onCreate`: creating an existing
 * channel again only updates its name and description.
 *
 * @param {string} channelId
 */
function channelCode(channelId) {
  return [
    `    ${channelMarker}`,
    '    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {',
    '      val channel = android.app.NotificationChannel(',
    `        ${JSON.stringify(channelId)},`,
    '        getString(R.string.notification_channel_name),',
    '        android.app.NotificationManager.IMPORTANCE_DEFAULT,',
    '      )',
    '      channel.description = getString(R.string.notification_channel_description)',
    '      getSystemService(android.app.NotificationManager::class.java)',
    '        .createNotificationChannel(channel)',
    '    }',
  ].join('\n');
}

/**
 * Adds the channel code after `super.onCreate()`; once only. Throws when the
 * host has no such line, so a changed template fails the prebuild.
 *
 * @param {string} source MainApplication.kt
 * @param {string} channelId
 */
function addChannelCode(source, channelId) {
  if (source.includes(channelMarker)) return source;
  const anchor = /(override fun onCreate\(\) \{\n\s*super\.onCreate\(\)\n)/;
  if (!anchor.test(source)) {
    throw new Error('MainApplication.kt: no `super.onCreate()` line to create the channel after');
  }
  return source.replace(anchor, `$1${channelCode(channelId)}\n`);
}

/**
 * The application's meta-data with the push service's defaults set to the
 * app's values, each replacing the messaging library's entry at merge time.
 *
 * @param {{ $: Record<string, string>, 'meta-data'?: any[] }} application
 * @param {string} channelId
 */
function setNotificationDefaults(application, channelId) {
  const entries = [
    { 'android:name': metaData.icon, 'android:resource': `@drawable/${iconName}` },
    {
      'android:name': metaData.color,
      'android:resource': `@color/${colorName}`,
      'tools:replace': 'android:resource',
    },
    {
      'android:name': metaData.channel,
      'android:value': channelId,
      'tools:replace': 'android:value',
    },
  ];
  const names = new Set(entries.map((entry) => entry['android:name']));
  application['meta-data'] = [
    ...(application['meta-data'] ?? []).filter((item) => !names.has(item.$['android:name'])),
    ...entries.map(($) => ({ $ })),
  ];
  return application;
}

/** @type {import('expo/config-plugins').ConfigPlugin<NotificationLook>} */
const withNotificationLook = (config, look) => {
  for (const key of /** @type {const} */ ([
    'icon',
    'color',
    'channelId',
    'channelName',
    'channelDescription',
  ])) {
    if (!look?.[key]) throw new Error(`withNotificationLook: ${key} is required`);
  }
  config = withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    setNotificationDefaults(
      /** @type {any} */ (AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)),
      look.channelId,
    );
    mod.modResults = manifest;
    return mod;
  });
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: colorName,
      value: look.color,
    });
    return mod;
  });
  config = withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [
        AndroidConfig.Resources.buildResourceItem({
          name: 'notification_channel_name',
          value: look.channelName,
        }),
        AndroidConfig.Resources.buildResourceItem({
          name: 'notification_channel_description',
          value: look.channelDescription,
        }),
      ],
      mod.modResults,
    );
    return mod;
  });
  config = withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error(`MainApplication: expected Kotlin, found ${mod.modResults.language}`);
    }
    mod.modResults.contents = addChannelCode(mod.modResults.contents, look.channelId);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      const res = path.join(platformProjectRoot, 'app/src/main/res');
      for (const [density, size] of densities) {
        const { source } = await generateImageAsync(
          { projectRoot, cacheType: 'tessarin-notification-icon' },
          {
            src: path.resolve(projectRoot, look.icon),
            width: size,
            height: size,
            resizeMode: 'contain',
          },
        );
        const folder = path.join(res, `drawable-${density}`);
        fs.mkdirSync(folder, { recursive: true });
        fs.writeFileSync(path.join(folder, `${iconName}.png`), source);
      }
      return mod;
    },
  ]);
};

module.exports = withNotificationLook;
module.exports.addChannelCode = addChannelCode;
module.exports.setNotificationDefaults = setNotificationDefaults;
module.exports.notificationMetaData = metaData;
