import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/**
 * Where push messaging joins the app: once during start-up, before the root is mounted, and
 * once when the root first starts. Nothing is wired here yet; a message's route name arrives as
 * text, so it is opened with `openRouteNamed`, which shows the fallback page for an unknown name.
 */
export const pushSeam = {
  async beforeLaunch(): Promise<void> {},
  onRootStart(_navigator: NavigationContainerRef<ParamListBase>): void {},
};
