// @ts-check
// Plain CommonJS: the Expo config loader compiles app.config.ts alone, not the files it imports.
const { copyFile, mkdir } = require('node:fs/promises');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/** The drawable the app's local notifications name as their small icon. */
const NOTIFICATION_ICON = 'icon_notif';

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** Rendered by scripts/makeAppAssets.mjs as `icon_notif-<density>.png`. */
const SOURCE_DIR = 'assets/notification';

/**
 * @typedef {object} NotificationIconOptions
 * @property {string} [pushChannelId] With push on: the channel for notifications that the push
 *   service shows by itself (a message arriving while the app is not running); they then carry
 *   our icon too.
 */

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withIconDrawables = (config) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const resDir = path.join(platformProjectRoot, 'app/src/main/res');
      for (const density of DENSITIES) {
        const target = path.join(resDir, `drawable-${density}`);
        await mkdir(target, { recursive: true });
        await copyFile(
          path.join(projectRoot, SOURCE_DIR, `${NOTIFICATION_ICON}-${density}.png`),
          path.join(target, `${NOTIFICATION_ICON}.png`),
        );
      }
      return modConfig;
    },
  ]);

/**
 * Sets one meta-data entry, replacing what another plugin or a library's manifest put there.
 * @param {AndroidConfig.Manifest.ManifestApplication} application
 * @param {string} name
 * @param {'android:value' | 'android:resource'} attribute
 * @param {string} value
 */
function setMetaData(application, name, attribute, value) {
  const list = (application['meta-data'] ??= []);
  const item = { $: { 'android:name': name, [attribute]: value, 'tools:replace': attribute } };
  const at = list.findIndex((existing) => existing.$['android:name'] === name);
  if (at === -1) list.push(item);
  else list[at] = item;
}

/** @type {import('expo/config-plugins').ConfigPlugin<string>} */
const withPushDefaults = (config, channelId) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    setMetaData(
      application,
      'com.google.firebase.messaging.default_notification_icon',
      'android:resource',
      `@drawable/${NOTIFICATION_ICON}`,
    );
    setMetaData(
      application,
      'com.google.firebase.messaging.default_notification_channel_id',
      'android:value',
      channelId,
    );
    return modConfig;
  });

/**
 * Places the white notification glyph as an Android drawable at every density.
 * @type {import('expo/config-plugins').ConfigPlugin<NotificationIconOptions | void>}
 */
const withNotificationIcon = (config, options) => {
  const withDrawables = withIconDrawables(config);
  return options?.pushChannelId ? withPushDefaults(withDrawables, options.pushChannelId) : withDrawables;
};

module.exports = withNotificationIcon;
