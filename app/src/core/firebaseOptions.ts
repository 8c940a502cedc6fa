/*
 * Turns the build's flat list of environment values into the push-service options of the platform
 * the app runs on. The getter picks the platform, which picks its own variable names; required
 * values go through one check that reports all missing names together, while the client and bundle
 * ids may be absent. Failures are thrown when the getter is read, not when the module is imported,
 * so an unsupported platform can still load it.
 */
import { Platform } from 'react-native';

import { firebaseSettings, SettingsError, type FirebaseSettings } from './config';

/** One platform's push-service options. */
export type FirebaseOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  /** Android: the OAuth client id. */
  androidClientId?: string;
  /** iOS: the OAuth client id and the bundle id. */
  iosClientId?: string;
  iosBundleId?: string;
};

/**
 * Separates a platform that has no options at all from SettingsError, which means the platform is
 * supported but its build lacks values.
 */
export class UnsupportedError extends Error {
  override name = 'UnsupportedError';
}

type Key = keyof FirebaseSettings;

/**
 * Returns the trimmed values in the order of the names given. Callers destructure by position, so
 * the order of their list must match the order of their variables, and the tuple cast holds only
 * while both have four entries.
 */
function read(env: FirebaseSettings, required: readonly Key[]): string[] {
  // Blank counts as missing: "  " trims to an empty string and is reported like an unset variable.
  const missing = required.filter((key) => !env[key]?.trim());
  if (missing.length > 0) {
    throw new SettingsError(`Push messaging needs these build settings: ${missing.join(', ')}`);
  }
  return required.map((key) => (env[key] ?? '').trim());
}

/**
 * A blank value becomes undefined rather than an empty string.
 */
const optional = (value: string | undefined): string | undefined => value?.trim() || undefined;

function android(env: FirebaseSettings): FirebaseOptions {
  const [apiKey, appId, messagingSenderId, projectId] = read(env, [
    'EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY',
    'EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID',
    'EXPO_PUBLIC_FIREBASE_ANDROID_MESSAGING_SENDER_ID',
    'EXPO_PUBLIC_FIREBASE_ANDROID_PROJECT_ID',
  ]) as [string, string, string, string];
  return {
    apiKey,
    appId,
    messagingSenderId,
    projectId,
    androidClientId: optional(env.EXPO_PUBLIC_FIREBASE_ANDROID_CLIENT_ID),
  };
}

function ios(env: FirebaseSettings): FirebaseOptions {
  const [apiKey, appId, messagingSenderId, projectId] = read(env, [
    'EXPO_PUBLIC_FIREBASE_IOS_API_KEY',
    'EXPO_PUBLIC_FIREBASE_IOS_APP_ID',
    'EXPO_PUBLIC_FIREBASE_IOS_MESSAGING_SENDER_ID',
    'EXPO_PUBLIC_FIREBASE_IOS_PROJECT_ID',
  ]) as [string, string, string, string];
  return {
    apiKey,
    appId,
    messagingSenderId,
    projectId,
    iosClientId: optional(env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID),
    iosBundleId: optional(env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID),
  };
}

export const DefaultFirebaseOptions = {
  /** The options of the running platform; only Android and iOS have any. */
  get currentPlatform(): FirebaseOptions {
    switch (Platform.OS) {
      case 'android':
        return android(firebaseSettings());
      case 'ios':
        return ios(firebaseSettings());
      case 'windows':
        throw new UnsupportedError('DefaultFirebaseOptions have not been configured for windows.');
      // Web and macOS end here, as does any other platform without a case of its own.
      default:
        throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
    }
  },
};
