import { fireEvent, render, screen } from '@testing-library/react-native';

import { goBack, replaceAllWith } from '@/navigation/navigator';
import { navigatorStack } from '@/testing/navigator.testing';

import { TopBar, type TopBarVariant } from './TopBar';

// The factory loads the helper with requireActual, so the bar and this test share one set of mocks
// and one navigatorStack.
jest.mock('@/navigation/navigator', () => jest.requireActual('@/testing/navigator.testing'));

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks forgets calls but leaves this flag, which a case below sets to false.
  navigatorStack.ready = true;
});

test.each<[TopBarVariant, string, string]>([
  ['plain', '#1F2933', '#FFFFFF'],
  ['centred', '#FFFFFF', '#0074C0'],
  ['centredOnWhite', '#1F2933', '#FFFFFF'],
  ['overPicture', '#FFFFFF', '#00000000'],
])('%s: a header title in its colour on its background', async (variant, ink, fill) => {
  await render(<TopBar variant={variant} title="Judul" />);
  const title = screen.getByRole('header', { name: 'Judul' });
  expect(title).toHaveStyle({ color: ink });
  expect(screen.getByTestId('top-bar')).toHaveStyle({ backgroundColor: fill });
});

type Arrow = 'none' | 'back' | 'home';

// With a page behind, true gives the back arrow and 'home' gives none; with nothing behind, both
// lead home. False hides the arrow either way.
test.each<[TopBarVariant, boolean | 'home', { ready: boolean; behind: boolean }, Arrow]>([
  ['plain', true, { ready: true, behind: true }, 'back'],
  ['centred', true, { ready: true, behind: true }, 'back'],
  ['plain', true, { ready: true, behind: false }, 'home'],
  ['overPicture', true, { ready: true, behind: false }, 'home'],
  // The navigator's first page is drawn before the navigator is ready.
  ['centredOnWhite', true, { ready: false, behind: false }, 'home'],
  ['centredOnWhite', 'home', { ready: true, behind: true }, 'none'],
  ['centredOnWhite', 'home', { ready: true, behind: false }, 'home'],
  ['centred', false, { ready: true, behind: true }, 'none'],
  ['centred', false, { ready: true, behind: false }, 'none'],
])('%s, back %p, %o: the arrow goes %s', async (variant, back, navigator, arrow) => {
  navigatorStack.ready = navigator.ready;
  navigatorStack.behind = navigator.behind;
  await render(<TopBar variant={variant} title="Judul" back={back} />);
  const button = screen.queryByRole('button', { name: 'Back' });
  expect(button === null).toBe(arrow === 'none');
  // The 'none' cases end here, with no button to press.
  if (!button) return;
  await fireEvent.press(button);
  expect(goBack).toHaveBeenCalledTimes(arrow === 'back' ? 1 : 0);
  // Checking both counts proves that a press takes one route and not the other as well.
  expect(replaceAllWith).toHaveBeenCalledTimes(arrow === 'home' ? 1 : 0);
  if (arrow === 'home') expect(replaceAllWith).toHaveBeenCalledWith('/');
});
