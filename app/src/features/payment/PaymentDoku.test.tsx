/*
 * Plays a payment page's navigations, app resumes and missing-app reports by hand, and checks
 * where the payment screen leads. The mocked page component keeps the props it was last given, and
 * the tests call the handlers in them as the platform would. Time is faked, because the thank-you
 * screen opens only after a delay. The thank-you screen's own button is checked here too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PaymentPageProps } from '@/platform/paymentPageTypes';
import { replaceAllWith } from '@/navigation/navigator';
import { mysnackbar } from '@/widgets/mysnackbar';

import { ConfirmThankBook } from './ConfirmThankBook';
import { PaymentDoku } from './PaymentDoku';

jest.mock('@/widgets/mysnackbar', () => ({ mysnackbar: jest.fn() }));
jest.mock('@/navigation/navigator', () => jest.requireActual('@/testing/navigator.testing'));
// The page stands in for the platform's web view: the test plays its navigations and the resume.
jest.mock('@/platform/paymentPage', () => {
  // Built inside the factory, which runs before this file's constants exist, and exported with the
  // mock so the tests can reach it.
  const page: { props?: PaymentPageProps; resume: () => void } = { resume: () => undefined };
  return {
    page,
    PaymentPage: (props: PaymentPageProps) => {
      // Overwritten at each render, so the newest handlers are the ones played.
      page.props = props;
      return null;
    },
    useAppResumed: (onResume: () => void) => {
      page.resume = onResume;
    },
    // Goes on at once, as if there were no page history to leave.
    leavePaymentHistory: (then: () => void) => then(),
  };
});

const { page } = jest.requireMock<{ page: { props?: PaymentPageProps; resume: () => void } }>(
  '@/platform/paymentPage',
);
const FIRST = 'https://api.test/pay/R1';
/**
 * Read anew at each use: a copy kept across a render would hold old handlers.
 */
const props = () => page.props as PaymentPageProps;
const navigate = (address: string) => act(() => props().onNavigationRequest(address));

// Clearing forgets recorded calls but keeps the mocks' behaviour. The page object outlives a test,
// so its props are emptied by hand; otherwise the refused address could seem to have drawn a page.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  page.props = undefined;
});
afterEach(() => jest.useRealTimers());

test('an address from anywhere but the backend or the payment service shows the fallback page', async () => {
  await render(<PaymentDoku url="https://evil.test/pay/R1" />);
  expect(screen.getByText('Error page')).toBeTruthy();
  // The page component was not drawn at all, so the refused address never reached the web view.
  expect(page.props).toBeUndefined();
});

test.each([
  ['in the path', `${FIRST}/success/page`],
  ['in a query parameter', 'https://checkout.pay.test/done?next=success/page'],
])('the first success address %s opens the thank-you screen 5 seconds later, once', async (_n, success) => {
  await render(<PaymentDoku url={FIRST} />);
  expect(props().address).toBe(FIRST);
  await navigate('https://checkout.pay.test/form');
  await navigate(success);
  await act(() => jest.advanceTimersByTime(3000));
  // A repeat at 3000 ms must not restart the wait. The next steps reach 4999 ms, when nothing has
  // opened, and then 5000 ms, when it does; a restarted wait would end at 8000 ms.
  await navigate(success);
  await act(() => jest.advanceTimersByTime(1999));
  expect(replaceAllWith).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTime(1));
  expect(replaceAllWith).toHaveBeenCalledWith('/confirm-thankyou');
  // Runs on to 15,000 ms, past the time at which the repeated address could have opened a second
  // screen.
  await act(() => jest.advanceTimersByTime(10_000));
  expect(replaceAllWith).toHaveBeenCalledTimes(1);
});

test('a success that comes due after the screen closed opens nothing', async () => {
  const screenView = await render(<PaymentDoku url={FIRST} />);
  await navigate(`${FIRST}/success/page`);
  // Leaving within the 5 seconds has to cancel the pending opening, or it would replace whatever
  // screen the user had moved to.
  await screenView.unmount();
  await act(() => jest.advanceTimersByTime(5000));
  expect(replaceAllWith).not.toHaveBeenCalled();
});

test('loading is logged until a return to the foreground, which loads the first address again', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await render(<PaymentDoku url={FIRST} />);
  props().onPageStarted?.(FIRST);
  props().onProgress?.(40);
  expect(log.mock.calls).toEqual([
    [`Page started loading: ${FIRST}`],
    ['WebView is loading (progress : 40%)'],
  ]);

  // The address is the same before and after the resume, so a changed loadCount is the only sign
  // that the page is to load again. The test asks for a different value, not for a particular
  // step.
  const before = props().loadCount;
  await act(() => page.resume());
  expect(props()).toMatchObject({ address: FIRST, onPageStarted: undefined, onProgress: undefined });
  expect(props().loadCount).not.toBe(before);
  // The reload drops the logging handlers but not the watch for success, which still opens the
  // thank-you screen.
  await navigate(`${FIRST}/success/page`);
  await act(() => jest.advanceTimersByTime(5000));
  expect(replaceAllWith).toHaveBeenCalledWith('/confirm-thankyou');
  log.mockRestore();
});

test('"Go Home" opens the frame with nothing left behind it', async () => {
  await render(<ConfirmThankBook />);
  expect(screen.getByText('Payment Success!')).toBeTruthy();
  expect(screen.getByText('Thank you for subscribing')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Go Home' }));
  expect(replaceAllWith).toHaveBeenCalledWith('/');
});

test('a payment app the phone does not have is said in a message bar, and the page stays', async () => {
  await render(<PaymentDoku url={FIRST} />);
  // An address with an app's own scheme, reported by the page when no installed app takes it.
  await act(() => props().onAppMissing?.('shopeeid://main?link=pay'));
  expect(mysnackbar).toHaveBeenCalledWith(
    'Aplikasi pembayaran tidak dapat dibuka. Pasang aplikasinya atau pilih cara bayar lain.',
  );
  // The user can still choose another way to pay, so the page keeps its address and no route is
  // replaced.
  expect(props().address).toBe(FIRST);
  expect(replaceAllWith).not.toHaveBeenCalled();
});
