/*
 * Renders the inbox screen against scripted replies and checks its entries, empty sentence,
 * failure and repeated requests. The screen is shown alone, as a tab of the home frame, and under
 * a hand-made navigation context whose focus the test plays. Replies are either given at once or
 * held back, which lets a test look at the page while it loads or answer two showings out of turn.
 */
import { LOAD_FAILED } from '@/widgets/LoadFailure';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { AuthLoadSuccess } from '@/features/auth/bloc/authStates';
import { NavigationHome } from '@/features/navigationsHome/NavigationHome';
import { startWithPrefs } from '@/testing/memoryPrefs.testing';
import { held, json, offline, scriptFetch, type Answer } from '@/testing/fetchScript.testing';
import { navigatorStack } from '@/testing/navigator.testing';
import { renderWithAuth, ScriptedAuthBloc } from '@/testing/scriptedAuthBloc.testing';
import { AppText } from '@/widgets/AppText';

import { aNotif } from '../notifFixtures.testing';
import { NotificationScreen } from './NotificationScreen';

jest.mock('@/navigation/navigator', () => jest.requireActual('@/testing/navigator.testing'));
// A page lies behind this one in the navigator.
navigatorStack.ready = true;
// With a page behind it the screen could offer a way back, so the missing arrow in the first test
// comes from the screen not being opened as a route.
navigatorStack.behind = true;
// The frame test hands in its own four screens, so the real tab list is left empty.
jest.mock('@/features/navigationsHome/tabScreens', () => ({ TAB_SCREENS: [] }));

const EMPTY = 'Belum ada Pemberitahuan';

// The inbox request is sent with the stored token, so one has to be in place before the screen
// mounts.
beforeEach(() => startWithPrefs({ token: 'tok' }));

/**
 * Each round waits for a zero timer, which lets the pending promise callbacks run first; five
 * rounds cover the request, its parsing and the redraw. It needs real timers: under fake ones the
 * wait would never end.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** How many entries and empty-inbox sentences the page shows under its bar. */
const shown = () => ({
  items: screen.queryAllByTestId('notif-item').length,
  empty: screen.queryAllByText(EMPTY).length,
});

test('the bar at once, an empty area while loading, then the entries in the order received', async () => {
  const { answer, release } = held();
  scriptFetch({ '/notifications': answer });
  await render(<NotificationScreen />);
  await settle();
  expect(screen.getByRole('header', { name: 'Notifications' })).toBeTruthy();
  expect(screen.queryByLabelText('Back')).toBeNull();
  // Both counts are zero while loading, which tells a pending reply apart from an empty inbox,
  // where the sentence counts 1.
  expect(shown()).toEqual({ items: 0, empty: 0 });
  // One minute before the new year in UTC: a change to a zone east of it would show January 2025,
  // so the expected text also proves that the written time is kept.
  const second = {
    ...aNotif,
    title: 'Kelas baru',
    description: 'Ekspor kopi',
    created_at: '2024-12-31T23:59:00Z',
  };
  await act(async () => release(new Response(JSON.stringify([aNotif, second]))));
  const items = screen.getAllByTestId('notif-item');
  expect(items).toHaveLength(2);
  // Text content joins the title, description and time with nothing between them.
  expect(items[0]).toHaveTextContent(`${aNotif.title}${aNotif.description}14:05 - 05 March 2024`);
  expect(items[1]).toHaveTextContent('Kelas baruEkspor kopi23:59 - 31 December 2024');
});

// The numbers are the empty sentence first, then the failure. One entry without an icon fails the
// whole reply, so the good entry beside it is not shown either, and a failure must not pass for an
// empty inbox.
test.each<[string, number, number, Answer]>([
  ['an empty inbox', 1, 0, json([])],
  ['a refusal', 0, 1, json({ message: 'Unauthenticated.' }, 401)],
  ['an entry without an icon', 0, 1, json([aNotif, { ...aNotif, icon: undefined }])],
  ['no way to the server', 0, 1, offline],
])(
  '%s: no entries, the empty-inbox sentence %i times, the failure %i times',
  async (_name, empty, failed, answer) => {
    scriptFetch({ '/notifications': answer });
    await render(<NotificationScreen />);
    await settle();
    expect(shown()).toEqual({ items: 0, empty });
    expect(screen.queryAllByText(LOAD_FAILED)).toHaveLength(failed);
  },
);

test('"Coba lagi" after a failure asks again and shows the entries', async () => {
  const asked = scriptFetch({ '/notifications': offline });
  await render(<NotificationScreen />);
  await settle();
  // The new script must be in place before the press, because the retry sends its request at once.
  scriptFetch({ '/notifications': json([aNotif]) });
  await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
  await settle();
  expect(asked).toHaveLength(1);
  expect(screen.getAllByTestId('notif-item')).toHaveLength(1);
});

test('each selection of the tab asks again', async () => {
  const asked = scriptFetch({ '/notifications': json([aNotif]) });
  const bloc = new ScriptedAuthBloc();
  const Home = () => <AppText>home</AppText>;
  await renderWithAuth(<NavigationHome screens={[Home, Home, NotificationScreen, Home]} />, bloc);
  await bloc.show(new AuthLoadSuccess());
  for (const round of [1, 2]) {
    await fireEvent.press(screen.getByText('Pemberitahuan'));
    await settle();
    expect(screen.getByText(aNotif.title)).toBeTruthy();
    // The count equals the round: 1 after the first selection, so nothing was asked before the tab
    // was chosen, and 2 after leaving and coming back.
    expect(asked).toHaveLength(round);
    await fireEvent.press(screen.getByText('Beranda'));
  }
});

test('as a page, it asks again when it regains focus, and a late answer to the earlier showing changes nothing', async () => {
  const answers = [held(), held()];
  let calls = 0;
  // Hands out the held replies in order of asking. A third request would get one that is never
  // released, and the count below would reveal it.
  scriptFetch({ '/notifications': () => (answers[calls++] ?? held()).answer() });
  const onFocus: (() => void)[] = [];
  const navigation = {
    // Collects each listener whatever its event name, so the test can play focus by calling them
    // all.
    addListener: (_name: string, listener: () => void) => {
      onFocus.push(listener);
      return () => undefined;
    },
  } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  await render(
    <NavigationContext.Provider value={navigation}>
      <NotificationScreen />
    </NavigationContext.Provider>,
  );
  await settle();
  // The first focus comes with the mount; the second is a return to the page.
  for (let focus = 0; focus < 2; focus += 1) await act(async () => onFocus.forEach((listener) => listener()));
  await settle();
  // Two focuses but two requests in total: the focus that comes with the mount must not ask on top
  // of the mount itself.
  expect(calls).toBe(2);
  // The first showing's cubit was closed when the second took over, so its entry must not appear.
  await act(async () => answers[0]?.release(new Response(JSON.stringify([aNotif]))));
  expect(screen.queryAllByTestId('notif-item')).toHaveLength(0);
  // The second reply is empty on purpose: the sentence can only come from it, not from the earlier
  // reply with an entry.
  await act(async () => answers[1]?.release(new Response('[]')));
  expect(screen.getByText(EMPTY)).toBeTruthy();
});
