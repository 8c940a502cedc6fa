import Constants from 'expo-constants';

import type { GetAppInfo } from './appInfoTypes';

/**
 * A browser has no installed package to ask, so the web build reports the version of its app
 * config and the build number it was exported with ("1" when none was set).
 */
export const getAppInfo: GetAppInfo = async () => ({
  version: Constants.expoConfig?.version ?? '',
  buildNumber: process.env.EXPO_PUBLIC_BUILD_NUMBER?.trim() || '1',
});
