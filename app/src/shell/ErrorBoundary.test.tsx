import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SharedHoldersProvider } from '@/core/sharedHolders';
import { navigatorKey, openRoute, openRouteNamed } from '@/navigation/navigator';

import { AppNavigator } from './AppNavigator';
import { appHolders } from './sharedHolders';

jest.mock('./screenTable', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { SCREENS } = jest.requireActual<typeof import('./screenTable.testing')>('./screenTable.testing');
  function BrokenScreen(): never {
    throw new Error('drawing failed');
  }
  const screens = { ...SCREENS, '/otp': { name: 'OtpScreen', draw: () => createElement(BrokenScreen) } };
  return { SCREENS: screens, screenOf: (route: keyof typeof screens) => screens[route] };
});
// The fallback page is drawn outside every page's own boundary: its failure reaches the navigator's.
jest.mock('@/widgets/ErrorPage', () => ({
  ErrorPage: () => {
    throw new Error('fallback page failed');
  },
}));

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

test.each<[string, () => void, string | undefined]>([
  // The page's own boundary catches it: the navigator runs on, still on the failed page.
  ['a screen', () => openRoute('/otp'), '/otp'],
  // The navigator's boundary catches it: the navigator is gone until the way home restarts it.
  ['the navigator outside any screen', () => openRouteNamed('/nowhere'), undefined],
])('when %s throws while drawing, a calm page leads back to "/"', async (_name, open, runsOn) => {
  await render(
    <SharedHoldersProvider registry={appHolders()}>
      <AppNavigator initialRouteName="/onboarding" />
    </SharedHoldersProvider>,
  );
  await act(async () => open());
  expect(screen.getByRole('header', { name: 'Maaf, halaman ini tidak dapat ditampilkan' })).toBeOnTheScreen();
  expect(navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined).toBe(runsOn);

  await fireEvent.press(screen.getByRole('button', { name: 'Kembali ke Beranda' }));
  expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/']);
  expect(screen.getByText('/')).toBeOnTheScreen();
});
