import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SharedHoldersProvider } from '@/core/sharedHolders';
import { DetailArgum, IsLoginArgum, PaymentArgum, TutorArgum } from '@/navigation/arguments';
import { navigatorKey, openRoute, openRouteNamed, replaceAllWith } from '@/navigation/navigator';
import { ERROR_ROUTE, ROUTE_TABLE } from '@/navigation/routeTable';

import { AppNavigator } from './AppNavigator';
import { appHolders } from './sharedHolders';

// Every route shows its name and the field it got, so the walk checks the navigator's wiring.
jest.mock('./screenTable', () => jest.requireActual('./screenTable.testing'));

/**
 * Routes absent here are opened without a record. The three DetailArgum ids differ, so a page
 * given another route's field would show the wrong number. A new route that takes a record needs
 * an entry, or the walk below throws.
 */
const ARGUMENTS: Record<string, unknown> = {
  '/login': new IsLoginArgum(true),
  '/detail-event': new DetailArgum(5),
  '/payment': new PaymentArgum('https://pay.test/1'),
  '/detail-forum': new DetailArgum(6),
  '/tutordetail': new TutorArgum(8),
  '/detail': new DetailArgum(7),
};
/**
 * These routes refuse every request, so the walk must skip them; the wrong-record test covers them
 * instead.
 */
const RESERVED = new Set(['/saerch', '/confirm-book']);

async function renderApp(initialRouteName: '/' | '/onboarding' = '/') {
  await render(
    <SharedHoldersProvider registry={appHolders()}>
      <AppNavigator initialRouteName={initialRouteName} />
    </SharedHoldersProvider>,
  );
}

/**
 * A function, because the current route must be read afresh after each navigation.
 */
const currentRoute = () => navigatorKey.getCurrentRoute();

test.each(['/', '/onboarding'] as const)('starts on %s', async (initial) => {
  await renderApp(initial);
  expect(screen.getByText(initial)).toBeTruthy();
  expect(currentRoute()?.name).toBe(initial);
});

test('every route of the table opens its page with the field of its record', async () => {
  await renderApp();
  for (const entry of ROUTE_TABLE.filter((e) => !RESERVED.has(e.name))) {
    // Pages pile up on one stack, as nothing resets it between routes. Awaiting act lets the new
    // page render before the checks.
    await act(async () => openRouteNamed(entry.name, ARGUMENTS[entry.name]));
    expect(currentRoute()?.name).toBe(entry.name);
    const input =
      ARGUMENTS[entry.name] === undefined
        ? ''
        : ` ${String(Object.values(ARGUMENTS[entry.name] as object)[0])}`;
    // Earlier pages may still be mounted under the current one, so more than one match is allowed.
    expect(screen.getAllByText(`${entry.name}${input}`).length).toBeGreaterThan(0);
  }
});

// DetailArgum(1) holds a valid integer id, so "/tutordetail" can refuse it only for its class.
test.each([
  ['/detail', undefined],
  ['/tutordetail', new DetailArgum(1)],
  ['/saerch', undefined],
  ['/confirm-book', undefined],
])('%s with a wrong record throws and opens nothing', async (name, argument) => {
  await renderApp();
  const before = navigatorKey.getRootState();
  // Past the type checker on purpose: the run-time check is the last line of defence.
  const replaceUnchecked = replaceAllWith as (name: string, argument?: unknown) => void;
  // The error must come synchronously from the call itself, before any navigation, which the
  // unchanged root state then confirms.
  expect(() => openRouteNamed(name, argument)).toThrow(TypeError);
  expect(() => replaceUnchecked(name, argument)).toThrow(TypeError);
  expect(navigatorKey.getRootState()).toEqual(before);
});

test('an unknown name opens the fallback page; replacing the stack leaves nothing behind', async () => {
  await renderApp();
  await act(async () => openRouteNamed('/nowhere'));
  expect(screen.getByText('Error page')).toBeTruthy();
  expect(screen.getByText('Error')).toBeTruthy();
  await act(async () => replaceAllWith('/login', new IsLoginArgum(false)));
  expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/login']);
  expect(navigatorKey.canGoBack()).toBe(false);
  // A captured false must reach the screen as a value and not be taken for a missing field.
  expect(screen.getByText('/login false')).toBeTruthy();
  await act(async () => openRoute('/detail', new DetailArgum(7)));
  expect(screen.getByText('/detail 7')).toBeTruthy();
});

const stackNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

test('the fallback page leads home: its button over a page, its arrow when it stands alone', async () => {
  await renderApp();
  await act(async () => openRoute('/detail', new DetailArgum(7)));
  await act(async () => openRouteNamed('/nowhere'));
  // With "/detail" behind it the arrow carries no hint; the button then clears the whole stack of
  // three down to "/".
  expect(screen.getByRole('button', { name: 'Back' }).props.accessibilityHint).toBeUndefined();
  await fireEvent.press(screen.getByRole('button', { name: 'Kembali ke Beranda' }));
  expect(stackNames()).toEqual(['/']);

  // As when the address of an unknown page is opened: nothing lies behind it.
  await act(async () => navigatorKey.reset({ index: 0, routes: [{ name: ERROR_ROUTE }] }));
  expect(screen.getByText('Error page')).toBeTruthy();
  // The fallback page is the sole entry here, so there is nothing to pop and the arrow has to lead
  // to "/" itself.
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(stackNames()).toEqual(['/']);
  expect(screen.getByText('/')).toBeTruthy();
});

test('the screen table holds every route of the route table, and no other', () => {
  // A plain import would yield the mocked table, which is built for tests. Both lists are sorted
  // because the order of keys does not matter, while a missing or surplus route does.
  const { SCREENS } = jest.requireActual<typeof import('./screenTable')>('./screenTable');
  expect(Object.keys(SCREENS).sort()).toEqual(ROUTE_TABLE.map((entry) => entry.name).sort());
});
