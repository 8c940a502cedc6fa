/** A page cannot close a browser tab it did not open, so on the web there is nothing to leave. */
export function exitApp(): void {}
