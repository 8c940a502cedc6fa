import type { FirebaseOptions } from '@/core/firebaseOptions';

export type PermissionStatus = 'authorized' | 'denied' | 'provisional' | 'notDetermined';

/** A push message as the app's handlers read it. */
export type PushMessage = {
  messageId: string | undefined;
  /** The message's data pairs that hold text. */
  data: Readonly<Record<string, string>>;
  notification:
    | {
        title: string | undefined;
        body: string | undefined;
        /** Whether the notification carries an Android part. */
        hasAndroidPart: boolean;
      }
    | undefined;
};

export type LocalNotification = { id: string; title: string; body: string };

type Unsubscribe = () => void;

/** The push service and the local notifications, as far as this app uses them. */
export type PushMessaging = {
  /** Creates a push-service app instance, or keeps the one of that name that already exists. */
  initializeApp(options?: FirebaseOptions, name?: string): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  getPermissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<void>;
  /** The app's notification channel; creating it again changes nothing. */
  createAppChannel(): Promise<void>;
  /** Shows a local notification in the app's channel; one with the same id replaces it. */
  displayNotification(notification: LocalNotification): Promise<void>;
  getInitialMessage(): Promise<PushMessage | undefined>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  getToken(): Promise<string>;
};
