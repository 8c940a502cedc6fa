import { fireEvent, render, screen } from '@testing-library/react-native';

import { goBack } from '@/routes/navigator';

import { TopBar, type TopBarVariant } from './TopBar';

let mockCanGoBack = false;
jest.mock('@/routes/navigator', () => ({
  goBack: jest.fn(),
  navigatorKey: { isReady: () => true, canGoBack: () => mockCanGoBack },
}));

test.each<[TopBarVariant, string, string]>([
  ['plain', '#1F2933', '#FFFFFF'],
  ['centred', '#FFFFFF', '#0074C0'],
  ['centredOnWhite', '#1F2933', '#FFFFFF'],
  ['overPicture', '#FFFFFF', 'transparent'],
])('%s: a header title in its colour on its background', async (variant, ink, fill) => {
  await render(<TopBar variant={variant} title="Judul" />);
  const title = screen.getByRole('header', { name: 'Judul' });
  expect(title).toHaveStyle({ color: ink });
  expect(screen.getByTestId('top-bar')).toHaveStyle({ backgroundColor: fill });
});

test.each<[TopBarVariant, boolean]>([
  ['plain', false],
  ['plain', true],
  ['centred', false],
  ['centred', true],
])('%s with somewhere to go back %p: the back arrow', async (variant, canGoBack) => {
  mockCanGoBack = canGoBack;
  await render(<TopBar variant={variant} title="Judul" />);
  const back = screen.queryByRole('button', { name: 'Back' });
  expect(back !== null).toBe(canGoBack);
  if (back) {
    await fireEvent.press(back);
    expect(goBack).toHaveBeenCalled();
  }
});
