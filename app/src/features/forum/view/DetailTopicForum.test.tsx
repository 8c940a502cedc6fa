/*
 * Tests the thread page as a whole: header, comment list with "Load more", and comment form.
 * Requests go to a fake fetch that looks up a handler in `routes` by method and path, and notes
 * each key in `sent`. beforeEach sets up a signed-in user and a thread 4 without comments; a test
 * overrides single routes before open(), or later to change the next reply. Since comment state
 * outlives the page, it has to be reset between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SharedHoldersProvider } from '@/core/sharedHolders';
import { appHolders } from '@/shell/sharedHolders';
import { IsLoginArgum } from '@/navigation/arguments';
import { openRoute } from '@/navigation/navigator';
import { startWithPrefs } from '@/testing/memoryPrefs.testing';
import { mysnackbar } from '@/widgets/mysnackbar';

import { aComment, aThread } from '../forumThreadFixtures.testing';
import { resetCommentsForTests } from './comments';
import { DetailTopicForum } from './DetailTopicForum';

jest.mock('@/navigation/navigator', () => jest.requireActual('@/testing/navigator.testing'));
// With the snack bar mocked, its messages are checked as calls, and text found on the screen must
// come from the page itself.
jest.mock('@/widgets/mysnackbar', () => ({ mysnackbar: jest.fn() }));

/**
 * May return a promise, so that a test can hold a reply back for as long as it needs.
 */
type Handler = (body?: string) => Response | Promise<Response>;
let routes: Record<string, Handler>;
let sent: string[];

/**
 * Gives a handler, not a Response: each call builds a fresh one, so the same route can be asked
 * repeatedly although a body is readable only once.
 */
const json =
  (body: unknown, status = 200): Handler =>
  () =>
    new Response(JSON.stringify(body), { status });
const comment = (id: number) => ({ ...aComment, id, message: `Komentar ${id}` });
/**
 * Comments with consecutive ids: page(1, 10) holds 1 to 10.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => comment(from + i));
const profile = { name: 'Ani', email: 'a@b.c', phone: null, email_verified_at: null, image: null };

beforeEach(() => {
  jest.clearAllMocks();
  // The comments and the unsent text are kept outside the component, as the last test shows, and
  // would leak into the next test.
  resetCommentsForTests();
  startWithPrefs({ token: 'tok' });
  sent = [];
  routes = {
    'GET /forums/4': json([aThread]),
    'GET /forums/4/comments?page=1': json([]),
    'GET /user-details': json(profile),
  };
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    // The query string is part of the key, so every comment page needs its own route.
    const key = `${init?.method ?? 'GET'} ${String(url).replace('https://api.test/public', '')}`;
    // Noted before the lookup, so a request without a route still shows up in `sent`.
    sent.push(key);
    const handler = routes[key];
    if (!handler) throw new TypeError(`unexpected ${key}`);
    return handler(init?.body as string | undefined);
  }) as typeof fetch;
});

async function settle() {
  // Eight zero-delay timer turns let chained replies and the renders they cause finish before a
  // test looks at the screen.
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function open(id = 4) {
  const view = await render(
    <SharedHoldersProvider registry={appHolders()}>
      <DetailTopicForum id={id} />
    </SharedHoldersProvider>,
  );
  await settle();
  return view;
}

const field = () => screen.getByLabelText('Your comment:');
/**
 * Matches by prefix: 'GET /forums/4/comments' finds all pages of that thread, 'POST' finds every
 * post.
 */
const requests = (prefix: string) => sent.filter((key) => key.startsWith(prefix));

describe('the thread header', () => {
  test('shows the thread and asks for it and its first comments at once', async () => {
    // The promise executor runs at once, so `letGo` already holds the real resolver when the page
    // opens.
    let letGo = () => {};
    const gate = new Promise<void>((resolve) => (letGo = resolve));
    routes['GET /forums/4'] = () => gate.then(() => json([aThread])());
    await open();
    // Checked while the thread reply is still held, which proves that the comment request does not
    // wait for it. The order of the two is left open.
    expect(sent).toEqual(expect.arrayContaining(['GET /forums/4', 'GET /forums/4/comments?page=1']));
    expect(screen.getByText('Be first to comment')).toBeTruthy();
    letGo();
    await settle();
    for (const text of ['Forum', aThread.title, 'Fajar', '05 March 2021', 'pemula', 'modal']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText(aThread.description)).toBeNull();
  });

  test('an empty thread list shows its error there while the comments still load', async () => {
    // The thread arrives as a list of one, so an empty list is a good HTTP reply that still counts
    // as an error.
    routes['GET /forums/4'] = json([]);
    routes['GET /forums/4/comments?page=1'] = json([comment(1)]);
    await open();
    expect(screen.getByText('Thread reply holds no thread')).toBeTruthy();
    expect(screen.getByText('Komentar 1')).toBeTruthy();
  });
});

describe('the comment list', () => {
  test('a full page offers more; an empty next page keeps the list once and ends it', async () => {
    // Ten comments make a full page, which cannot tell whether more follow, so the button is
    // offered. The empty page 2 then settles it: 10 + 0 comments and no button.
    routes['GET /forums/4/comments?page=1'] = json(page(1, 10));
    routes['GET /forums/4/comments?page=2'] = json([]);
    await open();
    expect(screen.getAllByText(/^Komentar \d+$/)).toHaveLength(10);
    await fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    await settle();
    expect(requests('GET /forums/4/comments')).toEqual([
      'GET /forums/4/comments?page=1',
      'GET /forums/4/comments?page=2',
    ]);
    expect(screen.getAllByText(/^Komentar \d+$/)).toHaveLength(10);
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  test('a short page offers no more', async () => {
    // Nine is one short of a full page, so the list is known to end without asking for page 2.
    routes['GET /forums/4/comments?page=1'] = json(page(1, 9));
    await open();
    expect(screen.getAllByText(/^Komentar \d+$/)).toHaveLength(9);
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });
});

describe('the comment form', () => {
  test('signed out, the button is "Submit" and opens the login', async () => {
    startWithPrefs({});
    // The token is gone and the profile route refuses as well, so the user is signed out whichever
    // of the two the form relies on.
    routes['GET /user-details'] = json({ message: 'Unauthenticated.' }, 401);
    await open();
    expect(screen.queryByRole('button', { name: 'Comment' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(openRoute).toHaveBeenCalledWith('/login', new IsLoginArgum(true));
  });

  test('an empty comment is refused on the device; blanks are sent', async () => {
    routes['POST /forums/4/comments'] = json({ message: 'Komentar tidak boleh kosong.' }, 422);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Comment' }));
    expect(screen.getByText("Comment can't Empty!")).toBeTruthy();
    expect(requests('POST')).toEqual([]);
    // Two blanks are not an empty comment: the device lets them through and the server is left to
    // refuse them. The message from the first press must also be gone afterwards.
    await fireEvent.changeText(field(), '  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Comment' }));
    await settle();
    expect(requests('POST')).toHaveLength(1);
    expect(screen.queryByText("Comment can't Empty!")).toBeNull();
  });

  test('a posted comment shows the server message, clears the field and reloads from page 1', async () => {
    routes['GET /forums/4/comments?page=1'] = json(page(1, 10));
    routes['GET /forums/4/comments?page=2'] = json([comment(11)]);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    await settle();
    // 10 from page 1 and 1 from page 2. After the post only the 10 of page 1 may be left, so a
    // reload that merely appended would be caught.
    expect(screen.getAllByText(/^Komentar \d+$/)).toHaveLength(11);

    let posted: string | undefined;
    // The handler keeps the request body, so the exact JSON can be compared once the post is done.
    routes['POST /forums/4/comments'] = (body) => {
      posted = body;
      routes['GET /forums/4/comments?page=1'] = json([...page(1, 10)]);
      return json({ message: 'Komentar berhasil dikirim.', id: 12 })();
    };
    await fireEvent.changeText(field(), 'Setuju');
    await fireEvent.press(screen.getByRole('button', { name: 'Comment' }));
    await settle();
    expect(posted).toBe(JSON.stringify({ message: 'Setuju' }));
    expect(mysnackbar).toHaveBeenCalledWith('Komentar berhasil dikirim.');
    expect(field().props.value).toBe('');
    expect(requests('GET /forums/4/comments').at(-1)).toBe('GET /forums/4/comments?page=1');
    // Page 1 again, from an empty list: nothing of the earlier pages is repeated.
    expect(screen.getAllByText(/^Komentar \d+$/)).toHaveLength(10);
    expect(screen.getByRole('button', { name: 'Load more' })).toBeTruthy();
  });

  test('a refused post shows "failled to comment" and keeps the text', async () => {
    routes['GET /forums/4/comments?page=1'] = json([comment(1)]);
    routes['POST /forums/4/comments'] = json({ message: 'Dilarang.' }, 403);
    await open();
    await fireEvent.changeText(field(), 'Setuju');
    await fireEvent.press(screen.getByRole('button', { name: 'Comment' }));
    await settle();
    // The server's own 'Dilarang.' is not used: a fixed text goes both to the snack bar and to the
    // page, where it takes the place of the loaded comments. The typed text stays for another try.
    expect(mysnackbar).toHaveBeenCalledWith('failled to comment');
    expect(screen.getByText('failled to comment')).toBeTruthy();
    expect(screen.queryByText('Komentar 1')).toBeNull();
    expect(field().props.value).toBe('Setuju');
  });

  test('an unsent comment follows the user to another thread', async () => {
    routes['GET /forums/5'] = json([{ ...aThread, id: 5, title: 'Lain' }]);
    routes['GET /forums/5/comments?page=1'] = json([]);
    const first = await open(4);
    await fireEvent.changeText(field(), 'Belum terkirim');
    // Unmounting discards all component state, so the text found under thread 5 must have been
    // kept outside the page, and not per thread.
    await first.unmount();
    await open(5);
    expect(screen.getByText('Lain')).toBeTruthy();
    expect(field().props.value).toBe('Belum terkirim');
  });
});
