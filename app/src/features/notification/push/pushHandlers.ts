import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { pushMessaging } from '@/platform/pushMessaging';
import type { PushMessage } from '@/platform/pushMessagingTypes';
import { DetailArgum } from '@/navigation/arguments';
import { openRouteNamed } from '@/navigation/navigator';

import { messageId, setupNotifications, showNotificationNewPoster } from './localNotifications';

/**
 * Runs without the user interface, possibly in a process started only for this message, so it
 * brings up what it needs itself. It finishes once the notification is shown: the platform may
 * end a background process as soon as its handler has.
 */
async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  pushMessaging.requireDefaultApp();
  // The channel first: a notification sent to a channel that does not exist is dropped.
  await setupNotifications().catch(() => undefined);
  await showNotificationNewPoster(message);
  console.log(`Handling a background message ${String(message.messageId)}`);
}

export function registerBackgroundHandler(): void {
  pushMessaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
}

/** iOS presents a foreground message itself; Android leaves it to the app. */
export function onForegroundMessage(message: PushMessage): void {
  if (!message.notification?.hasAndroidPart) return;
  void showNotificationNewPoster(message).catch(() => undefined);
}

/** Opens the screen a launch or opened message names, when the navigator is there to open it. */
export function openMessageScreen(
  message: PushMessage | undefined,
  navigator: NavigationContainerRef<ParamListBase>,
): void {
  if (!message || !navigator.isReady()) return;
  const slug = message.data.slug;
  const id = messageId(message);
  if (slug === undefined || id === undefined) return;
  try {
    openRouteNamed(slug, new DetailArgum(id));
  } catch (error) {
    // A route that takes another record than an id refuses it, and nothing opens.
    if (!(error instanceof TypeError)) throw error;
  }
}
