/*
 * Drives the phone payment page through the web view library's real JavaScript, with fakes
 * standing in for its native component and module. The fake component records the props it last
 * received, the tests fire native events through them, and the fake module collects the library's
 * load decisions. Link opening is faked too, so a test can say which addresses find an app and
 * then read what was opened. The platform has to be set before rendering, because it selects the
 * library file in use.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { AppState, Linking, Platform, type AppStateStatus } from 'react-native';

import { PaymentPage, useAppResumed } from './paymentPage';
import type { PaymentPageProps } from './paymentPageTypes';

// Only the web view's native side is faked: the library's own JavaScript decides what reaches it.
type NativeProps = Record<string, unknown> & {
  newSource?: { uri?: string };
  onShouldStartLoadWithRequest: (event: { nativeEvent: Record<string, unknown> }) => void;
  onLoadingStart: (event: { nativeEvent: { url: string } }) => void;
  onLoadingProgress: (event: { nativeEvent: { progress: number } }) => void;
};
/**
 * Holds the props of the latest render, so events fired through it reach the current handlers and
 * a changed source can be read back.
 */
const native: { props?: NativeProps } = {};
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => ({
  __esModule: true,
  default: (props: NativeProps) => {
    native.props = props;
    return null;
  },
  Commands: {},
}));
/**
 * Pairs of the load decision and the lock number of the request it answers.
 */
const decisions: Array<[boolean, number]> = [];
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: async () => true,
    shouldStartLoadWithLockIdentifier: (start: boolean, lock: number) => decisions.push([start, lock]),
  },
}));

// Each platform's own file of the library, picked as the platform is set for the test.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const rn = jest.requireActual<typeof import('react-native')>('react-native');
  const files = {
    ios: jest.requireActual('react-native-webview/lib/WebView.ios').default,
    android: jest.requireActual('react-native-webview/lib/WebView.android').default,
  };
  return {
    // The platform is read at each render rather than when the mock is built, so one test file can
    // cover both.
    WebView: (props: object) =>
      createElement(rn.Platform.OS === 'android' ? files.android : files.ios, props),
  };
});

const os = Platform.OS;
let lock = 0;
const view = () => native.props as NativeProps;
/** Plays one navigation request and returns the decision the library handed to the native side. */
async function ask(url: string, isTopFrame = true): Promise<boolean | undefined> {
  // A fresh number per request keeps an earlier decision from being taken for this one; the list
  // is never emptied between tests.
  lock += 1;
  await act(async () =>
    view().onShouldStartLoadWithRequest({ nativeEvent: { url, isTopFrame, lockIdentifier: lock } }),
  );
  // Undefined means the library handed over no decision at all, which differs from a refusal
  // (false).
  return decisions.find(([, id]) => id === lock)?.[0];
}

/** The page of the given platform, each with the library's file for that platform. */
async function showPage(platform: 'ios' | 'android', props: Partial<PaymentPageProps> = {}) {
  // Must come before the render, which picks the library file by this value.
  Object.defineProperty(Platform, 'OS', { value: platform, configurable: true });
  const calls: string[] = [];
  await render(
    <PaymentPage
      address="https://api.test/pay/R1"
      loadCount={0}
      onNavigationRequest={(url) => calls.push(`nav ${url}`)}
      onPageStarted={(url) => calls.push(`start ${url}`)}
      onProgress={(percent) => calls.push(`progress ${percent}`)}
      {...props}
    />,
  );
  return calls;
}

let opened: string[];
/**
 * Tells the fake opener which addresses have an app; a test replaces it to make some or all of
 * them fail.
 */
let installed: (url: string) => boolean;
beforeEach(() => {
  native.props = undefined;
  opened = [];
  installed = () => true;
  // Answers false as for an undeclared app, so a page that relied on this check would open
  // nothing.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    // Rejects when no app takes the address, which is the signal that leads to the store page, the
    // fallback page or the missing-app report.
    if (!installed(url)) throw new Error(`No Activity found to handle Intent { ${url} }`);
    opened.push(url);
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Restoring mocks does not undo a redefined property, so the platform is put back by hand.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  jest.restoreAllMocks();
});

test.each(['ios', 'android'] as const)(
  '%s: pages load and are reported, page starts count as navigations, progress is in percent',
  async (platform) => {
    const calls = await showPage(platform);
    expect(view().newSource).toEqual({ uri: 'https://api.test/pay/R1' });
    expect(await ask('https://x.test/a')).toBe(true);
    // A page start with no request before it, as with a POST on Android: it is reported as a
    // navigation first and as a start second.
    await act(async () => view().onLoadingStart({ nativeEvent: { url: 'https://x.test/b' } }));
    // 0.374 becomes 37.4 percent and is rounded to 37.
    await act(async () => view().onLoadingProgress({ nativeEvent: { progress: 0.374 } }));
    expect(calls).toEqual([
      'nav https://x.test/a',
      'nav https://x.test/b',
      'start https://x.test/b',
      'progress 37',
    ]);
  },
);

const EWALLET = 'shopeeid://main?link=pay%2Fabc';
/**
 * The part after #Intent names the scheme, the package and a percent-encoded fallback page.
 * Opening it swaps "intent" for that scheme and keeps the path and query.
 */
const INTENT =
  'intent://pay/checkout?ref=R1#Intent;scheme=gojek;package=com.gojek.app;' +
  'S.browser_fallback_url=https%3A%2F%2Fgopay.test%2Fweb%3Fref%3DR1;end';

test.each([
  ['an e-wallet link', 'ios', EWALLET, () => true, [EWALLET]],
  ['an e-wallet link', 'android', EWALLET, () => true, [EWALLET]],
  ['an intent link, its app installed', 'android', INTENT, () => true, ['gojek://pay/checkout?ref=R1']],
  [
    'an intent link without its app or a fallback page: its store page',
    'android',
    'intent://scan/#Intent;scheme=dana;package=id.dana;end',
    (url: string) => !url.startsWith('dana:'),
    ['market://details?id=id.dana'],
  ],
] as const)(
  '%s on %s goes to the link opener without asking canOpenURL',
  async (_what, platform, url, has, expected) => {
    installed = has;
    const calls = await showPage(platform);
    expect(await ask(url)).toBe(false);
    // The refusal is returned before the opener has finished; this empty act lets its pending
    // promises settle so that the result can be checked.
    await act(async () => undefined);
    expect(opened).toEqual(expected);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  },
);

test.each([
  ['an e-wallet', EWALLET],
  [
    'an intent link without a fallback page or a store',
    'intent://scan/#Intent;scheme=dana;package=id.dana;end',
  ],
])('%s that no app takes is reported as missing', async (_what, url) => {
  // Nothing opens, the store address included, so the last resort fails as well.
  installed = () => false;
  const missing: string[] = [];
  await showPage('android', { onAppMissing: (address) => missing.push(address) });
  expect(await ask(url)).toBe(false);
  await act(async () => undefined);
  // The report carries the address the page asked for, not the store address tried after it.
  expect(missing).toEqual([url]);
});

test('an intent link whose app is missing loads its fallback page in the payment page', async () => {
  installed = (url) => !url.startsWith('gojek:');
  const calls = await showPage('android');
  expect(await ask(INTENT)).toBe(false);
  await act(async () => undefined);
  expect(opened).toEqual([]);
  // The fallback is decoded and becomes the view's new source. No calls are recorded, because the
  // fake view emits no load events of its own.
  expect(view().newSource).toEqual({ uri: 'https://gopay.test/web?ref=R1' });
  expect(calls).toEqual([]);
});

test('on iOS a frame inside the page is allowed but neither counted nor able to open an app', async () => {
  const calls = await showPage('ios');
  // The address contains success text on purpose: reported from a frame, it could pass for the
  // payment's own result.
  expect(await ask('https://ads.test/frame?next=success/page', false)).toBe(true);
  expect(await ask(EWALLET, false)).toBe(false);
  await act(async () => undefined);
  expect(calls).toEqual([]);
  expect(opened).toEqual([]);
});

test.each(['javascript:alert(1)', 'file:///data/data/com.velanto.id/files/token'])(
  '%s is refused and opens nothing',
  async (url) => {
    await showPage('android');
    expect(await ask(url)).toBe(false);
    await act(async () => undefined);
    expect(opened).toEqual([]);
  },
);

test('on Android a page meant for a new window opens in the payment page itself', async () => {
  await showPage('android');
  expect(view().setSupportMultipleWindows).toBe(false);
});

test('only a change back to "active" counts as a return to the foreground', async () => {
  // Captures the handler the hook registers, so the test can play state changes by hand.
  let listener: (state: AppStateStatus) => void = () => undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as typeof listener;
    return { remove: jest.fn() };
  });
  const onResume = jest.fn();
  await renderHook(() => useAppResumed(onResume));
  // The first "active" follows the assumed initial "active" and does not count. The one after
  // "inactive" and the one after the two "background" states do, which makes two.
  for (const state of ['active', 'inactive', 'active', 'background', 'background', 'active'] as const) {
    await act(() => listener(state));
  }
  expect(onResume).toHaveBeenCalledTimes(2);
});
