import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/** Where push messaging joins the app; the web build carries none of it. */
export type PushSeam = {
  /**
   * At the process entry, before anything else: a process started for a background message
   * runs this file and nothing of the user interface.
   */
  atProcessEntry(): void;
  /** During start-up, before the root is mounted; a failure leaves the app without push. */
  beforeLaunch(): Promise<void>;
  /** When the root's navigator is first ready; returns what ends the subscriptions. */
  onRootStart(navigator: NavigationContainerRef<ParamListBase>): () => void;
};
