/*
 * Plays native messaging events and native answers against the push code, then checks what was
 * displayed, which native calls were made and which routes lie on the stack. Tests that expect a
 * screen mount the navigator and then start push, because a message opens its screen only on a
 * ready navigator. The native fake, the config extra, Platform.OS and the stop function are shared
 * by the tests; all but the stop function are set again before each one. The Android start-up test
 * loads its own copies of the modules instead, since set-up state lasts as long as a process.
 */
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Linking, Platform } from 'react-native';

import { pushSeam } from '@/shell/pushSeam';
import { SharedHoldersProvider } from '@/core/sharedHolders';
import { appHolders } from '@/shell/sharedHolders';
import { AppNavigator } from '@/shell/AppNavigator';
import { navigatorKey } from '@/navigation/navigator';
import { emitNative, installPushNative, pushNative, resetPushNative } from '@/testing/pushNative.testing';

// The push libraries' own JavaScript runs here; jest.setup answers only their native modules.

// Every page names its screen and the id it got.
jest.mock('@/shell/screenTable', () => jest.requireActual('@/shell/screenTable.testing'));
/**
 * The name must start with "mock": Jest lifts jest.mock calls above the rest of the file and lets
 * their factories refer only to outside variables named that way.
 */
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

/**
 * The empty android object matters: the foreground handler returns early for a notification
 * without an Android part.
 */
const ANDROID = { title: 'Acara baru', body: 'Daftar sekarang', android: {} };
// Each its own: the app opens a message's screen once per process.
let sent = 0;
/**
 * The counter runs on through the whole file. The four messages in the table of foreground cases
 * are built while the file loads and take m-1 to m-4, so the first test to run sends m-5.
 */
const message = (data: Record<string, string>, notification?: RemoteMessage['notification']): RemoteMessage =>
  ({ messageId: `m-${++sent}`, data, notification }) as RemoteMessage;

/**
 * Starts as a no-op so that cleanup can call it before push was ever started. It keeps its last
 * value, so after a test that starts no push the previous stop function runs again and has to bear
 * that.
 */
let endPush: () => void = () => undefined;
// Development builds log the device's token once push has started; read where it matters.
let logged: jest.SpyInstance;

// An iOS phone with push configured is the state in which pushRuns answers true. Tests that need
// another platform or build change it after this.
beforeEach(() => {
  resetPushNative();
  mockExtra.pushConfigured = true;
  Platform.OS = 'ios';
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  endPush();
  logged.mockRestore();
});

async function showApp() {
  await render(
    <SharedHoldersProvider registry={appHolders()}>
      <AppNavigator initialRouteName="/" />
    </SharedHoldersProvider>,
  );
}

/**
 * Starting push may open a launch message's screen, so it runs inside act. The stop function is
 * kept for the cleanup after the test.
 */
async function startPush() {
  await act(async () => {
    endPush = pushSeam.onRootStart(navigatorKey);
  });
}

/**
 * Names run from the bottom up: ['/', '/detail'] means the detail page lies over the first one.
 * The result is undefined while the navigator has no state.
 */
const stack = () => navigatorKey.getRootState()?.routes.map((route) => route.name);
const nativeCalls = (name: string) => pushNative().calls.filter((call) => call === name).length;

/**
 * Emits on this file's own react-native. Modules loaded in isolation listen on another copy and
 * would not hear it.
 */
async function send(
  event: 'rnfb_messaging_message_received' | 'rnfb_messaging_notification_opened',
  sent: RemoteMessage,
) {
  await act(async () => emitNative({ DeviceEventEmitter }, event, sent));
}

test('a foreground message with an Android part shows notification 12 and opens nothing', async () => {
  await showApp();
  await startPush();
  await send('rnfb_messaging_message_received', message({ id: '12', slug: '/detail-event' }, ANDROID));
  expect(pushNative().displayed).toEqual([
    expect.objectContaining({ id: '12', title: 'Acara baru', body: 'Daftar sekarang' }),
  ]);
  // The message carries both a slug and an id, so this shows that receiving a message does not
  // navigate; only opening one does.
  expect(stack()).toEqual(['/']);
  expect(logged).toHaveBeenCalledWith('Push Messaging token: device-token');
});

// The first two cases stop at the check for an Android part. The last two pass it and stop at the
// id: "12a" must be refused whole, not read as 12.
test.each([
  ['a data-only message', message({ id: '12', slug: '/detail-event' })],
  ['a notification without an Android part', message({ id: '12' }, { title: 'iOS shows it itself' })],
  ['a message without an id', message({ slug: '/detail-event' }, ANDROID)],
  ['a message whose id is not an integer', message({ id: '12a', slug: '/detail-event' }, ANDROID)],
])('%s in the foreground shows nothing and opens nothing', async (_case, sent) => {
  await showApp();
  await startPush();
  await send('rnfb_messaging_message_received', sent);
  expect(nativeCalls('notifee.displayNotification')).toBe(0);
  expect(stack()).toEqual(['/']);
});

// The id serves as the notification's identity, so the second message replaces "Acara baru"
// instead of adding to it. Its body is absent and is turned into the text "null".
test('two messages with one id leave one notification, the later one; a missing body reads "null"', async () => {
  await showApp();
  await startPush();
  await send('rnfb_messaging_message_received', message({ id: '5' }, ANDROID));
  await send('rnfb_messaging_message_received', message({ id: '5' }, { title: 'Kedua', android: {} }));
  expect(pushNative().displayed).toEqual([
    expect.objectContaining({ id: '5', title: 'Kedua', body: 'null' }),
  ]);
});

// The last column is the text expected on the opened page, or undefined when the stack must stay
// at the first page. "/tutordetail" is a known route that refuses an id record with a TypeError,
// which openMessageScreen swallows; an unknown name still opens a page, the fallback.
test.each([
  ['"/detail-event" with id 12 opens event 12', { slug: '/detail-event', id: '12' }, '/detail-event 12'],
  ['a name that is no route opens the fallback page', { slug: '/nowhere', id: '3' }, 'Error page'],
  ['a route needing another argument opens nothing', { slug: '/tutordetail', id: '4' }, undefined],
  ['a message without an id opens nothing', { slug: '/detail' }, undefined],
  ['a message without a slug opens nothing', { id: '5' }, undefined],
])('a notification opened from the background: %s', async (_case, data, shown) => {
  await showApp();
  await startPush();
  await send('rnfb_messaging_notification_opened', message(data, ANDROID));
  if (shown === undefined) expect(stack()).toEqual(['/']);
  else expect(screen.getByText(shown)).toBeTruthy();
});

test('a launch message answered after the first screen opens class 7 over it', async () => {
  let answer: (launch: RemoteMessage) => void = () => undefined;
  // Keeps the native answer pending, so push starts and the first screen is up before the launch
  // message is known.
  pushNative().firebaseInitial = new Promise((resolve) => (answer = resolve));
  await showApp();
  await startPush();
  await act(async () => answer(message({ slug: '/detail', id: '7' }, ANDROID)));
  expect(stack()).toEqual(['/', '/detail']);
  expect(screen.getByText('/detail 7')).toBeTruthy();
});

test('a launch message answered before the navigator is ready opens class 7 once it is, and only once', async () => {
  // Kept in a variable because the later event must carry the same messageId to count as the same
  // press.
  const launch = message({ slug: '/detail', id: '7' }, ANDROID);
  pushNative().firebaseInitial = launch;
  // On phones the navigator is ready only after the launch link is read.
  let readLink: (url: string | null) => void = () => undefined;
  jest.spyOn(Linking, 'getInitialURL').mockReturnValue(new Promise((resolve) => (readLink = resolve)));
  await render(
    <SharedHoldersProvider registry={appHolders()}>
      <AppNavigator initialRouteName="/" onReady={() => (endPush = pushSeam.onRootStart(navigatorKey))} />
    </SharedHoldersProvider>,
  );
  expect(navigatorKey.isReady()).toBe(false);
  // Push starts from onReady, so the launch message must not be asked for yet: openMessageScreen
  // drops a message when the navigator is not ready.
  expect(nativeCalls('messaging.getInitialNotification')).toBe(0);
  // Null means that no link launched the app. The navigator then becomes ready on "/", onReady
  // starts push, and the waiting launch message opens its page.
  await act(async () => readLink(null));
  expect(stack()).toEqual(['/', '/detail']);
  // The same press reported again (on iOS the local notification library answers it too).
  await send('rnfb_messaging_notification_opened', launch);
  expect(stack()).toEqual(['/', '/detail']);
});

// Only a full grant (1) skips the request. A provisional one (2) still asks, just like -1 and 0.
test.each([
  ['authorized', 0, 1],
  ['not determined', 1, -1],
  ['denied', 1, 0],
  ['provisional', 1, 2],
])('permission %s at start-up: %i request(s)', async (_status, requests, permission) => {
  pushNative().permission = permission;
  await pushSeam.beforeLaunch();
  expect(nativeCalls('messaging.requestPermission')).toBe(requests);
});

test('on Android, start-up uses the native default app, asks through notifee, makes the channel once and shows in it', async () => {
  pushNative().permission = 0;
  await jest.isolateModulesAsync(async () => {
    // A fresh process: its own set-up flag, its own copies of the libraries.
    const fresh = require('react-native') as typeof import('react-native');
    // Platform and native fakes are set on the fresh copy before the seam is required, so its
    // modules already find Android and the fakes while they load.
    fresh.Platform.OS = 'android';
    installPushNative(fresh);
    const { pushSeam: freshSeam } = require('@/shell/pushSeam') as typeof import('@/shell/pushSeam');
    await freshSeam.beforeLaunch();
    const end = freshSeam.onRootStart(navigatorKey);
    emitNative(fresh, 'rnfb_messaging_message_received', message({ id: '12' }, ANDROID));
    // The foreground handler does not hand back its promise, so the test waits for the result to
    // appear.
    await waitFor(() => expect(pushNative().displayed).toHaveLength(1));
    end();
    // A second start-up in the same process: the channel must not be made again, while the
    // permission is asked for again.
    await freshSeam.beforeLaunch();
  });
  expect(pushNative().displayed).toEqual([
    expect.objectContaining({
      id: '12',
      android: expect.objectContaining({
        channelId: 'velanto',
        smallIcon: 'icon_notif',
        importance: 4,
        ticker: 'ticker',
        autoCancel: true,
      }),
    }),
  ]);
  // Permission stays 0 throughout, so each of the two beforeLaunch calls asks once.
  expect(nativeCalls('notifee.requestPermission')).toBe(2);
  expect(nativeCalls('messaging.requestPermission')).toBe(0);
  expect(nativeCalls('app.initializeApp')).toBe(0);
  expect(pushNative().channels).toEqual([
    expect.objectContaining({
      id: 'velanto',
      name: 'General',
      description: 'This channel is used for important notifications.',
      importance: 4,
      badge: true,
      sound: 'default',
      vibration: true,
      lights: false,
    }),
  ]);
});

// No navigator is mounted and push is not started here, as in a process begun only for the
// message.
test('the background handler, registered at the process entry, shows the message before it reports done', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  pushSeam.atProcessEntry();
  const background = message({ id: '9', slug: '/detail' }, ANDROID);
  emitNative({ DeviceEventEmitter }, 'rnfb_messaging_message_received_background', background);
  // Waiting for the completion first and then reading the displayed list without another wait is
  // what proves the order: a handler that reported done too early would leave the list empty.
  await waitFor(() => expect(pushNative().completions).toEqual([1]));
  expect(pushNative().displayed.map((shown) => shown.id)).toEqual(['9']);
  expect(log).toHaveBeenCalledWith(`Handling a background message ${background.messageId}`);
  log.mockRestore();
});

// pushRuns tells of missing files once per loaded module, so a second unconfigured phone case in
// this file would count 0. The web returns before the config is read, hence silence even with
// pushConfigured true.
test.each([
  ['a phone build without Firebase files', 1, 'ios', undefined],
  ['the web', 0, 'web', true],
] as const)('%s calls nothing of push and says so %i time(s)', async (_case, said, os, configured) => {
  Platform.OS = os;
  mockExtra.pushConfigured = configured;
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  pushSeam.atProcessEntry();
  await pushSeam.beforeLaunch();
  // Drawn as on a phone: the test renderer cannot lay a page out as a browser does.
  Platform.OS = 'ios';
  await showApp();
  // pushRuns reads the platform at each call, so the tested one must be back before push starts.
  Platform.OS = os;
  await startPush();
  await pushSeam.beforeLaunch();
  expect(pushNative().calls).toEqual([]);
  expect(log).toHaveBeenCalledTimes(said);
  log.mockRestore();
});
