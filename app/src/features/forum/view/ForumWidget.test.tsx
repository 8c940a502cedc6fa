/*
 * Presses both links of the home page's forum section and checks the route each one opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openRoute } from '@/navigation/navigator';

import { ForumWidget } from './ForumWidget';

jest.mock('@/navigation/navigator', () => jest.requireActual('@/testing/navigator.testing'));

test.each([
  ['the banner', 'Forum Diskusi', '/all-forum'],
  ['"Buat Forum"', 'Buat Forum', '/create-forum'],
])('%s (%s) opens %s; the section itself asks for nothing', async (_name, link, route) => {
  // A bare mock that answers nothing; it is there to prove that neither drawing nor pressing calls
  // fetch.
  global.fetch = jest.fn() as typeof fetch;
  await render(<ForumWidget />);
  expect(screen.getByText('Forum')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('link', { name: link }));
  expect(openRoute).toHaveBeenLastCalledWith(route);
  expect(global.fetch).not.toHaveBeenCalled();
});
