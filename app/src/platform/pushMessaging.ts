/*
 * Adapts Firebase messaging and notifee to the app's own push interface. Messages from either
 * library are reduced to one PushMessage shape before a handler sees them: toPushMessage converts
 * Firebase's, pressedPush converts notifee's. Tokens and incoming messages come from Firebase,
 * while the channel and local notifications belong to notifee. On Android 8 and later
 * createAppChannel has to run before displayNotification, which posts into that channel.
 */
import notifee, { AndroidImportance, EventType, type Event, type Notification } from '@notifee/react-native';
import { getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import type { LocalNotification, PermissionStatus, PushMessage, PushMessaging } from './pushMessagingTypes';

/**
 * Shared by createAppChannel and displayNotification; a different id would be a new channel to
 * Android, without the settings the user chose for the old one.
 */
const CHANNEL_ID = 'velanto';
const DEFAULT_APP = '[DEFAULT]';

/**
 * Drops values that are not strings: { a: '1', b: 2 } becomes { a: '1' }. Missing data gives an
 * empty object.
 */
function textPairs(pairs: Readonly<Record<string, unknown>> | undefined): Record<string, string> {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(pairs ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return data;
}

/**
 * A data-only message keeps notification undefined, so handlers can tell it from one that carries
 * a notification.
 */
function toPushMessage(remote: RemoteMessage): PushMessage {
  const { notification } = remote;
  return {
    messageId: remote.messageId,
    data: textPairs(remote.data),
    notification: notification && {
      title: notification.title,
      body: notification.body,
      hasAndroidPart: notification.android !== undefined,
    },
  };
}

/** A push notification the local notification library reports; its own local ones are not. */
function pressedPush(notification: Notification | undefined): PushMessage | undefined {
  if (!notification?.remote) return undefined;
  // hasAndroidPart is false on this path whatever the push carried.
  return {
    messageId: notification.remote.messageId,
    data: textPairs(notification.data),
    notification: { title: notification.title, body: notification.body, hasAndroidPart: false },
  };
}

/**
 * Deliveries, dismissals and presses on action buttons give undefined, as does a press on a local
 * notification.
 */
function pressedIn({ type, detail }: Event): PushMessage | undefined {
  return type === EventType.PRESS ? pressedPush(detail.notification) : undefined;
}

function toStatus(status: number): PermissionStatus {
  // Any status not named in a case also reads as provisional.
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.DENIED:
      return 'denied';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'notDetermined';
    // An App Clip's short-lived grant is as limited as a provisional one.
    default:
      return 'provisional';
  }
}

export const pushMessaging: PushMessaging = {
  requireDefaultApp() {
    // getMessaging() without an argument uses the default app, so having only named apps fails
    // here too.
    if (!getApps().some((app) => app.name === DEFAULT_APP)) {
      throw new Error("the native side configured no Firebase app from the build's Firebase file");
    }
  },

  setBackgroundMessageHandler(handler) {
    // The handler's promise is returned, so Firebase can wait for the background work to finish.
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(toPushMessage(remote)));
  },

  setBackgroundPressHandler(handler) {
    // notifee keeps a single background handler; a second call replaces the first.
    notifee.onBackgroundEvent(async (event) => {
      const message = pressedIn(event);
      if (message) handler(message);
    });
  },

  async getPermissionStatus() {
    return toStatus(await hasPermission(getMessaging()));
  },

  async requestPermission() {
    // The push library grants itself everything on Android; Android 13 and later ask the user through notifee.
    if (Platform.OS === 'android') {
      // The user's choice is not returned on either platform; getPermissionStatus reads the
      // current state.
      await notifee.requestPermission();
      return;
    }
    // With provisional off, iOS shows its prompt instead of granting quiet delivery without
    // asking.
    await requestPermission(getMessaging(), {
      alert: true,
      announcement: true,
      badge: true,
      carPlay: true,
      criticalAlert: true,
      sound: true,
      provisional: false,
    });
  },

  async createAppChannel() {
    // Android fixes importance, sound and vibration when the channel is first created, so editing
    // them here does not change a channel a device already has.
    await notifee.createChannel({
      id: CHANNEL_ID,
      name: 'General',
      description: 'This channel is used for important notifications.',
      importance: AndroidImportance.HIGH,
      badge: true,
      sound: 'default',
      vibration: true,
      lights: false,
    });
  },

  async displayNotification({ id, title, body }: LocalNotification) {
    await notifee.displayNotification({
      id,
      title,
      body,
      android: {
        channelId: CHANNEL_ID,
        smallIcon: 'icon_notif',
        // The highest this library offers; it sets the matching priority on older Androids.
        importance: AndroidImportance.HIGH,
        ticker: 'ticker',
        autoCancel: true,
        // Brings the app forward on a tap; no screen is opened for a local notification.
        pressAction: { id: 'default' },
      },
    });
  },

  async getInitialMessage() {
    const remote = await getInitialNotification(getMessaging());
    return remote ? toPushMessage(remote) : undefined;
  },

  onMessage(listener) {
    return onMessage(getMessaging(), (remote) => listener(toPushMessage(remote)));
  },

  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (remote) => listener(toPushMessage(remote)));
  },

  async getInitialPressedMessage() {
    // A launch from one of the app's own local notifications gives undefined, because pressedPush
    // requires the remote part.
    return pressedPush((await notifee.getInitialNotification())?.notification);
  },

  onMessagePressed(listener) {
    return notifee.onForegroundEvent((event) => {
      const message = pressedIn(event);
      if (message) listener(message);
    });
  },

  getToken() {
    return getToken(getMessaging());
  },
};
