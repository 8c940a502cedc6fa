/*
 * Runs the real navigator with one screen that throws, to check that PageErrorBoundary shows its
 * fallback and that the button resets the stack to the home route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SharedHoldersProvider } from '@/root/sharedHolders';
import { AppNavigator } from './AppNavigator';
import { navigatorKey, openRoute } from './navigator';

jest.mock('./screens', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { SCREENS } = jest.requireActual<typeof import('./screensByName.testing')>('./screensByName.testing');
  // Thrown from a component, not from the builder: the builder runs inside RoutePage, above the
  // boundary, where the boundary could not catch it.
  function BrokenScreen(): never {
    throw new Error('drawing failed');
  }
  return { SCREENS: { ...SCREENS, OtpScreen: () => createElement(BrokenScreen) } };
});

test('a screen that throws while drawing shows a calm page whose button goes back to "/"', async () => {
  // React and the boundary both log the expected error; silencing them keeps the test output
  // readable.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await render(
    <SharedHoldersProvider>
      <AppNavigator initialRouteName="/" />
    </SharedHoldersProvider>,
  );
  await act(async () => openRoute('/otp'));
  expect(screen.getByRole('header', { name: 'Maaf, halaman ini tidak dapat ditampilkan' })).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'Kembali ke Beranda' }));
  // One route left proves the stack was reset rather than "/" pushed over the broken page.
  expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/']);
  expect(screen.getByText('NavigationHome')).toBeOnTheScreen();
});
