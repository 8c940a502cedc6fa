/** Browsers have no secure-window flag. */
export function markWindowSecure(): void {}
