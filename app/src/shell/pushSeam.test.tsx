/*
 * Runs the push seam against scripted native modules and checks which native calls it makes, what
 * it logs and which screens end up open. The first tests load the app's modules afresh through
 * `inProcess`, one process each, to follow the seam through process entry, start-up and root
 * start. The last group renders the navigator with the modules imported here, so the seam's memory
 * of opened messages carries over from one test to the next. Script and assertions meet in the
 * `pushNative()` state, reset before each test: answers are set first, recorded calls read
 * afterwards.
 */
import type { Notification } from '@notifee/react-native';
import { act, render, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { SharedHoldersProvider } from '@/core/sharedHolders';
import { navigatorKey } from '@/navigation/navigator';
import { emitNative, installPushNative, pushNative, resetPushNative } from '@/testing/pushNative.testing';

import { AppNavigator } from './AppNavigator';
import { pushSeam } from './pushSeam';
import { appHolders } from './sharedHolders';

// The push libraries' own JavaScript runs here; jest.setup answers only their native modules.

jest.mock('@/shell/screenTable', () => jest.requireActual('@/shell/screenTable.testing'));
// The first step of the user interface's start-up, and never over the network here.
jest.mock('@/features/home/repo/ClassRepository', () => ({
  ...jest.requireActual('@/features/home/repo/ClassRepository'),
  requestCatalogueEarly: jest.fn(),
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { pushConfigured: true } } },
}));

const PRESS = 1;
let warned: jest.SpyInstance;
let catalogue: jest.Mock | undefined;
/**
 * Required when called, not imported above: inside `inProcess` this must yield the mock of the
 * fresh module registry, the one the app code under test calls.
 */
const catalogueRequest = () =>
  (require('@/features/home/repo/ClassRepository') as { requestCatalogueEarly: jest.Mock })
    .requestCatalogueEarly;

beforeEach(() => {
  jest.clearAllMocks();
  resetPushNative();
  Platform.OS = 'ios';
  warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A process of its own on that platform: fresh libraries, fresh push state. */
async function inProcess(
  os: 'ios' | 'android',
  run: (fresh: typeof import('react-native')) => Promise<void>,
) {
  // Module-level state such as `offBecause`, `opened` and `started` begins anew for what `run`
  // requires. The platform and the native answers are set before `run`, so app modules already
  // find them while loading. `run` must use `require`: the imports at the top belong to another
  // registry.
  await jest.isolateModulesAsync(async () => {
    const fresh = require('react-native') as typeof import('react-native');
    fresh.Platform.OS = os;
    installPushNative(fresh);
    await run(fresh);
  });
}

describe('start-up with push on', () => {
  const OFF = 'Push messaging is off: ';
  // `asked` is the exact, ordered list of native calls up to the end of `startUp`. A case without
  // `warning` expects no warning at all.
  it.each<{ name: string; os: 'ios' | 'android'; script: () => void; warning?: string; asked: string[] }>([
    {
      name: 'iOS, without any EXPO_PUBLIC_FIREBASE_ setting',
      os: 'ios',
      script: () => (pushNative().permission = -1),
      asked: ['messaging.hasPermission', 'messaging.requestPermission'],
    },
    {
      name: 'Android, without any EXPO_PUBLIC_FIREBASE_ setting',
      os: 'android',
      script: () => (pushNative().permission = -1),
      asked: ['messaging.hasPermission', 'notifee.requestPermission', 'notifee.createChannel'],
    },
    {
      name: 'iOS, the native side refusing the permission request',
      os: 'ios',
      script: () => {
        pushNative().permission = -1;
        // The refused request rejects inside `beforeLaunch`, whose catch turns push off, so the
        // start itself still succeeds.
        pushNative().refused.add('requestPermission');
      },
      warning: `${OFF}[messaging/unknown] The native side refused requestPermission`,
      asked: ['messaging.hasPermission', 'messaging.requestPermission'],
    },
    {
      name: 'Android, the native side refusing the channel',
      os: 'android',
      // The permission stays as reset, which counts as authorized: no request appears between the
      // query and the channel.
      script: () => pushNative().refused.add('createChannel'),
      warning: `${OFF}The native side refused createChannel`,
      asked: ['messaging.hasPermission', 'notifee.createChannel'],
    },
    {
      name: 'Android, the native side refusing the permission query',
      os: 'android',
      // The query is the first native call awaited, so its failure skips both the permission
      // request and the channel: one call in all.
      script: () => pushNative().refused.add('hasPermission'),
      warning: `${OFF}[messaging/unknown] The native side refused hasPermission`,
      asked: ['messaging.hasPermission'],
    },
    ...(['ios', 'android'] as const).map((os) => ({
      name: `${os}, no Firebase app made natively from the build's file`,
      os,
      // `requireDefaultApp` fails already at process entry. `beforeLaunch` then finds push off and
      // returns, which leaves no calls and a single warning.
      script: () => (pushNative().nativeApps = []),
      warning: `${OFF}the native side configured no Firebase app from the build's Firebase file`,
      asked: [],
    })),
  ])(
    '$name: the app starts; a failure is logged once and push stays off',
    async ({ os, script, warning, asked }) => {
      script();
      await inProcess(os, async () => {
        const { startUp } = require('@/shell/main') as typeof import('@/shell/main');
        const seam = (require('@/shell/pushSeam') as typeof import('@/shell/pushSeam')).pushSeam;
        seam.atProcessEntry();
        await expect(startUp()).resolves.toBeUndefined();
        expect(pushNative().calls).toEqual(asked);
        // Started and ended at once: the initial message is asked for synchronously, so the call
        // is recorded before the subscriptions end.
        seam.onRootStart(navigatorKey)();
      });
      expect(warned.mock.calls).toEqual(warning ? [[warning]] : []);
      // Push off: the root's start asks the push service nothing more.
      if (warning) expect(pushNative().calls).toEqual(asked);
      else expect(pushNative().calls).toContain('messaging.getInitialNotification');
    },
  );
});

test('a process started for a background message shows it and runs no user-interface start-up', async () => {
  await inProcess('android', async (fresh) => {
    const tasks = new Map<string, () => (data: unknown) => Promise<void>>();
    // Set before the bundle is required, because the messaging task registers itself while modules
    // load.
    jest.spyOn(fresh.AppRegistry, 'registerHeadlessTask').mockImplementation((name, provider) => {
      tasks.set(name, provider as () => (data: unknown) => Promise<void>);
    });
    catalogue = catalogueRequest();
    // What Android runs for the message: the bundle, then the messaging task, and no root.
    require('../../index');
    const task = tasks.get('ReactNativeFirebaseMessagingHeadlessTask');
    // Had no task been registered, the optional call would do nothing and the check on `displayed`
    // below would fail.
    await task?.()({ messageId: 'bg-1', data: { id: '4' }, notification: { title: 'Baru', android: {} } });
  });
  expect(pushNative().displayed).toEqual([expect.objectContaining({ id: '4', title: 'Baru' })]);
  // No permission query in the list: `beforeLaunch` never ran in this process.
  expect(pushNative().calls).toEqual(['notifee.createChannel', 'notifee.displayNotification']);
  expect(catalogue).not.toHaveBeenCalled();
});

test('an iOS app started in the background for a message starts its user interface once in front', async () => {
  await inProcess('ios', async (fresh) => {
    let root: (() => unknown) | undefined;
    // `doMock` is not hoisted, so the factory may capture `root`; it has to come before the bundle
    // is required, which registers the component.
    jest.doMock('expo', () => ({
      ...jest.requireActual('expo'),
      registerRootComponent: (component: () => unknown) => (root = component),
    }));
    const watching = new Set<(state: import('react-native').AppStateStatus) => void>();
    jest.spyOn(fresh.AppState, 'addEventListener').mockImplementation((_type, listener) => {
      watching.add(listener);
      return { remove: () => watching.delete(listener) };
    });
    // `whenInFront` reads the state when the root is first drawn, so it must be in the background
    // before `root` is called.
    Object.assign(fresh.AppState, { currentState: 'background' });
    catalogue = catalogueRequest();
    require('../../index');
    // iOS draws the root although the app is not in front.
    root?.();
    // A full timer turn gives a wrongly started start-up time to show itself; without it the two
    // checks below would pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(catalogue).not.toHaveBeenCalled();
    expect(pushNative().calls).toEqual([]);
    watching.forEach((listener) => listener('active'));
    await waitFor(() => expect(catalogue).toHaveBeenCalledTimes(1));
    expect(pushNative().calls).toEqual(['messaging.hasPermission']);
  });
});

describe('on iOS, where the local notification library answers presses too', () => {
  let endPush: () => void = () => undefined;
  // Ends the subscriptions and forgets the navigator, so the next test's events reach one root
  // only.
  afterEach(() => endPush());

  // `messageId` sits under `remote`, apart from the notification's own `id`. The seam remembers
  // opened messages by it for the whole file, so each test needs an unused one.
  const remote = (messageId: string, data: Record<string, string>): Notification => ({
    id: `request-${messageId}`,
    title: 'Kelas baru',
    data,
    remote: { messageId, senderId: '42' },
  });

  async function showApp() {
    await render(
      <SharedHoldersProvider registry={appHolders()}>
        <AppNavigator initialRouteName="/" onReady={() => (endPush = pushSeam.onRootStart(navigatorKey))} />
      </SharedHoldersProvider>,
    );
    // Lets the initial-message promises settle, so a press that launched the app has navigated
    // before the stack is read.
    await act(async () => undefined);
  }

  const stack = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

  it('a press reported by both libraries opens its screen once', async () => {
    await showApp();
    const data = { slug: '/detail', id: '3' };
    await act(async () => {
      emitNative({ DeviceEventEmitter }, 'app.notifee.notification-event', {
        type: PRESS,
        detail: { notification: remote('press-1', data) },
      });
      // Carries the same `press-1`: the first report put it in `opened`, so this one returns
      // before navigating.
      emitNative({ DeviceEventEmitter }, 'rnfb_messaging_notification_opened', {
        messageId: 'press-1',
        data,
      });
    });
    expect(stack()).toEqual(['/', '/detail']);
  });

  it('a press that launched the app, answered by both libraries, opens its screen once', async () => {
    const data = { slug: '/detail-event', id: '8' };
    pushNative().notifeeInitial = { notification: remote('launch-1', data), pressAction: { id: 'default' } };
    pushNative().firebaseInitial = { messageId: 'launch-1', data } as never;
    await showApp();
    expect(stack()).toEqual(['/', '/detail-event']);
  });

  // Each case lacks one of two conditions: the first is a press without `remote`, the second has
  // `remote` but is no press.
  it.each([
    [
      'a press on a local notification',
      { notification: { id: '5', data: { slug: '/detail', id: '5' } } },
      PRESS,
    ],
    [
      'a dismissal of a push notification',
      { notification: remote('gone-1', { slug: '/detail', id: '6' }) },
      0,
    ],
  ])('%s opens nothing', async (_case, detail, type) => {
    await showApp();
    await act(async () =>
      emitNative({ DeviceEventEmitter }, 'app.notifee.notification-event', { type, detail }),
    );
    expect(stack()).toEqual(['/']);
  });
});
