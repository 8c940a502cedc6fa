import { Platform } from 'react-native';

import { pushMessaging } from '@/platform/pushMessaging';
import type { PermissionStatus, PushMessage } from '@/platform/pushMessagingTypes';

let setUp: Promise<void> | undefined;

export function checkPermissions(): Promise<PermissionStatus> {
  return pushMessaging.getPermissionStatus();
}

export function requestPermissions(): Promise<void> {
  return pushMessaging.requestPermission();
}

/** Once per process; a later call waits for the first one and does nothing more. */
export function setupNotifications(): Promise<void> {
  // How iOS presents a message in the foreground (alert, badge, sound) is fixed at build time, in firebase.json.
  setUp ??= (Platform.OS === 'android' ? pushMessaging.createAppChannel() : Promise.resolve()).catch(
    (error: unknown) => {
      // Not done, so the next call tries again.
      setUp = undefined;
      throw error;
    },
  );
  return setUp;
}

/** The message's data "id" as an integer, or undefined when it holds none. */
export function messageId(message: PushMessage): number | undefined {
  const text = message.data.id?.trim();
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** Shows a message as a local notification; a repeat of its id replaces the earlier one. */
export async function showNotificationNewPoster(message: PushMessage): Promise<void> {
  const id = messageId(message);
  if (id === undefined) return;
  await pushMessaging.displayNotification({
    id: String(id),
    title: String(message.notification?.title ?? null),
    body: String(message.notification?.body ?? null),
  });
}
