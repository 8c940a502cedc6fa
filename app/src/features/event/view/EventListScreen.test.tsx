/*
 * Renders the event list screen with a message bar host beside it, and judges the paging by the
 * cards on screen and the queries that reached `fetch`. A test fills `answers`, keyed by query
 * string, then calls `open`; the fake `fetch` logs each query in `asked` and looks up its reply at
 * the moment of the call, so a test may change an answer between two requests. Replies reach the
 * screen only after some turns of the event loop, which is why `settle` comes before newly loaded
 * cards are counted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { SharedHoldersProvider } from '@/core/sharedHolders';
import { appHolders, registryFromReplies } from '@/shell/sharedHolders';
import { DetailArgum } from '@/navigation/arguments';
import { openRoute } from '@/navigation/navigator';
import { MessageBarHost } from '@/widgets/MessageBarHost';
import { clearMessageBars } from '@/widgets/snackbarQueue';

import { eventPage } from '../eventFixtures.testing';
import { EventListScreen } from './EventListScreen';

jest.mock('@/navigation/navigator', () => jest.requireActual('@/testing/navigator.testing'));

/**
 * 'hold' keeps a request pending until `release` is called; it then answers 200 with ten events,
 * ids 11 to 20.
 */
type Answer = { status: number; body: unknown } | 'hold';
let answers: Record<string, Answer>;
let asked: string[];
let release: () => void;

beforeEach(() => {
  jest.clearAllMocks();
  asked = [];
  answers = {};
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    const query = String(url).replace('https://api.test/public/events/', '');
    asked.push(query);
    // A query without an entry gets a 404, which the list takes as its end, so a test names only
    // the pages that exist.
    const answer = answers[query] ?? { status: 404, body: { message: 'Tidak ada event lagi.' } };
    if (answer === 'hold') await new Promise<void>((resolve) => (release = resolve));
    const { status, body } = answer === 'hold' ? { status: 200, body: eventPage(10, 11) } : answer;
    return new Response(JSON.stringify(body), { status });
  }) as typeof fetch;
});

// The bar queue is not part of the rendered tree, so a bar left by one test could show in the
// next.
afterEach(async () => {
  await act(() => clearMessageBars());
});

async function settle() {
  await act(async () => {
    // One turn is not enough: the fetch, the reading of its body and the state change each wait on
    // promises, and every zero timer lets those already queued run.
    for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The default is evaluated at each call, so no test inherits another's holders.
 */
async function open(registry = appHolders()) {
  await render(
    <SharedHoldersProvider registry={registry}>
      <EventListScreen />
      <MessageBarHost />
    </SharedHoldersProvider>,
  );
  await settle();
}

const cards = () => screen.queryAllByTestId('event-card');
const loadMore = () => screen.queryByRole('button', { name: 'Load More' });
const ok = (body: unknown) => ({ status: 200, body });

test.each([
  ['10 events offer "Load More"', [ok(eventPage(10))], 10, true],
  ['9 events offer nothing more', [ok(eventPage(9))], 9, false],
  ['a first 404 is an empty list', [], 0, false],
])('%s', async (_name, pages, count, more) => {
  // Index 0 becomes "?page=1"; the row with no pages leaves the table empty and so gets the 404.
  pages.forEach((page, index) => (answers[`?page=${index + 1}`] = page));
  await open();
  expect(screen.getByRole('header', { name: 'Events' })).toBeOnTheScreen();
  expect(cards()).toHaveLength(count);
  expect(loadMore() !== null).toBe(more);
});

test('pages are appended in order, each asked for once, until a page is not full', async () => {
  answers = { '?page=1': ok(eventPage(10)), '?page=2': 'hold', '?page=3': ok(eventPage(4, 21)) };
  await open();
  // Two clicks in one turn, before the screen redraws, as a quick double click on the web.
  const click = loadMore()!.props.onClick as (event: object) => void;
  const event = { nativeEvent: {}, stopPropagation: () => {} };
  // Both calls use the handler of the same render, so the button's disappearance cannot stop the
  // second one; `asked` later shows page 2 only once.
  await act(async () => {
    click(event);
    click(event);
  });
  expect(loadMore()).toBeNull();
  expect(screen.getAllByTestId('load-list-row')).toHaveLength(1);
  expect(cards()).toHaveLength(10);
  await act(async () => release());
  await settle();
  await fireEvent.press(loadMore()!);
  await settle();
  // 10 + 10 + 4 events make 24, and the last page, being short of ten, removes the button.
  expect(asked).toEqual(['?page=1', '?page=2', '?page=3']);
  expect(cards()).toHaveLength(24);
  eventPage(24).forEach((event, index) =>
    expect(within(cards()[index]!).getByText(event.title)).toBeOnTheScreen(),
  );
  expect(loadMore()).toBeNull();
});

test('a 404 after a full page keeps the events and ends the paging', async () => {
  answers = { '?page=1': ok(eventPage(10)) };
  await open();
  await fireEvent.press(loadMore()!);
  await settle();
  expect(cards()).toHaveLength(10);
  expect(loadMore()).toBeNull();
});

// One bad record fails its whole page: the nine good ones beside it are not shown, and the count
// stays at 20.
test.each([
  ['a 500', { status: 500, body: { message: 'Internal Server Error' } }],
  ['a page with one bad record', ok([...eventPage(9, 21), { id: 30 }])],
])('%s after two pages keeps the cards and asks for that page again on "Coba lagi"', async (_name, third) => {
  answers = { '?page=1': ok(eventPage(10)), '?page=2': ok(eventPage(10, 11)), '?page=3': third };
  await open();
  await fireEvent.press(loadMore()!);
  await settle();
  await fireEvent.press(loadMore()!);
  await settle();
  expect(cards()).toHaveLength(20);
  expect(loadMore()).toBeNull();
  // Replaced before the retry, which repeats page 3 rather than going on to page 4.
  answers['?page=3'] = ok(eventPage(3, 21));
  await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
  await settle();
  expect(cards()).toHaveLength(23);
  expect(asked).toEqual(['?page=1', '?page=2', '?page=3', '?page=3']);
});

test('the bookmark says "Coming Soon" and opens nothing; the card opens its event', async () => {
  answers = { '?page=1': ok(eventPage(2, 7)) };
  await open();
  await fireEvent.press(screen.getAllByRole('button', { name: 'Bookmark' })[1]!);
  expect(screen.getByText('Coming Soon')).toBeOnTheScreen();
  expect(openRoute).not.toHaveBeenCalled();
  await fireEvent.press(cards()[1]!);
  // The two events have ids 7 and 8, so the second card opens 8.
  expect(openRoute).toHaveBeenCalledWith('/detail-event', new DetailArgum(8));
});

test('a list that came drawn shows its first page without asking for it; "Load More" asks for page 2', async () => {
  answers = { '?page=2': ok(eventPage(3, 11)) };
  // The registry is keyed by request path and holds the reply as JSON text. Page 1 has no entry in
  // `answers`, so asking for it would also bring a 404.
  const registry = registryFromReplies({ '/events/?page=1': JSON.stringify(eventPage(10)) });
  await open(registry);
  expect(cards()).toHaveLength(10);
  expect(asked).toEqual([]);
  await fireEvent.press(loadMore()!);
  await settle();
  expect(cards()).toHaveLength(13);
  expect(asked).toEqual(['?page=2']);
});
