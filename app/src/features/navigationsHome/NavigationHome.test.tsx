/*
 * Drives the whole home frame through presses, with placeholder tab bodies and a scripted account
 * holder. The navigator, link opener and app info are replaced, so the tests can inspect calls and
 * decide when an answer arrives. Each test starts with cleared mocks and a new bloc; showFrame
 * then renders the frame and, if given a state, lets the bloc show it. A test that needs its own
 * mock answer has to set it before the code that asks for it runs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { CheckAuthToken } from '@/features/auth/bloc/authEvents';
import {
  AuthInitial,
  AuthLoadingProgress,
  AuthLoadSuccess,
  type AuthState,
} from '@/features/auth/bloc/authStates';
import { getAppInfo } from '@/platform/appInfo';
import { openLink } from '@/platform/linkOpener';
import { IsLoginArgum } from '@/navigation/arguments';
import { openRoute } from '@/navigation/navigator';
import { AppText } from '@/widgets/AppText';

import { MENU_ENTRIES } from './DrawMenu';
import { InfoAPP } from './InfoAPP';
import { NavigationHome } from './NavigationHome';
import type { TabScreens } from './tabScreens';
import { renderWithAuth, ScriptedAuthBloc } from '@/testing/scriptedAuthBloc.testing';

// Jest hoists these calls above the imports, so each factory loads or builds what it needs within
// itself.
jest.mock('@/navigation/navigator', () => jest.requireActual('@/testing/navigator.testing'));
jest.mock('@/platform/linkOpener', () => ({ openLink: jest.fn() }));
jest.mock('@/platform/appInfo', () => ({ getAppInfo: jest.fn() }));
// The real tab screens load their own data; these tests plug in stand-ins.
jest.mock('./tabScreens', () => ({ TAB_SCREENS: [] }));

/**
 * Each call makes a separate component type with its index in the text, so "body 2" on screen
 * proves that the third tab is drawn.
 */
const body = (index: number) =>
  function TabBody() {
    return <AppText>{`body ${index}`}</AppText>;
  };
const SCREENS: TabScreens = [body(0), body(1), body(2), body(3)];

let bloc: ScriptedAuthBloc;

beforeEach(() => {
  jest.clearAllMocks();
  bloc = new ScriptedAuthBloc();
  // A promise that never settles keeps the version line from updating in the middle of other
  // tests. It is set each time because clearAllMocks forgets calls but keeps implementations, so
  // an answer from an earlier test would otherwise stay.
  jest.mocked(getAppInfo).mockReturnValue(new Promise(() => {}));
});

/**
 * With no state given, the bloc stays in the one it starts with, which is the "still settling"
 * case below.
 */
async function showFrame(state?: AuthState) {
  await renderWithAuth(<NavigationHome screens={SCREENS} />, bloc);
  if (state) await bloc.show(state);
}

/**
 * Counts over the bloc's whole life, so the numbers expected from it are running totals.
 */
const checks = () => bloc.sent.filter((event) => event instanceof CheckAuthToken).length;

// Only AuthLoadSuccess unlocks these tabs, so a reload counts as not signed in.
describe.each([
  ['still settling', undefined],
  ['signed out', new AuthInitial()],
  ['reloading', new AuthLoadingProgress()],
])('%s, the locked tabs open the sign-in screen', (_name, state) => {
  test.each(['Pemberitahuan', 'Profil'])('%s', async (label) => {
    await showFrame(state);
    await fireEvent.press(screen.getByText(label));
    expect(openRoute).toHaveBeenCalledWith('/login', new IsLoginArgum(true));
    // The home body and its menu button are still there, so the refused press did not change the
    // tab.
    expect(screen.getByText('body 0')).toBeTruthy();
    expect(screen.getByLabelText('Menu')).toBeTruthy();
  });
});

test('signed in, every tab switches and only the selected one is orange', async () => {
  await showFrame(new AuthLoadSuccess());
  // Home comes last: it is selected at the start, so pressing it first would show no switch.
  for (const [label, index] of [
    ['Pemberitahuan', 2],
    ['Topik', 1],
    ['Profil', 3],
    ['Beranda', 0],
  ] as const) {
    await fireEvent.press(screen.getByText(label));
    expect(screen.getByText(`body ${index}`)).toBeTruthy();
    // Exactly one body means the previous tab's screen was removed, not just covered.
    expect(screen.queryAllByText(/^body/)).toHaveLength(1);
    expect(screen.getByText(label)).toHaveStyle({ color: '#F7A954' });
  }
  // The loop ended on Beranda, so Topik, selected earlier, must have gone back to the unselected
  // colour.
  expect(screen.getByText('Topik')).toHaveStyle({ color: '#7F8FA6' });
  expect(openRoute).not.toHaveBeenCalled();
});

test('each tab is named by its label alone and only the shown one reports itself selected', async () => {
  await showFrame(new AuthLoadSuccess());
  const labels = ['Beranda', 'Topik', 'Pemberitahuan', 'Profil'];
  for (const shown of ['Beranda', 'Pemberitahuan']) {
    await fireEvent.press(screen.getByRole('tab', { name: shown }));
    // Compares the full list, so the order of the tabs is checked along with their names.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(labels);
    expect(screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel)).toEqual(
      [shown],
    );
  }
});

// The avatar calls onTabTapped directly instead of going through a locked tab button, so a
// signed-out user reaches body 3.
test('the avatar selects the profile tab without the sign-in test', async () => {
  await showFrame(new AuthInitial());
  await fireEvent.press(screen.getByLabelText('Profil saya'));
  expect(screen.getByText('body 3')).toBeTruthy();
  expect(openRoute).not.toHaveBeenCalled();
});

test('tabs 1 to 3 have no top bar and no menu; the home tab brings both back', async () => {
  await showFrame(new AuthLoadSuccess());
  // The menu is left open here, so the first switch also shows that leaving home takes it away.
  await fireEvent.press(screen.getByLabelText('Menu'));
  expect(screen.getByText('Tentang Kami')).toBeTruthy();
  for (const label of ['Topik', 'Pemberitahuan', 'Profil']) {
    await fireEvent.press(screen.getByText(label));
    expect(screen.queryByTestId('home-top-bar')).toBeNull();
    expect(screen.queryByText('Tentang Kami')).toBeNull();
  }
  await fireEvent.press(screen.getByText('Beranda'));
  expect(screen.getByTestId('home-top-bar')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Menu'));
  expect(screen.getByText('Tentang Kami')).toBeTruthy();
});

test('each drawing of the bottom bar asks twice, and an answer does not ask again', async () => {
  await showFrame();
  // Two locked tabs and one drawing of the bar give 2 checks.
  expect(checks()).toBe(2);
  await bloc.show(new AuthLoadSuccess());
  await bloc.show(new AuthLoadSuccess());
  // The answers redraw only the locked buttons, so the bar's effect does not run again.
  expect(checks()).toBe(2);
  await fireEvent.press(screen.getByText('Topik'));
  // The new index redraws the bar once: 2 + 2 = 4.
  expect(checks()).toBe(4);
});

test.each(MENU_ENTRIES.map((entry) => [entry.title, entry.path]))(
  'the menu entry "%s" opens %s and the menu closes when the browser is closed',
  async (title, path) => {
    // The promise executor runs at once, so closeBrowser is assigned before the entry is pressed.
    let closeBrowser!: () => void;
    jest.mocked(openLink).mockReturnValue(new Promise((resolve) => (closeBrowser = resolve)));
    await showFrame();
    await fireEvent.press(screen.getByLabelText('Menu'));
    await fireEvent.press(screen.getByText(title));
    expect(openLink).toHaveBeenCalledWith(`https://site.test${path}`);
    // The opener's promise is still pending, so the menu has to be open.
    expect(screen.getByTestId('draw-menu')).toBeTruthy();
    await act(async () => closeBrowser());
    await waitFor(() => expect(screen.queryByTestId('draw-menu')).toBeNull());
  },
);

test('opening the side menu moves the screen reader into it', async () => {
  const announce = jest
    .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
    .mockImplementation(() => undefined);
  await showFrame();
  // Drawing the closed menu must not move the focus.
  expect(announce).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByLabelText('Menu'));
  expect(announce).toHaveBeenCalledTimes(1);
  expect(announce.mock.calls[0]?.[1]).toBe('focus');
  expect(screen.getByTestId('draw-menu')).toHaveProp('aria-modal', true);
  // The clearing before each test does not undo a spy, so it is restored here.
  announce.mockRestore();
});

test('the version line is empty until the platform answers', async () => {
  let answer!: (info: { version: string; buildNumber: string }) => void;
  jest.mocked(getAppInfo).mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await render(<InfoAPP />);
  // The default normalizer collapses runs of spaces, so the two spaces around the empty version
  // would not match without this one.
  expect(screen.getByText('version  ()', { normalizer: (text) => text })).toBeTruthy();
  await act(async () => answer({ version: '1.2.0', buildNumber: '5' }));
  expect(screen.getByText('version 1.2.0 (5)')).toBeTruthy();
});
