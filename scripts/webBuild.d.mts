/**
 * Exports the web app when missing or stale; even a false result may have renewed compressed
 * copies.
 */
export const webDist: string;
export function ensureWebBuild(options?: { quiet?: boolean }): boolean;
export function compressWebBuild(dir: string): void;
