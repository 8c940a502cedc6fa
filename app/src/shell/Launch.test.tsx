/*
 * Mounts Launch on the real startUp with controlled storage and checks which page comes first,
 * what becomes of a stored token and how failures surface. A test puts its preferences in place
 * first, then launches, lets the pending promises settle and reads the page off the screen by its
 * route name. The last group leaves out storage and hands Launch a page drawn from server data, to
 * see what appears before start-up ends and what start-up still asks for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { PrefsData, resetPrefsForTests } from '@/core/prefs';
import { startUp } from '@/shell/main';
import { Launch } from '@/shell/Launch';
import { registryFromReplies } from '@/shell/sharedHolders';

// Jest lifts this call above the imports, so main and Launch already load the testing table.
jest.mock('@/shell/screenTable', () => jest.requireActual('@/shell/screenTable.testing'));

/**
 * Does nothing but record: a token "removed" through it stays in the object that load returns.
 */
const removed = jest.fn(async (_key: string) => {});

// Start-up says once that this build has no push (push.test reads that line); here it is only heard.
let pushOff: jest.SpyInstance;
beforeAll(() => {
  pushOff = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => pushOff.mockRestore());

/**
 * Preferences must be set before this call, because startUp() runs while the element is built.
 */
async function launch() {
  await render(<Launch started={startUp()} />);
  // A zero timer fires after the queued promise callbacks have run, so the phase change they cause
  // lands inside act.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function launchWith(stored: Record<string, string>) {
  resetPrefsForTests({ load: async () => stored, set: async () => {}, remove: removed });
  await launch();
}

beforeEach(() => {
  // The mock is shared by the whole file, and calls left from an earlier test would break the
  // exact list compared below.
  removed.mockClear();
  // Start-up also asks for the catalogue: answered here, never over the network.
  global.fetch = jest.fn(async () => new Response('[]')) as typeof fetch;
});

// MyApp compares the marker with undefined, so an empty string counts as a marker and opens '/'.
test.each([
  ['no marker', {}, '/onboarding'],
  ['the marker "done"', { firstInstall: 'done' }, '/'],
  ['an empty marker', { firstInstall: '' }, '/'],
])('with %s the first page is %s', async (_name, stored, screenName) => {
  await launchWith(stored);
  expect(screen.getByText(screenName)).toBeTruthy();
});

test('a start-up that fails shows why instead of an empty window', async () => {
  await render(<Launch started={Promise.reject(new Error('API base URL must use https'))} />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.getByText('API base URL must use https')).toBeTruthy();
});

// Removal takes both a token and a missing marker: the first row expects one call with 'token',
// the other two expect none.
test.each<{ name: string; stored: Record<string, string>; removes: boolean; first: string }>([
  { name: 'no marker', stored: { token: 'old-account' }, removes: true, first: '/onboarding' },
  {
    name: 'the marker',
    stored: { token: 'mine', firstInstall: 'done' },
    removes: false,
    first: '/',
  },
  { name: 'no marker and no token', stored: {}, removes: false, first: '/onboarding' },
])('with $name, a stored token is removed: $removes', async ({ stored, removes, first }) => {
  await launchWith(stored);
  expect(screen.getByText(first)).toBeTruthy();
  expect(removed.mock.calls).toEqual(removes ? [['token']] : []);
  // The fake load would still return the token, so undefined here means the preferences dropped it
  // themselves.
  expect(await new PrefsData().getPrefsLocal('token')).toBe(removes ? undefined : stored.token);
});

test('a token the device fails to remove is gone all the same, and the app starts', async () => {
  removed.mockRejectedValueOnce(new Error('keychain busy'));
  await launchWith({ token: 'old-account' });
  expect(screen.getByText('/onboarding')).toBeTruthy();
  expect(await new PrefsData().getPrefsLocal('token')).toBeUndefined();
});

test('a secure-store read that fails at start-up counts as absent, and the app starts', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.setItem('firstInstall', 'done');
  jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValue(new Error('User interaction is not allowed.'));
  resetPrefsForTests();
  await launch();
  expect(screen.getByText('/')).toBeTruthy();
  expect(await new PrefsData().getPrefsLocal('token')).toBeUndefined();
});

describe('a page the server drew', () => {
  const catalogue = JSON.stringify([
    { id: 1, title: 'Dasar Ekspor', description: 'd', price: '1', discount_price: '1', image: 'x' },
  ]);
  // Never settles, so whatever appears can only come from the phase Launch begins with.
  const never = new Promise<string | undefined>(() => undefined);
  const drawn = (hydrate: boolean) => {
    const registry = registryFromReplies({ '/classes/home': catalogue });
    // A refused fixture stops here with a clear reason, and the check narrows the type to a
    // registry.
    if (!registry) throw new Error('the reply is refused');
    return { registry, hydrate, firstInstallMarker: 'done' };
  };

  test.each([
    [true, 'is drawn by the first frame, before start-up has finished', '/'],
    [false, 'waits for start-up as any other launch', null],
  ])('taken over (%s), it %s', async (hydrate, _name, first) => {
    await render(<Launch started={never} drawn={drawn(hydrate)} />);
    if (first) expect(screen.getByText(first)).toBeTruthy();
    else expect(screen.queryByText('/')).toBeNull();
  });

  test('start-up does not ask for the catalogue the page brought', async () => {
    resetPrefsForTests({
      load: async () => ({ firstInstall: 'done' }),
      set: async () => {},
      remove: removed,
    });
    await startUp(drawn(true));
    // Stricter than the title: no request of any kind may have gone out by the time startUp
    // resolves.
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
