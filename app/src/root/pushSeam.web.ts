import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/** Browsers get no push messages in this app, so the web build carries none of its code. */
export const pushSeam = {
  atProcessEntry(): void {},
  async beforeLaunch(): Promise<void> {},
  onRootStart(_navigator: NavigationContainerRef<ParamListBase>): () => void {
    return () => undefined;
  },
};
