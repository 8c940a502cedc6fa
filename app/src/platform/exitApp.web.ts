import type { ExitApp } from './exitAppTypes';

/** A page cannot close a browser tab it did not open, so on the web there is nothing to leave. */
export const exitApp: ExitApp = () => undefined;
