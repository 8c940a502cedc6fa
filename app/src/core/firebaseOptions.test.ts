/*
 * Checks that the options come from the environment variables of the running platform, by setting
 * process.env and Platform.OS and then reading the getter. Both are global to the file, so they
 * are put back after each test.
 */
import { Platform } from 'react-native';

import { DefaultFirebaseOptions } from './firebaseOptions';

const IOS = {
  EXPO_PUBLIC_FIREBASE_IOS_API_KEY: ' ios-key ',
  EXPO_PUBLIC_FIREBASE_IOS_APP_ID: '1:42:ios:def',
  EXPO_PUBLIC_FIREBASE_IOS_MESSAGING_SENDER_ID: '42',
  EXPO_PUBLIC_FIREBASE_IOS_PROJECT_ID: 'velanto-test',
  EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID: 'com.velanto.id',
};

/**
 * Restoring assigns a fresh copy each time, so values a test adds never leak into this one.
 */
const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
  Platform.OS = 'ios';
});

test('the running phone gets its own record from the build settings', () => {
  // The API key is set with spaces around it and expected without them; the client id is not set
  // and comes out undefined.
  Object.assign(process.env, IOS);
  expect(DefaultFirebaseOptions.currentPlatform).toEqual({
    apiKey: 'ios-key',
    appId: '1:42:ios:def',
    messagingSenderId: '42',
    projectId: 'velanto-test',
    iosClientId: undefined,
    iosBundleId: 'com.velanto.id',
  });
});

test('a phone whose settings are missing is told which', () => {
  // The iOS values are present, yet the error lists the four Android names: another platform's
  // values do not fill in. The client id is optional and so is not listed.
  Object.assign(process.env, IOS);
  Platform.OS = 'android';
  expect(() => DefaultFirebaseOptions.currentPlatform).toThrow(
    'Push messaging needs these build settings: EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY, EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID, EXPO_PUBLIC_FIREBASE_ANDROID_MESSAGING_SENDER_ID, EXPO_PUBLIC_FIREBASE_ANDROID_PROJECT_ID',
  );
});

test.each([
  ['web', 'DefaultFirebaseOptions are not supported for this platform.'],
  ['macos', 'DefaultFirebaseOptions are not supported for this platform.'],
  ['windows', 'DefaultFirebaseOptions have not been configured for windows.'],
] as const)('%s has no options: "%s"', (os, text) => {
  Platform.OS = os;
  expect(() => DefaultFirebaseOptions.currentPlatform).toThrow(text);
});
