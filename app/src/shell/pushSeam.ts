import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { errorText } from '@/core/http';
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
import type { PushMessage } from '@/platform/pushMessagingTypes';

import type { PushSeam } from './pushSeamTypes';

type Navigator = NavigationContainerRef<ParamListBase>;

/** Why push is off in this process, once something of it failed; the app runs on without it. */
let offBecause: string | undefined;
/** Ends the root's subscriptions while it has any. */
let endRoot: (() => void) | undefined;

function turnOff(error: unknown): void {
  if (offBecause !== undefined) return;
  offBecause = errorText(error);
  console.warn(`Push messaging is off: ${offBecause}`);
  endRoot?.();
}

const running = () => pushRuns() && offBecause === undefined;

/**
 * Opened messages by identity: on iOS both libraries may report one press, and a press that
 * launched the app is answered by both initial-message calls.
 */
const opened = new Set<string>();
/** Presses reported before the root's navigator was there. */
let waiting: PushMessage[] = [];
let navigatorNow: Navigator | undefined;

function open(message: PushMessage | undefined): void {
  if (!message) return;
  if (!navigatorNow) {
    waiting.push(message);
    return;
  }
  const identity = message.messageId ?? JSON.stringify(message.data);
  if (opened.has(identity)) return;
  opened.add(identity);
  openMessageScreen(message, navigatorNow);
}

function askedLater(answer: Promise<unknown>): void {
  answer.catch(turnOff);
}

/** Nothing of it runs on the web or in a build without Firebase files. */
export const pushSeam: PushSeam = {
  atProcessEntry(): void {
    if (!running()) return;
    try {
      pushMessaging.requireDefaultApp();
      registerBackgroundHandler();
      pushMessaging.setBackgroundPressHandler(open);
    } catch (error) {
      turnOff(error);
    }
  },

  async beforeLaunch(): Promise<void> {
    if (!running()) return;
    try {
      // Messaging works with the default app only, which the native side makes from the build's file.
      pushMessaging.requireDefaultApp();
      if ((await checkPermissions()) !== 'authorized') await requestPermissions();
      await setupNotifications();
    } catch (error) {
      turnOff(error);
    }
  },

  onRootStart(navigator: Navigator): () => void {
    if (!running()) return () => undefined;
    const ends: (() => void)[] = [];
    const end = () => {
      ends.splice(0).forEach((stop) => stop());
      navigatorNow = undefined;
      endRoot = undefined;
    };
    endRoot = end;
    try {
      navigatorNow = navigator;
      askedLater(setupNotifications());
      askedLater(pushMessaging.getInitialMessage().then(open));
      askedLater(pushMessaging.getInitialPressedMessage().then(open));
      ends.push(pushMessaging.onMessage(onForegroundMessage));
      ends.push(pushMessaging.onNotificationOpenedApp(open));
      ends.push(pushMessaging.onMessagePressed(open));
      const early = waiting;
      waiting = [];
      early.forEach(open);
      askedLater(
        pushMessaging.getToken().then(
          // The token identifies the device: release builds keep it out of the log.
          (token) => __DEV__ && console.log(`Push Messaging token: ${token}`),
        ),
      );
    } catch (error) {
      turnOff(error);
    }
    return end;
  },
};
