/*
 * Drives the whole forum list screen against a fake `fetch`, from the first page to the end of the
 * list. A test fills `pages` with replies by page number, opens the screen and lets it settle,
 * then checks the cards drawn and, through `asked`, which pages were requested. Navigation is
 * replaced by a mock, so opening a thread is checked by the route and argument passed. `pages` is
 * not reset between tests, so each one must assign it before opening the screen.
 */
import { LOAD_FAILED } from '@/widgets/LoadFailure';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SharedHoldersProvider } from '@/core/sharedHolders';
import { appHolders, registryFromReplies } from '@/shell/sharedHolders';
import { DetailArgum } from '@/navigation/arguments';
import { openRoute } from '@/navigation/navigator';

import { AllForumScreen } from './AllForumScreen';

jest.mock('@/navigation/navigator', () => jest.requireActual('@/testing/navigator.testing'));

const thread = (id: number) => ({
  id,
  title: `Topik ${id}`,
  user: `Penulis ${id}`,
  created_at: '2021-03-05T23:30:00Z',
});
const threads = (from: number, count: number) => Array.from({ length: count }, (_, i) => thread(from + i));

/**
 * A reply given as a promise lets a test hold a page back and look at the screen while it loads.
 */
type Reply = { status?: number; body: unknown } | Promise<{ status?: number; body: unknown }>;
let pages: Record<number, Reply>;
let asked: number[];

// Clearing the mocks drops the calls recorded by earlier tests, which the `not.toHaveBeenCalled`
// check on `openRoute` relies on.
beforeEach(() => {
  jest.clearAllMocks();
  asked = [];
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    // An address of another shape gives NaN, finds no reply and rejects below, so an unexpected
    // request shows up as a load failure.
    const page = Number(/\/forums\/\?page=(\d+)$/.exec(String(url))?.[1]);
    asked.push(page);
    const reply = await pages[page];
    if (!reply) throw new TypeError(`unexpected ${String(url)}`);
    return new Response(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body), {
      status: reply.status ?? 200,
    });
  }) as typeof fetch;
});

/**
 * One request passes through several promises before the screen updates. Six zero-length timers
 * inside `act` give those steps room to finish and their renders to be applied.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function open(registry = appHolders()) {
  await render(
    <SharedHoldersProvider registry={registry}>
      <AllForumScreen />
    </SharedHoldersProvider>,
  );
  await settle();
}

const cards = () => screen.queryAllByTestId('forum-card');
const loadMore = () => screen.queryByRole('button', { name: 'Load more' });

test.each([
  ['a full first page offers more', { body: threads(1, 10) }, 10, true],
  ['a short first page is the end', { body: threads(1, 9) }, 9, false],
])('%s', async (_name, first, count, more) => {
  pages = { 1: first };
  await open();
  expect(screen.getByRole('header', { name: 'Semua Forum' })).toBeOnTheScreen();
  expect(cards()).toHaveLength(count);
  expect(loadMore() !== null).toBe(more);
});

test('"Load more" asks for the next page below the cards kept, and an empty page ends the list', async () => {
  // `release` is assigned when the promise is created, so page 2 stays pending until the test
  // calls it.
  let release = () => {};
  const second = new Promise<{ body: unknown }>((resolve) => (release = () => resolve({ body: [] })));
  pages = { 1: { body: threads(1, 10) }, 2: second };
  await open();
  await fireEvent.press(loadMore()!);
  await settle();
  expect(asked).toEqual([1, 2]);
  expect(cards()).toHaveLength(10);
  // While page 2 is pending, the ten cards stay, placeholder rows stand below them and the button
  // is gone, so the same page cannot be asked for twice from there.
  expect(screen.getAllByTestId('load-list-row')).toHaveLength(2);
  expect(loadMore()).toBeNull();

  release();
  await settle();
  expect(cards()).toHaveLength(10);
  expect(screen.queryByTestId('load-list')).toBeNull();
  expect(loadMore()).toBeNull();
});

test('pages add up in order until a short one', async () => {
  pages = { 1: { body: threads(1, 10) }, 2: { body: threads(11, 10) }, 3: { body: threads(21, 3) } };
  await open();
  // Two presses bring 10 and then 3 more threads: 10 + 10 + 3 = 23, and the short third page ends
  // the list.
  for (const _page of [2, 3]) {
    await fireEvent.press(loadMore()!);
    await settle();
  }
  expect(cards()).toHaveLength(23);
  expect(screen.getByText('Topik 23')).toBeOnTheScreen();
  expect(loadMore()).toBeNull();
});

test('no thread at all invites a first topic', async () => {
  pages = { 1: { body: [] } };
  await open();
  expect(screen.getByText('Yuk Mulai Topik Baru')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Buat Topik' }));
  expect(openRoute).toHaveBeenCalledWith('/create-forum');
});

test('a refusal is a failure with a way to try again, never an empty forum', async () => {
  pages = { 1: { status: 500, body: 'Internal Server Error' } };
  await open();
  expect(screen.queryByText('Yuk Mulai Topik Baru')).toBeNull();
  expect(screen.getByText(LOAD_FAILED)).toBeOnTheScreen();
  // The reply is swapped before the retry, so the same page 1 request now succeeds.
  pages = { 1: { body: threads(1, 3) } };
  await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
  await settle();
  expect(cards()).toHaveLength(3);
});

test('a thread without a proper date shows the failure in place of the list', async () => {
  pages = { 1: { body: [thread(1), { ...thread(2), created_at: 'kemarin' }] } };
  await open();
  // The first record is valid, yet no card is drawn, because the reader refuses the page as a
  // whole.
  expect(cards()).toHaveLength(0);
  expect(screen.getByText(/Thread 1: .*"created_at"/)).toBeOnTheScreen();
});

test('a card shows its author and date; only "see detail" opens the thread', async () => {
  pages = { 1: { body: [thread(4)] } };
  await open();
  expect(screen.getByText('Penulis 4')).toBeOnTheScreen();
  expect(screen.getByText('05 March 2021')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Topik 4'));
  expect(openRoute).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('link', { name: 'see detail' }));
  expect(openRoute).toHaveBeenCalledWith('/detail-forum', new DetailArgum(4));
});

test('a list that came drawn shows its first page without asking for it; "Load more" asks for page 2', async () => {
  // Page 1 is left out on purpose: asking for it would fail, and `asked` must stay empty until the
  // button is pressed.
  pages = { 2: { body: threads(11, 2) } };
  await open(registryFromReplies({ '/forums/?page=1': JSON.stringify(threads(1, 10)) }));
  expect(cards()).toHaveLength(10);
  expect(asked).toEqual([]);
  await fireEvent.press(loadMore()!);
  await settle();
  expect(cards()).toHaveLength(12);
  expect(asked).toEqual([2]);
});
