import type { PushSeam } from './pushSeamTypes';

/** Browsers get no push messages in this app, so the web build carries none of its code. */
export const pushSeam: PushSeam = {
  atProcessEntry(): void {},
  async beforeLaunch(): Promise<void> {},
  onRootStart: () => () => undefined,
};
