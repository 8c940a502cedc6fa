/*
 * Renders the subscriptions screen against a scripted backend and checks what the user sees, which
 * requests go out and where the app navigates. A stubbed fetch looks up each request in `routes`
 * and notes it in `sent`; both are rebuilt before each test, so a test swaps in its own reply
 * before calling `open()`. The helpers then act as the user does: choose a plan, tick the terms,
 * press "Payment". Assertions read the screen, the enrollment requests and the mocked snackbar and
 * navigator.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';

import { SharedHoldersProvider } from '@/core/sharedHolders';
import { appHolders } from '@/shell/sharedHolders';
import { PaymentArgum } from '@/navigation/arguments';
import { openRoute } from '@/navigation/navigator';
import { startWithPrefs } from '@/testing/memoryPrefs.testing';
import { colors } from '@/theme';
import { mysnackbar } from '@/widgets/mysnackbar';

import { SubscriptionsScreen } from './SubscriptionsScreen';

jest.mock('@/navigation/navigator', () => jest.requireActual('@/testing/navigator.testing'));
jest.mock('@/widgets/mysnackbar', () => ({ mysnackbar: jest.fn() }));

/**
 * Produces the reply to one request. A rejected promise stands for a transport failure, and a
 * pending one for a request still under way.
 */
type Handler = () => Response | Promise<Response>;
let routes: Record<string, Handler>;
/**
 * Requests in the order they were sent, including those whose reply fails or never comes.
 */
let sent: { key: string; init: RequestInit | undefined }[];

/**
 * Returns a function, so that each request gets a new Response. A body can be read just once, and
 * the profile route may be asked several times in one test.
 */
const json = (body: unknown, init?: ResponseInit) => () => new Response(JSON.stringify(body), init);
const plan = (id: number, price: number) => ({ id, title: `Paket ${id}`, price, discount_price: 990000 });
const profile = (phone: string | null) =>
  json({ name: 'Ani', email: 'a@b.c', phone, email_verified_at: null, image: null });

// Clearing the mocks drops the calls noted by earlier tests, which the `not.toHaveBeenCalled`
// checks depend on.
beforeEach(() => {
  jest.clearAllMocks();
  startWithPrefs({ token: 'tok' });
  sent = [];
  routes = {
    'GET /subcriptions/price': json([plan(1, 1500000), plan(2, 3000000)]),
    'GET /user-details': profile('0812'),
    'POST /enrollments': json({ url: 'https://api.test/pay/R1' }),
  };
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const key = `${init?.method ?? 'GET'} ${String(url).replace('https://api.test/public', '')}`;
    // Noted before the handler runs, so a request that is refused or left hanging is still
    // counted.
    sent.push({ key, init });
    const handler = routes[key];
    // Inside an async function this throw becomes a rejected fetch, so a route the test did not
    // set up looks like a transport failure to the screen.
    if (!handler) throw new TypeError(`unexpected ${key}`);
    return handler();
  }) as typeof fetch;
});

async function settle() {
  await act(async () => {
    // Eight zero-delay timers let chained promises (fetch, reading the body, the state change) run
    // to their end. They run inside `act` so that React applies the resulting updates before the
    // assertions.
    for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function open() {
  const page = await render(
    <SharedHoldersProvider registry={appHolders()}>
      <SubscriptionsScreen />
    </SharedHoldersProvider>,
  );
  await settle();
  return page;
}

/**
 * Leaves out the price and profile requests, which are sent alongside.
 */
const enrollments = () => sent.filter((request) => request.key === 'POST /enrollments');
const paymentButton = () => screen.getByRole('button', { name: 'Payment' });

async function choose(title: string) {
  await fireEvent.press(screen.getByRole('button', { name: `Subscribe ${title}` }));
}
async function tickTerms() {
  await fireEvent.press(screen.getByRole('checkbox'));
}
/**
 * Presses whatever the button's colour, so it also serves to show that a grey button sends
 * nothing.
 */
async function pay() {
  await fireEvent.press(paymentButton());
  await settle();
}

describe('the plans', () => {
  // Columns: the case, the price reply, the error text expected on screen, and a piece of the text
  // expected in the log. A null error means no error text is checked in that row; a null log entry
  // means that nothing may be logged.
  test.each([
    ['a record with a missing key', json([{ id: 1, title: 'x', price: 1 }]), /"discount_price"/, null],
    ['a body that is not JSON', () => new Response('<html>'), /not valid JSON/, '<html>'],
    ['a refused request', json({ message: 'no' }, { status: 503 }), null, null],
    ['an empty list', json([]), null, null],
  ])('%s: no cards, no placeholder once loaded', async (_name, reply, error, logged) => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    routes['GET /subcriptions/price'] = reply;
    await open();
    expect(screen.getByText('Subscribe Sekarang')).toBeTruthy();
    // The lead text has two spaces between "dari" and "kami". The default normalizer would
    // collapse them in the rendered text, and the string would no longer match.
    const asWritten = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(
      screen.getByText('Dapatkan fitur-fitur lengkap dari  kami dengan melakukan subscribe', asWritten),
    ).toBeTruthy();
    expect(screen.queryAllByTestId('plan-card')).toHaveLength(0);
    expect(screen.queryByTestId('plan-placeholders')).toBeNull();
    if (error) expect(screen.getByText(error)).toBeTruthy();
    expect(mysnackbar).not.toHaveBeenCalled();
    // A reply the readers refused goes to the developers' log.
    expect(warned.mock.calls).toEqual(
      logged ? [['A failed load replied:', expect.stringContaining(logged)]] : [],
    );
    warned.mockRestore();
  });

  test('placeholders show while the plans are on their way', async () => {
    // A promise that never settles keeps the screen in its loading state.
    routes['GET /subcriptions/price'] = () => new Promise<Response>(() => undefined);
    await open();
    expect(screen.getAllByTestId('simmer')).toHaveLength(4);
  });

  // The carousel is given a chosen price, not a chosen plan, so the plan priced 0 appears pressed
  // before any tap. One "Subscribe" label is left for two cards because the chosen card does not
  // show it. Payment needs more than that match: with the terms ticked the button is still grey.
  test('a free plan is drawn chosen from the start, yet "Payment" stays grey and sends nothing', async () => {
    routes['GET /subcriptions/price'] = json([plan(1, 0), plan(2, 3000000)]);
    await open();
    expect(screen.getByRole('button', { name: 'Subscribe Paket 1' })).toHaveProp('aria-pressed', true);
    expect(screen.getAllByText('Subscribe')).toHaveLength(1);
    await tickTerms();
    expect(paymentButton()).toHaveStyle({ backgroundColor: colors.disabled });
    await pay();
    expect(enrollments()).toHaveLength(0);
  });

  test('plans of the same price are chosen together; the last one tapped is the one bought', async () => {
    // Plans 4 and 5 both cost 100, so tapping "Paket 5" marks both and leaves one "Subscribe"
    // label, that of plan 6. The id in the request still tells them apart: 5.
    routes['GET /subcriptions/price'] = json([plan(4, 100), plan(5, 100), plan(6, 200)]);
    await open();
    await choose('Paket 5');
    expect(screen.getAllByText('Subscribe')).toHaveLength(1);
    await tickTerms();
    expect(paymentButton()).toHaveStyle({ backgroundColor: colors.brand });
    await pay();
    expect(JSON.parse(String(enrollments()[0]?.init?.body))).toEqual({ subscription_id: 5, phone: '' });
  });
});

describe('"Payment"', () => {
  test('sends the chosen plan with the bearer token and opens the payment page', async () => {
    await open();
    // The first press has neither plan nor terms, the second has a plan but no terms. Both must
    // send nothing, so the single request below comes from the third press.
    await pay();
    await choose('Paket 2');
    await pay();
    expect(enrollments()).toHaveLength(0);
    await tickTerms();
    await pay();
    const [request] = enrollments();
    expect(request?.init?.headers).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: 'Bearer tok',
    });
    // The phone is empty because the profile already has a number; the profile's own "0812" is not
    // sent along.
    expect(JSON.parse(String(request?.init?.body))).toEqual({ subscription_id: 2, phone: '' });
    expect(openRoute).toHaveBeenCalledWith('/payment', new PaymentArgum('https://api.test/pay/R1'));
  });

  // 200 is the one status accepted, so 201 fails even with a usable url. The 500 message has no
  // prefix while 422 and 201 carry one. The 201 reply sets no status text, yet its message ends in
  // "Created", so the reason is filled in from the code.
  test.each([
    ['500', json({}, { status: 500, statusText: 'Internal Server Error' }), '500: Internal Server Error'],
    [
      '422',
      json({}, { status: 422, statusText: 'Unprocessable Entity' }),
      'errror statuscode response: 422: Unprocessable Entity',
    ],
    [
      '201',
      json({ url: 'https://api.test/pay/R1' }, { status: 201 }),
      'errror statuscode response: 201: Created',
    ],
    [
      '200 without "url"',
      json({ link: 'x' }),
      'Invalid "url": Invalid input: expected string, received undefined',
    ],
    ['200 that is not JSON', () => new Response('ok'), 'Reply is not valid JSON: ok'],
    [
      'a transport failure',
      () => Promise.reject(new TypeError('Network request failed')),
      'Network request failed',
    ],
  ])('%s shows its message, stays, and can be pressed again', async (_name, reply, message) => {
    routes['POST /enrollments'] = reply;
    await open();
    await choose('Paket 1');
    await tickTerms();
    await pay();
    expect(mysnackbar).toHaveBeenCalledWith(message);
    expect(openRoute).not.toHaveBeenCalled();
    // A second request proves that the failure left the button usable, with the plan and the terms
    // still in place.
    await pay();
    expect(enrollments()).toHaveLength(2);
  });

  test('a second press while the first request is under way sends nothing', async () => {
    // Replaced by the promise's own `resolve` once the request arrives, so the test decides when
    // the reply lands.
    let release: (reply: Response) => void = () => undefined;
    routes['POST /enrollments'] = () => new Promise<Response>((resolve) => (release = resolve));
    await open();
    await choose('Paket 1');
    await tickTerms();
    await pay();
    await pay();
    // Still one request after two presses, checked before the reply is let go.
    expect(enrollments()).toHaveLength(1);
    await act(async () => release(new Response(JSON.stringify({ url: 'https://api.test/pay/R1' }))));
    await settle();
    expect(openRoute).toHaveBeenCalledTimes(1);
  });

  test('a reply that lands after the screen closed opens nothing and shows nothing', async () => {
    const releases: ((reply: Response) => void)[] = [];
    routes['POST /enrollments'] = () => new Promise<Response>((resolve) => releases.push(resolve));
    const page = await open();
    await choose('Paket 1');
    await tickTerms();
    await pay();
    await page.unmount();
    // The reply is a 500, which shows a message while the screen is open, as the table above
    // checks. Silence here is therefore due to the unmount.
    await act(async () => releases.forEach((release) => release(new Response('{}', { status: 500 }))));
    await settle();
    expect(mysnackbar).not.toHaveBeenCalled();
    expect(openRoute).not.toHaveBeenCalled();
  });

  test('a profile without a phone number asks for one, and "Payment" waits for it', async () => {
    routes['GET /user-details'] = profile(null);
    await open();
    await choose('Paket 1');
    await tickTerms();
    await pay();
    expect(enrollments()).toHaveLength(0);
    // The number is sent as typed, with its space.
    await fireEvent.changeText(screen.getByLabelText('No Handphone'), '0812 555');
    await pay();
    expect(JSON.parse(String(enrollments()[0]?.init?.body))).toEqual({
      subscription_id: 1,
      phone: '0812 555',
    });
  });
});
