import type { MarkWindowSecure } from './secureWindowTypes';

/** Browsers have no secure-window flag. */
export const markWindowSecure: MarkWindowSecure = () => undefined;
