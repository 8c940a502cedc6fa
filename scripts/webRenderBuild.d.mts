/**
 * Types for callers that build the server's renderer bundle or check its freshness.
 */
export const renderDirName: string;
export const renderEntryName: string;
export const webBuildName: string;
export function webRenderBuildIsFresh(webDist: string, webStamp: string): boolean;
export function ensureWebRenderBuild(webDist: string, webStamp: string): Promise<boolean>;
