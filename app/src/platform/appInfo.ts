import * as Application from 'expo-application';

import type { GetAppInfo } from './appInfoTypes';

/** The version and build number the store build was made with; empty where the platform has none. */
export const getAppInfo: GetAppInfo = async () => ({
  version: Application.nativeApplicationVersion ?? '',
  buildNumber: Application.nativeBuildVersion ?? '',
});
