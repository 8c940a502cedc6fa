/*
 * Renders the whole home screen over a fake fetch and checks how its catalogue section loads,
 * draws, fails and recovers. Each test sets answer before rendering, and the fetch mock records
 * the requests made. The holder registry is passed in by the test, so rendering twice with one
 * registry imitates returning to the screen within a single run, while a new registry starts a new
 * run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SharedHolderRegistry, SharedHoldersProvider } from '@/core/sharedHolders';
import { appHolders } from '@/shell/sharedHolders';
import { PrefsData } from '@/core/prefs';
import { DetailArgum } from '@/navigation/arguments';
import { openRoute } from '@/navigation/navigator';

import { LOAD_FAILED } from '@/widgets/LoadFailure';

import { ClassFailed } from '../bloc/ClassHomeBloc';
import { HomeScreen } from './HomeScreen';
import { startWithPrefs } from '@/testing/memoryPrefs.testing';

// Swaps navigation for a test double, so openRoute can be checked for its arguments without a real
// navigator.
jest.mock('@/navigation/navigator', () => jest.requireActual('@/testing/navigator.testing'));
// The tutor section has its own tests; here only the catalogue's requests and placeholders count.
jest.mock('./TutorWidget', () => ({ TutorWidget: () => null }));

/**
 * Prices are strings because decoding rejects numbers; the failure table below breaks exactly that
 * in one row.
 */
const classes = [1, 2, 3].map((id) => ({
  id,
  title: `Kelas ${id}`,
  description: 'd',
  price: '100000',
  discount_price: '90000',
  image: `https://api.test/public/images/classes/${id}.png`,
}));

let requests: { url: string; init?: RequestInit }[];
let answer: () => Promise<Response>;

beforeEach(() => {
  requests = [];
  startWithPrefs();
  answer = async () => new Response(JSON.stringify(classes), { status: 200 });
  // Reads answer at call time, so a test can change the reply between the first load and a retry.
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    requests.push({ url: String(url), init });
    return answer();
  }) as typeof fetch;
});

/**
 * Waits one timer turn inside act, so the state changes that follow the reply are drawn before the
 * test looks at the screen.
 */
async function showHome(registry: SharedHolderRegistry) {
  const view = await render(
    <SharedHoldersProvider registry={registry}>
      <HomeScreen />
    </SharedHoldersProvider>,
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return view;
}

test('draws one card per class, loaded once per run and without a token', async () => {
  // With a token stored, the empty headers expected at the end show that it is left out, not
  // merely absent.
  void new PrefsData().setPrefsLocal('token', 'signed-in');
  const registry = appHolders();
  const first = await showHome(registry);
  expect(screen.getByText('Topik')).toBeTruthy();
  expect(screen.getAllByTestId('class-card')).toHaveLength(3);
  expect(screen.getByText('Kelas 2')).toBeTruthy();
  await first.unmount();

  // The same registry still holds the loaded catalogue, so the second screen draws three cards
  // while the request count stays at one.
  await showHome(registry);
  expect(screen.getAllByTestId('class-card')).toHaveLength(3);
  expect(requests).toHaveLength(1);
  expect(requests[0]?.url).toBe('https://api.test/public/classes/home');
  expect(requests[0]?.init?.headers).toEqual({});
});

test('a card opens its class; "Lihat Semua" opens the topics', async () => {
  await showHome(appHolders());
  await fireEvent.press(screen.getByLabelText('Kelas 3'));
  expect(openRoute).toHaveBeenCalledWith('/detail', new DetailArgum(3));
  await fireEvent.press(screen.getByText('Lihat Semua'));
  expect(openRoute).toHaveBeenCalledWith('/topics');
});

test('while loading, a row of four placeholders; an empty catalogue keeps the header', async () => {
  // Assigned only when fetch is called, so release can be used only after the screen has been
  // rendered and has asked.
  let release!: (r: Response) => void;
  answer = () => new Promise((resolve) => (release = resolve));
  await showHome(appHolders());
  // The reply is still held back here, so the placeholders counted are those of the loading state.
  expect(screen.getAllByTestId('simmer')).toHaveLength(4);
  await act(async () => release(new Response('[]', { status: 200 })));
  expect(screen.getByText('Topik')).toBeTruthy();
  expect(screen.queryAllByTestId('class-card')).toHaveLength(0);
});

// Each row gives a name, a failing reply and the text expected in the log, or null where nothing
// should be logged. Only the error page has a body that is logged.
test.each<[string, () => Promise<Response>, string | null]>([
  ['a transport failure', () => Promise.reject(new TypeError('Network request failed')), null],
  ['a price sent as a number', async () => new Response(JSON.stringify([{ ...classes[0], price: 1 }])), null],
  ['an error page', async () => new Response('<html>502</html>', { status: 502 }), '<html>502</html>'],
])('%s shows the failure under the heading; "Coba lagi" asks again', async (_name, failing, logged) => {
  // Silences the warning and records it, so the calls can be compared as a whole: an unexpected
  // extra warning fails the test as well.
  const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  answer = failing;
  const registry = appHolders();
  await showHome(registry);
  // The state is read from the registry directly, which ties the failure on screen to the
  // catalogue and not to another section.
  expect(registry.get('classHomeBloc').state).toBeInstanceOf(ClassFailed);
  expect(screen.getByText('Topik')).toBeTruthy();
  expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
  expect(screen.queryByText(/<html>/)).toBeNull();
  // The reply itself goes to the developers' log instead.
  expect(warned.mock.calls).toEqual(
    logged ? [['A failed load replied:', expect.stringContaining(logged)]] : [],
  );
  // Restoring also clears the recorded calls, so it has to come after they are compared.
  warned.mockRestore();
  expect(screen.queryAllByTestId('class-card')).toHaveLength(0);
  answer = async () => new Response(JSON.stringify(classes));
  await fireEvent.press(screen.getAllByRole('button', { name: 'Coba lagi' })[0]!);
  // The retry runs through a new request and decoding, so several turns pass before the cards are
  // counted.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.getAllByTestId('class-card')).toHaveLength(classes.length);
});
