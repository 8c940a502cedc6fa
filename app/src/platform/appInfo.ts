import * as Application from 'expo-application';

/** The version and build number the store build was made with; empty where the platform has none. */
export async function getAppInfo(): Promise<{ version: string; buildNumber: string }> {
  return {
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}
