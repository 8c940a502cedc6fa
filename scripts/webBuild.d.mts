export const webDist: string;
export function ensureWebBuild(options?: { quiet?: boolean }): boolean;
