import notifee, { AndroidImportance } from '@notifee/react-native';
import { getApps, initializeApp } from '@react-native-firebase/app';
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

const CHANNEL_ID = 'velanto';
const DEFAULT_APP = '[DEFAULT]';

function toPushMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  const { notification } = remote;
  return {
    messageId: remote.messageId,
    data,
    notification: notification && {
      title: notification.title,
      body: notification.body,
      hasAndroidPart: notification.android !== undefined,
    },
  };
}

function toStatus(status: number): PermissionStatus {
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
  async initializeApp(options, name = DEFAULT_APP) {
    // The native side configures the default app from the build's Firebase file before any script runs.
    if (getApps().some((app) => app.name === name)) return;
    if (!options) throw new Error(`No push-service configuration for "${name}" in this build`);
    await initializeApp(
      {
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.messagingSenderId,
        projectId: options.projectId,
        clientId: options.iosClientId,
        androidClientId: options.androidClientId,
      },
      name === DEFAULT_APP ? undefined : name,
    );
  },

  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(toPushMessage(remote)));
  },

  async getPermissionStatus() {
    return toStatus(await hasPermission(getMessaging()));
  },

  async requestPermission() {
    // The push library grants itself everything on Android; Android 13 and later ask the user through notifee.
    if (Platform.OS === 'android') {
      await notifee.requestPermission();
      return;
    }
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

  getToken() {
    return getToken(getMessaging());
  },
};
