/*
 * Scripts Firebase messaging for tests through one shared state object. The module doubles read
 * their answers from it at call time, so a test can change them up to the call, and the listeners
 * the app registers land in it for the test to call with a message. State outlives a test unless
 * `reset` is called.
 */
import type { RemoteMessage } from '@react-native-firebase/messaging';

type Listener = (message: RemoteMessage) => void;

/** The push service as tests script it: its answers, and the app's listeners to send messages to. */
export const firebaseFake = {
  appNames: ['[DEFAULT]'],
  permission: 1,
  initialMessage: Promise.resolve<RemoteMessage | null>(null),
  foreground: new Set<Listener>(),
  opened: new Set<Listener>(),
  background: undefined as ((message: RemoteMessage) => Promise<unknown>) | undefined,
  reset() {
    this.appNames = ['[DEFAULT]'];
    this.permission = 1;
    this.initialMessage = Promise.resolve(null);
    // Emptied, not replaced: `subscriber` captured these very sets when the module loaded, so new
    // ones would never receive a listener.
    this.foreground.clear();
    this.opened.clear();
    this.background = undefined;
  },
};

function subscriber(listeners: Set<Listener>) {
  return jest.fn((_messaging: unknown, listener: Listener) => {
    listeners.add(listener);
    // The app's unsubscribe function; a listener added twice is held once, so one call removes it.
    return () => listeners.delete(listener);
  });
}

/** Stands in for '@react-native-firebase/messaging' (which ships no mock). */
export const messagingModule = {
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  hasPermission: jest.fn(async () => firebaseFake.permission),
  requestPermission: jest.fn(async () => 1),
  getInitialNotification: jest.fn(() => firebaseFake.initialMessage),
  onMessage: subscriber(firebaseFake.foreground),
  onNotificationOpenedApp: subscriber(firebaseFake.opened),
  getToken: jest.fn(async () => 'device-token'),
  setBackgroundMessageHandler: jest.fn(
    (_messaging: unknown, handler: (message: RemoteMessage) => Promise<unknown>) => {
      // One slot, unlike the listener sets: a later handler replaces the earlier.
      firebaseFake.background = handler;
    },
  ),
};

/** Stands in for '@react-native-firebase/app'. */
export const appModule = {
  getApps: jest.fn(() => firebaseFake.appNames.map((name) => ({ name }))),
  initializeApp: jest.fn(async (_options: unknown, name?: string) => {
    firebaseFake.appNames.push(name ?? '[DEFAULT]');
  }),
};
