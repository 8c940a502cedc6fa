import type * as Navigator from '@/navigation/navigator';

/**
 * The navigator as a screen under test sees it, in place of the real module:
 * `jest.mock('@/navigation/navigator', () => jest.requireActual('@/testing/navigator.testing'))`.
 * Every call is recorded; the stack is the one of a screen drawn outside any navigator (not ready,
 * nothing behind it) unless the test says otherwise through `navigatorStack`.
 */
export const navigatorStack = { ready: false, behind: false };

export const openRoute = jest.fn<void, Parameters<typeof Navigator.openRoute>>();
export const openRouteNamed = jest.fn<void, Parameters<typeof Navigator.openRouteNamed>>();
export const replaceAllWith = jest.fn<void, Parameters<typeof Navigator.replaceAllWith>>();
export const goBack = jest.fn<void, []>();

export const navigatorKey = {
  isReady: () => navigatorStack.ready,
  canGoBack: () => navigatorStack.behind,
};
