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
  /**
   * Fails unless the native side configured the default app from the build's Firebase file:
   * that app is the only one messaging works with.
   */
  requireDefaultApp(): void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Where the user's press on a push notification goes when the process has no root yet. */
  setBackgroundPressHandler(handler: (message: PushMessage) => void): void;
  getPermissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<void>;
  /** The app's notification channel; creating it again changes nothing. */
  createAppChannel(): Promise<void>;
  /** Shows a local notification in the app's channel; one with the same id replaces it. */
  displayNotification(notification: LocalNotification): Promise<void>;
  getInitialMessage(): Promise<PushMessage | undefined>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /**
   * The push notification whose press launched the app, and later presses, as the local
   * notification library reports them: on iOS it answers the presses instead of the push service.
   */
  getInitialPressedMessage(): Promise<PushMessage | undefined>;
  onMessagePressed(listener: (message: PushMessage) => void): Unsubscribe;
  getToken(): Promise<string>;
};
