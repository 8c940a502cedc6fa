/** The version and build number the running build was made with. */
export type GetAppInfo = () => Promise<{ version: string; buildNumber: string }>;
