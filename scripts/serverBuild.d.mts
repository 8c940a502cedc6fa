/**
 * Compiles the server when its build is missing or stale, resolving true only then.
 */
export const serverEntry: string;
export function ensureServerBuild(options?: { quiet?: boolean }): Promise<boolean>;
