import notifee, { type Notification } from '@notifee/react-native';
import { getApps, initializeApp } from '@react-native-firebase/app';
import * as messaging from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { pushSeam } from '@/root/pushSeam';
import { SharedHoldersProvider } from '@/root/sharedHolders';
import { AppNavigator } from '@/routes/AppNavigator';
import { navigatorKey } from '@/routes/navigator';
import { firebaseFake } from '@/testing/firebaseMessagingMock.testing';

// Every page names its screen and the id it got.
jest.mock('@/routes/screens', () => jest.requireActual('@/routes/screensByName.testing'));
const mockExtra: { pushConfigured?: boolean } = {};
// Read when asked: the factory runs before this file's own lines.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      get extra() {
        return mockExtra;
      },
    },
  },
}));

const ANDROID = { title: 'Acara baru', body: 'Daftar sekarang', android: {} };
const message = (data: Record<string, string>, notification?: RemoteMessage['notification']): RemoteMessage =>
  ({ messageId: 'm-1', data, notification }) as RemoteMessage;

/** The notification tray: one notification per id, the later one replacing the earlier. */
const tray = new Map<string, Notification>();
let endPush: () => void = () => undefined;

beforeEach(() => {
  jest.clearAllMocks();
  firebaseFake.reset();
  tray.clear();
  mockExtra.pushConfigured = true;
  Platform.OS = 'ios';
  jest.mocked(notifee.displayNotification).mockImplementation(async (notification) => {
    tray.set(notification.id ?? '', notification);
    return notification.id ?? '';
  });
  Object.assign(process.env, {
    EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: 'android-key',
    EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: '1:42:android:abc',
    EXPO_PUBLIC_FIREBASE_ANDROID_MESSAGING_SENDER_ID: '42',
    EXPO_PUBLIC_FIREBASE_ANDROID_PROJECT_ID: 'velanto-test',
    EXPO_PUBLIC_FIREBASE_IOS_API_KEY: 'ios-key',
    EXPO_PUBLIC_FIREBASE_IOS_APP_ID: '1:42:ios:def',
    EXPO_PUBLIC_FIREBASE_IOS_MESSAGING_SENDER_ID: '42',
    EXPO_PUBLIC_FIREBASE_IOS_PROJECT_ID: 'velanto-test',
  });
});
afterEach(() => endPush());

async function showApp() {
  await render(
    <SharedHoldersProvider>
      <AppNavigator initialRouteName="/" />
    </SharedHoldersProvider>,
  );
}

async function startPush() {
  await act(async () => {
    endPush = pushSeam.onRootStart(navigatorKey);
  });
}

const stack = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

async function send(listeners: Set<(message: RemoteMessage) => void>, sent: RemoteMessage) {
  await act(async () => listeners.forEach((listener) => listener(sent)));
}

test('a foreground message with an Android part shows notification 12 in channel "velanto" and opens nothing', async () => {
  await showApp();
  await startPush();
  await send(firebaseFake.foreground, message({ id: '12', slug: '/detail-event' }, ANDROID));
  expect([...tray.values()]).toEqual([
    {
      id: '12',
      title: 'Acara baru',
      body: 'Daftar sekarang',
      android: expect.objectContaining({ channelId: 'velanto', smallIcon: 'icon_notif', autoCancel: true }),
    },
  ]);
  expect(stack()).toEqual(['/']);
});

test.each([
  ['a data-only message', message({ id: '12', slug: '/detail-event' })],
  ['a notification without an Android part', message({ id: '12' }, { title: 'iOS shows it itself' })],
  ['a message without an id', message({ slug: '/detail-event' }, ANDROID)],
  ['a message whose id is not an integer', message({ id: '12a', slug: '/detail-event' }, ANDROID)],
])('%s in the foreground shows nothing and opens nothing', async (_case, sent) => {
  await showApp();
  await startPush();
  await send(firebaseFake.foreground, sent);
  expect(notifee.displayNotification).not.toHaveBeenCalled();
  expect(stack()).toEqual(['/']);
});

test('two messages with one id leave one notification, the later one; a missing body reads "null"', async () => {
  await showApp();
  await startPush();
  await send(firebaseFake.foreground, message({ id: '5' }, ANDROID));
  await send(firebaseFake.foreground, message({ id: '5' }, { title: 'Kedua', android: {} }));
  expect([...tray.values()]).toEqual([expect.objectContaining({ id: '5', title: 'Kedua', body: 'null' })]);
});

test.each([
  ['"/detail-event" with id 12 opens event 12', { slug: '/detail-event', id: '12' }, 'DetailEvent 12'],
  ['a name that is no route opens the fallback page', { slug: '/nowhere', id: '3' }, 'Error page'],
  ['a route needing another argument opens nothing', { slug: '/tutordetail', id: '4' }, undefined],
  ['a message without an id opens nothing', { slug: '/detail' }, undefined],
  ['a message without a slug opens nothing', { id: '5' }, undefined],
])('a notification opened from the background: %s', async (_case, data, shown) => {
  await showApp();
  await startPush();
  await send(firebaseFake.opened, message(data, ANDROID));
  if (shown === undefined) expect(stack()).toEqual(['/']);
  else expect(screen.getByText(shown)).toBeTruthy();
});

test('a launch message answered after the first screen opens class 7 over it', async () => {
  let answer: (launch: RemoteMessage) => void = () => undefined;
  firebaseFake.initialMessage = new Promise((resolve) => (answer = resolve));
  await showApp();
  await startPush();
  await act(async () => answer(message({ slug: '/detail', id: '7' }, ANDROID)));
  expect(stack()).toEqual(['/', '/detail']);
  expect(screen.getByText('Detail 7')).toBeTruthy();
});

test('a launch message answered before the first screen opens nothing', async () => {
  firebaseFake.initialMessage = Promise.resolve(message({ slug: '/detail', id: '7' }, ANDROID));
  expect(navigatorKey.isReady()).toBe(false);
  // A navigator asked too early complains and drops the request; the handler must not ask at all.
  const complaints = jest.spyOn(console, 'error');
  await startPush();
  await showApp();
  expect(stack()).toEqual(['/']);
  expect(complaints).not.toHaveBeenCalled();
  complaints.mockRestore();
});

test.each([
  ['authorized', 0, 1],
  ['not determined', 1, -1],
  ['denied', 1, 0],
  ['provisional', 1, 2],
])('permission %s at start-up: %i request(s)', async (_status, requests, permission) => {
  firebaseFake.permission = permission;
  await pushSeam.beforeLaunch();
  expect(messaging.requestPermission).toHaveBeenCalledTimes(requests);
});

test('on Android, start-up makes the named app instance, asks through notifee and makes the channel once', async () => {
  firebaseFake.permission = 0;
  await jest.isolateModulesAsync(async () => {
    // A fresh process: its own set-up flag, its own platform module.
    (require('react-native') as typeof import('react-native')).Platform.OS = 'android';
    const fresh = require('@/root/pushSeam') as typeof import('@/root/pushSeam');
    const freshNotifee = (require('@notifee/react-native') as typeof import('@notifee/react-native')).default;
    await fresh.pushSeam.beforeLaunch();
    fresh.pushSeam.onRootStart(navigatorKey)();
    await fresh.pushSeam.beforeLaunch();
    expect(freshNotifee.requestPermission).toHaveBeenCalledTimes(2);
    expect(freshNotifee.createChannel).toHaveBeenCalledTimes(1);
    expect(freshNotifee.createChannel).toHaveBeenCalledWith({
      id: 'velanto',
      name: 'General',
      description: 'This channel is used for important notifications.',
      importance: 4,
      badge: true,
      sound: 'default',
      vibration: true,
      lights: false,
    });
  });
  expect(initializeApp).toHaveBeenCalledWith(
    expect.objectContaining({ apiKey: 'android-key', appId: '1:42:android:abc', projectId: 'velanto-test' }),
    'com.velanto.id',
  );
  expect(messaging.requestPermission).not.toHaveBeenCalled();
});

test('the background handler, registered at the process entry, shows the message', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  pushSeam.atProcessEntry();
  await act(async () => {
    await firebaseFake.background?.(message({ id: '9', slug: '/detail' }, ANDROID));
  });
  expect([...tray.keys()]).toEqual(['9']);
  expect(log).toHaveBeenCalledWith('Handling a background message m-1');
  log.mockRestore();
});

test.each([
  ['a phone build without Firebase files', 1, 'ios', undefined],
  ['the web', 0, 'web', true],
] as const)('%s calls nothing of push and says so %i time(s)', async (_case, said, os, configured) => {
  Platform.OS = os;
  mockExtra.pushConfigured = configured;
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  pushSeam.atProcessEntry();
  await pushSeam.beforeLaunch();
  await showApp();
  await startPush();
  await pushSeam.beforeLaunch();
  const calls = [...Object.values(messaging), getApps, initializeApp, ...Object.values(notifee)]
    .filter((value): value is jest.Mock => jest.isMockFunction(value))
    .reduce((sum, fn) => sum + fn.mock.calls.length, 0);
  expect(calls).toBe(0);
  expect(log).toHaveBeenCalledTimes(said);
  log.mockRestore();
});
