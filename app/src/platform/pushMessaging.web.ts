import type { PushMessaging } from './pushMessagingTypes';

const nothing = async () => undefined;

/** Browsers get no push messages in this app; nothing here reaches a push service. */
export const pushMessaging: PushMessaging = {
  requireDefaultApp: () => undefined,
  setBackgroundMessageHandler: () => undefined,
  setBackgroundPressHandler: () => undefined,
  getPermissionStatus: async () => 'denied',
  requestPermission: nothing,
  createAppChannel: nothing,
  displayNotification: nothing,
  getInitialMessage: nothing,
  onMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialPressedMessage: nothing,
  onMessagePressed: () => () => undefined,
  getToken: async () => '',
};
