import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';

import { DefaultFirebaseOptions } from '@/core/firebaseOptions';
import {
  checkPermissions,
  requestPermissions,
  setupNotifications,
} from '@/features/notification/push/localNotifications';
import {
  onForegroundMessage,
  openMessageScreen,
  registerBackgroundHandler,
} from '@/features/notification/push/pushHandlers';
import { pushRuns } from '@/features/notification/push/pushSwitch';
import { pushMessaging } from '@/platform/pushMessaging';

/** Where push messaging joins the app. Nothing of it runs on the web or in a build without Firebase files. */
export const pushSeam = {
  /**
   * At the process entry, before anything else: a process started for a background message
   * runs this file and nothing of the user interface.
   */
  atProcessEntry(): void {
    if (pushRuns()) registerBackgroundHandler();
  },

  /** During start-up, before the root is mounted; each step waits for the one before. */
  async beforeLaunch(): Promise<void> {
    if (!pushRuns()) return;
    const options = DefaultFirebaseOptions.currentPlatform;
    if (Platform.OS === 'android') await pushMessaging.initializeApp(options, 'com.velanto.id');
    else await pushMessaging.initializeApp(options);
    if ((await checkPermissions()) !== 'authorized') await requestPermissions();
    await setupNotifications();
  },

  /** When the root first shows its navigator; returns what ends the subscriptions. */
  onRootStart(navigator: NavigationContainerRef<ParamListBase>): () => void {
    if (!pushRuns()) return () => undefined;
    void setupNotifications().catch(() => undefined);
    pushMessaging.getInitialMessage().then(
      (message) => openMessageScreen(message, navigator),
      () => undefined,
    );
    const ends = [
      pushMessaging.onMessage(onForegroundMessage),
      pushMessaging.onNotificationOpenedApp((message) => openMessageScreen(message, navigator)),
    ];
    pushMessaging.getToken().then(
      // The token identifies the device: release builds keep it out of the log.
      (token) => __DEV__ && console.log(`Push Messaging token: ${token}`),
      () => undefined,
    );
    return () => ends.forEach((end) => end());
  },
};
