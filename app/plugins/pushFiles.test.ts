/*
 * Runs pushFiles over a table of environments and compares the whole result, including the wording
 * of the reason. The directory and the existence check are passed in, so the outcome doesn't
 * depend on what is on disk.
 */
import { pushFiles } from './pushFiles.js';

const root = '/build/app';
/**
 * Full paths, because pushFiles resolves a setting against root before asking:
 * firebase/google-services.json is looked up as /build/app/firebase/google-services.json, while an
 * absolute value stays as it is.
 */
const present = new Set(['/build/app/firebase/google-services.json', '/secrets/GoogleService-Info.plist']);
const exists = (file: string) => present.has(file);

describe('pushFiles', () => {
  it.each([
    {
      name: 'both files, one relative to the app and one absolute',
      env: {
        GOOGLE_SERVICES_JSON: 'firebase/google-services.json',
        GOOGLE_SERVICE_INFO_PLIST: '/secrets/GoogleService-Info.plist',
      },
      expected: {
        kind: 'configured',
        androidFile: 'firebase/google-services.json',
        iosFile: '/secrets/GoogleService-Info.plist',
      },
    },
    {
      name: 'nothing set',
      env: {},
      expected: {
        kind: 'off',
        reason: 'GOOGLE_SERVICES_JSON is not set; GOOGLE_SERVICE_INFO_PLIST is not set',
      },
    },
    {
      name: 'only the Android file',
      env: { GOOGLE_SERVICES_JSON: 'firebase/google-services.json', GOOGLE_SERVICE_INFO_PLIST: '  ' },
      expected: { kind: 'off', reason: 'GOOGLE_SERVICE_INFO_PLIST is not set' },
    },
    {
      name: 'a path to a file that is not there',
      env: {
        GOOGLE_SERVICES_JSON: 'google-services.json',
        GOOGLE_SERVICE_INFO_PLIST: '/secrets/GoogleService-Info.plist',
      },
      expected: {
        kind: 'off',
        reason: 'GOOGLE_SERVICES_JSON names /build/app/google-services.json, which does not exist',
      },
    },
  ])('$name', ({ env, expected }) => {
    // A configured result carries the settings as given, not the resolved paths; a value of blanks
    // trims to nothing and counts as not set.
    expect(pushFiles(env, root, exists)).toEqual(expected);
  });
});
