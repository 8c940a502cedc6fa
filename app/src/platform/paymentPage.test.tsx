import { act, render, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { PaymentPage, useAppResumed } from './paymentPage';

// react-native-webview ships no mock: this one keeps the props the adapter gave it.
jest.mock('react-native-webview', () => {
  const seen: { props?: Record<string, unknown> } = {};
  return {
    seen,
    WebView: (props: Record<string, unknown>) => {
      seen.props = props;
      return null;
    },
  };
});

type WebViewProps = {
  source: { uri: string };
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onLoadStart: (event: { nativeEvent: { url: string } }) => void;
  onLoadProgress: (event: { nativeEvent: { progress: number } }) => void;
};
const { seen } = jest.requireMock<{ seen: { props?: WebViewProps } }>('react-native-webview');

test('every navigation is allowed and reported, page starts count as navigations, progress is in percent', async () => {
  const calls: string[] = [];
  await render(
    <PaymentPage
      address="https://api.test/pay/R1"
      loadCount={0}
      onNavigationRequest={(url) => calls.push(`nav ${url}`)}
      onPageStarted={(url) => calls.push(`start ${url}`)}
      onProgress={(percent) => calls.push(`progress ${percent}`)}
    />,
  );
  const view = seen.props as WebViewProps;
  expect(view.source).toEqual({ uri: 'https://api.test/pay/R1' });
  expect(view.onShouldStartLoadWithRequest({ url: 'https://x.test/a' })).toBe(true);
  view.onLoadStart({ nativeEvent: { url: 'https://x.test/b' } });
  view.onLoadProgress({ nativeEvent: { progress: 0.374 } });
  expect(calls).toEqual([
    'nav https://x.test/a',
    'nav https://x.test/b',
    'start https://x.test/b',
    'progress 37',
  ]);
});

test('only a change back to "active" counts as a return to the foreground', async () => {
  let listener: (state: AppStateStatus) => void = () => undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as typeof listener;
    return { remove: jest.fn() };
  });
  const onResume = jest.fn();
  await renderHook(() => useAppResumed(onResume));
  for (const state of ['active', 'inactive', 'active', 'background', 'background', 'active'] as const) {
    await act(() => listener(state));
  }
  expect(onResume).toHaveBeenCalledTimes(2);
});
