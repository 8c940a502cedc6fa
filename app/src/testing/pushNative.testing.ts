import type { Notification } from '@notifee/react-native';
import type { RemoteMessage } from '@react-native-firebase/messaging';

/**
 * The native halves of the Firebase and notifee libraries as tests script them. Their JavaScript
 * halves run for real on top: only what crosses into native code is answered here.
 */
type State = {
  /** The apps the native side configured from the build's Firebase file. */
  nativeApps: string[];
  permission: number;
  /** May be a promise the test answers later. */
  firebaseInitial: RemoteMessage | null | Promise<RemoteMessage | null>;
  notifeeInitial: { notification: Notification; pressAction: { id: string } } | null;
  /** Native methods that reject, by name. */
  refused: Set<string>;
  /** Every native call, as "module.method". */
  calls: string[];
  channels: Record<string, unknown>[];
  displayed: Notification[];
  /** How many notifications were shown each time iOS was told a background message was done. */
  completions: number[];
};

// One state for every module registry a test builds, so a fresh copy of a library sees it too.
const KEY = Symbol.for('velanto.pushNative');
const holder = globalThis as { [KEY]?: State };

function fresh(): State {
  return {
    nativeApps: ['[DEFAULT]'],
    permission: 1,
    firebaseInitial: null,
    notifeeInitial: null,
    refused: new Set(),
    calls: [],
    channels: [],
    displayed: [],
    completions: [],
  };
}

/** The scripted native side; tests change it before the step they script. */
export function pushNative(): State {
  return (holder[KEY] ??= fresh());
}

export function resetPushNative(): void {
  holder[KEY] = fresh();
}

/** A native method: recorded, refused when the test says so, otherwise answered. */
function method<A extends unknown[], R>(module: string, name: string, answer: (...args: A) => R) {
  return async (...args: A): Promise<Awaited<R>> => {
    pushNative().calls.push(`${module}.${name}`);
    if (pushNative().refused.has(name)) throw new Error(`The native side refused ${name}`);
    return await answer(...args);
  };
}

const emitter = { addListener: () => undefined, removeListeners: () => undefined };
const ANDROID_API_LEVEL = 34;

function nativeModules() {
  return {
    NativeRNFBTurboApp: {
      ...emitter,
      getConstants: () => ({
        NATIVE_FIREBASE_APPS: pushNative().nativeApps.map((name) => ({
          appConfig: { name, automaticDataCollectionEnabled: true },
          options: {
            apiKey: 'native-key',
            appId: '1:42:native:abc',
            messagingSenderId: '42',
            projectId: 'velanto-test',
          },
        })),
        FIREBASE_RAW_JSON: '{}',
      }),
      initializeApp: method('app', 'initializeApp', () => undefined),
      eventsNotifyReady: () => undefined,
      eventsAddListener: () => undefined,
      eventsRemoveListener: () => undefined,
    },
    NativeRNFBTurboMessaging: {
      getConstants: () => ({ isAutoInitEnabled: true, isRegisteredForRemoteNotifications: true }),
      hasPermission: method('messaging', 'hasPermission', () => pushNative().permission),
      requestPermission: method('messaging', 'requestPermission', () => 1),
      getInitialNotification: method(
        'messaging',
        'getInitialNotification',
        () => pushNative().firebaseInitial,
      ),
      getToken: method('messaging', 'getToken', () => 'device-token'),
      signalBackgroundMessageHandlerSet: () => undefined,
      completeNotificationProcessing: () => {
        pushNative().completions.push(pushNative().displayed.length);
      },
    },
    NotifeeApiModule: {
      ...emitter,
      ANDROID_API_LEVEL,
      createChannel: method('notifee', 'createChannel', (channel: Record<string, unknown>) => {
        pushNative().channels.push(channel);
      }),
      displayNotification: method('notifee', 'displayNotification', (notification: Notification) => {
        const { displayed } = pushNative();
        // One notification per id: a later one replaces the earlier.
        pushNative().displayed = [...displayed.filter((shown) => shown.id !== notification.id), notification];
      }),
      requestPermission: method('notifee', 'requestPermission', () => ({ authorizationStatus: 1 })),
      getInitialNotification: method('notifee', 'getInitialNotification', () => pushNative().notifeeInitial),
    },
  };
}

/** Answers the libraries' native module names in the given (possibly fresh) React Native. */
export function installPushNative(reactNative: { NativeModules: Record<string, unknown> }): void {
  Object.assign(reactNative.NativeModules, nativeModules());
}

/** Sends an event as the native side would, to the given (possibly fresh) React Native. */
export function emitNative(
  reactNative: { DeviceEventEmitter: { emit(event: string, payload: unknown): void } },
  event:
    | 'rnfb_messaging_message_received'
    | 'rnfb_messaging_message_received_background'
    | 'rnfb_messaging_notification_opened'
    | 'app.notifee.notification-event',
  payload: unknown,
): void {
  reactNative.DeviceEventEmitter.emit(event, payload);
}
