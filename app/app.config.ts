import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appLinkConfig, appLinkHost } from './plugins/appLinks.js';
import { pushFiles, pushOffNotice } from './plugins/pushFiles.js';
import { PAYMENT_APP_SCHEMES } from './plugins/withPaymentAppQueries.js';

type Plugins = NonNullable<ExpoConfig['plugins']>;

/** The channel the app's local notifications use; the app creates it at start-up. */
const NOTIFICATION_CHANNEL = 'velanto';

const NOTIFICATION_ICON_FILE = 'assets/notification/icon_notif-xxxhdpi.png';

const BRAND_BLUE = '#0074C0';

/**
 * The template's permissions the app has no use for: overlays over other apps and shared
 * storage. INTERNET and VIBRATE stay (notifications vibrate on Android 7, before channels).
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const GOOGLE_CLIENT_SUFFIX = '.apps.googleusercontent.com';

/**
 * Google Sign-In on iOS returns to the app through the reversed iOS client id. Without an id of
 * its own the plugin takes it from the Firebase plist, when there is one.
 */
function googleSignInPlugin(iosClientId: string | undefined): Plugins[number] {
  const id = iosClientId?.trim();
  if (!id) return '@react-native-google-signin/google-signin';
  if (!id.endsWith(GOOGLE_CLIENT_SUFFIX)) {
    throw new Error(`GOOGLE_IOS_CLIENT_ID must end in "${GOOGLE_CLIENT_SUFFIX}": ${id}`);
  }
  const iosUrlScheme = `com.googleusercontent.apps.${id.slice(0, -GOOGLE_CLIENT_SUFFIX.length)}`;
  return ['@react-native-google-signin/google-signin', { iosUrlScheme }];
}

const firebasePlugins: Plugins = [
  '@react-native-firebase/app',
  // The plugin only asks whether there is an icon (and warns when not); the manifest entry is
  // written by our own plugin below, pointing at "icon_notif".
  ['@react-native-firebase/messaging', { android: { notificationIcon: `./${NOTIFICATION_ICON_FILE}` } }],
  // Neither Firebase plugin asks iOS for push: the aps-environment entitlement and the background mode.
  './plugins/withIosPush',
];

// Expo reads this file several times per command; the marker lives on the process, not the module.
const NOTICE_SHOWN = Symbol.for('velanto.pushOffNoticeShown');

function noticeOnce(line: string): void {
  const marks = globalThis as { [NOTICE_SHOWN]?: boolean };
  if (marks[NOTICE_SHOWN]) return;
  marks[NOTICE_SHOWN] = true;
  console.warn(line);
}

export default ({ projectRoot }: ConfigContext): ExpoConfig => {
  const push = pushFiles(process.env, projectRoot);
  if (push.kind === 'off') noticeOnce(pushOffNotice(push.reason));
  const pushOn = push.kind === 'configured';
  // Shared web addresses of the app's screens open the app, once the API is on https.
  const links = appLinkConfig(appLinkHost(process.env.EXPO_PUBLIC_API_BASE_URL));

  return {
    name: 'Velanto',
    slug: 'velanto',
    scheme: 'velanto',
    version: '1.0.0',
    // The app turns with the device; only the video player restricts orientations.
    orientation: 'default',
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    android: {
      package: 'com.velanto.id',
      versionCode: 1,
      adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: BRAND_BLUE },
      // Android 13 and later show no notification without this runtime permission.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: BLOCKED_PERMISSIONS,
      intentFilters: links.intentFilters,
      ...(pushOn ? { googleServicesFile: push.androidFile } : {}),
    },
    ios: {
      bundleIdentifier: 'com.velanto.id',
      buildNumber: '1',
      associatedDomains: links.associatedDomains,
      // The payment page hands payments to these apps.
      infoPlist: { LSApplicationQueriesSchemes: PAYMENT_APP_SCHEMES },
      ...(pushOn ? { googleServicesFile: push.iosFile } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Velanto',
      // The pages are in Indonesian; screen readers and translators go by this.
      lang: 'id',
      favicon: './assets/favicon.png',
      themeColor: BRAND_BLUE,
    },
    extra: { pushConfigured: pushOn },
    plugins: [
      'expo-secure-store',
      'expo-font',
      'expo-web-browser',
      // Drawn by scripts/makeAppAssets.mjs: the white mark on the brand blue.
      [
        'expo-splash-screen',
        {
          image: './assets/splash-icon.png',
          imageWidth: 160,
          backgroundColor: BRAND_BLUE,
          resizeMode: 'contain',
        },
      ],
      './plugins/withPaymentAppQueries',
      // Firebase's iOS SDK comes as Swift packages, which link only into dynamic frameworks.
      // Hermes V1, the default, stays on: the README's "What the phone builds carry" says why.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      googleSignInPlugin(process.env.GOOGLE_IOS_CLIENT_ID),
      ...(pushOn ? firebasePlugins : []),
      ['./plugins/withNotificationIcon', pushOn ? { pushChannelId: NOTIFICATION_CHANNEL } : {}],
    ],
  };
};
