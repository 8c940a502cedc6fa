/*
 * Drives the new-topic page through its rendered fields and buttons, with global.fetch replaced by
 * a fake that answers only the profile request and the forum post. The fake records each post in
 * `posted` and counts profile requests in `profileAsked`, so the tests can check what was sent as
 * well as what is shown. A test changes `postReply` or the stored prefs before the step that uses
 * them, then calls open(), which renders the page and waits for its first requests to finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SharedHoldersProvider } from '@/core/sharedHolders';
import { appHolders } from '@/shell/sharedHolders';
import { IsLoginArgum } from '@/navigation/arguments';
import { openRoute } from '@/navigation/navigator';
import { startWithPrefs } from '@/testing/memoryPrefs.testing';
import { MessageBarHost } from '@/widgets/MessageBarHost';
import { clearMessageBars } from '@/widgets/snackbarQueue';

import { CreateForum } from './CreateForum';

jest.mock('@/navigation/navigator', () => jest.requireActual('@/testing/navigator.testing'));

const profile = { name: 'Ani', email: 'a@b.c', phone: null, email_verified_at: null, image: null };
let posted: { body: unknown; authorization: string | undefined }[];
let postReply: () => Response;
let profileAsked: number;

beforeEach(() => {
  jest.clearAllMocks();
  // Drops bars still queued from an earlier test, whose text could otherwise be found by this one.
  clearMessageBars();
  startWithPrefs({ token: 'tok' });
  posted = [];
  profileAsked = 0;
  // A function rather than a ready Response, because a Response body can be read only once. It is
  // looked up when the post arrives, so a test may replace it any time before pressing "Submit".
  postReply = () => new Response(JSON.stringify({ message: 'ok', id: 30, status: 'pending' }));
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const path = String(url).replace('https://api.test/public', '');
    const headers = (init?.headers ?? {}) as Record<string, string>;
    if (path === '/user-details') {
      profileAsked += 1;
      // The token alone decides the answer: prefs without 'tok' can get nothing but the 401 here.
      return headers.Authorization === 'Bearer tok'
        ? new Response(JSON.stringify(profile))
        : new Response(JSON.stringify({ message: 'Unauthenticated.' }), { status: 401 });
    }
    if (path === '/forums' && init?.method === 'POST') {
      posted.push({ body: JSON.parse(String(init.body)), authorization: headers.Authorization });
      return postReply();
    }
    throw new TypeError(`unexpected ${path}`);
  }) as typeof fetch;
});

// One test switches to fake timers; settle() waits on real ones, so they must be back before the
// next test.
afterEach(() => jest.useRealTimers());

/**
 * One reply passes through several promises before it reaches the screen, so six zero-delay timer
 * turns are let through, inside act so that the state updates are applied.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function open() {
  await render(
    <SharedHoldersProvider registry={appHolders()}>
      <CreateForum />
      <MessageBarHost />
    </SharedHoldersProvider>,
  );
  await settle();
}

const titleField = () => screen.getByLabelText('Title:');
const tagField = () => screen.getByLabelText('Tags:');
/**
 * Reads the tag from the first child of each chip, so the text must stay ahead of the close button
 * in the chip's markup. With no chips it gives [] instead of throwing.
 */
const chips = () => screen.queryAllByTestId('tag-chip').map((chip) => chip.props.children[0].props.children);
const submit = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await settle();
};

async function addTag(tag: string) {
  await fireEvent.changeText(tagField(), tag);
  await fireEvent(tagField(), 'submitEditing');
}

test('tags come with Enter and go with their close mark; what is left in the field is not sent', async () => {
  await open();
  expect(screen.getByRole('header', { name: 'Forum' })).toBeOnTheScreen();
  expect(screen.getByText('Create Topics')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Enter your Title Forum here')).toBeOnTheScreen();
  await addTag('export');
  await addTag('legal');
  expect(chips()).toEqual(['export', 'legal']);
  expect(tagField()).toHaveProp('value', '');
  await fireEvent.press(screen.getByRole('button', { name: 'Remove export' }));
  expect(chips()).toEqual(['legal']);

  // 'kopi' is typed without Enter and so never joins the tags: 'export,legal' less position 0
  // leaves 'legal', and that is what the post carries.
  await fireEvent.changeText(tagField(), 'kopi');
  await fireEvent.changeText(titleField(), 'Sertifikat halal');
  await submit();
  expect(posted).toEqual([
    { body: { title: 'Sertifikat halal', tags: 'legal' }, authorization: 'Bearer tok' },
  ]);
});

test('an empty title shows its message for 2 seconds and sends nothing, even with tags', async () => {
  await open();
  await addTag('export');
  // Fake timers start only after open() and addTag(), and the button is pressed directly instead
  // of through submit(), because settle() would wait forever on a timer that nobody advances.
  jest.useFakeTimers();
  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  expect(screen.getByText("Topic can't be empty!")).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTime(1999));
  expect(screen.getByText("Topic can't be empty!")).toBeOnTheScreen();
  // 1999 + 1 = 2000 ms, which pins the moment the message goes.
  await act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText("Topic can't be empty!")).toBeNull();
  expect(posted).toEqual([]);
});

test('a posted topic shows the two-line success and clears the title, the tag field and the chips', async () => {
  await open();
  const asked = profileAsked;
  await fireEvent.changeText(titleField(), 'Modal awal');
  // Typing in the tag field only stores the text; it asks for no profile and adds no tag, hence
  // the empty `tags` below.
  await fireEvent.changeText(tagField(), 'bea');
  await submit();
  expect(posted[0]?.body).toEqual({ title: 'Modal awal', tags: '' });
  expect(screen.getByText('Create Topic Success! \nPlease wait moderator to public')).toBeOnTheScreen();
  expect(titleField()).toHaveProp('value', '');
  expect(tagField()).toHaveProp('value', '');
  expect(chips()).toEqual([]);
  // Asked again after the title changed and after the post.
  expect(profileAsked).toBe(asked + 2);
});

test('a refusal shows its body as it came and keeps the inputs', async () => {
  // Plain text, not JSON: the page has to show the body without parsing it.
  postReply = () => new Response('Judul topik paling panjang 200 karakter.', { status: 422 });
  await open();
  await fireEvent.changeText(titleField(), 'x'.repeat(201));
  await addTag('kopi');
  await submit();
  expect(screen.getByText('Judul topik paling panjang 200 karakter.')).toBeOnTheScreen();
  expect(titleField()).toHaveProp('value', 'x'.repeat(201));
  expect(chips()).toEqual(['kopi']);
});

test('signed out, "Submit" opens the login and sends nothing', async () => {
  startWithPrefs({});
  await open();
  await fireEvent.changeText(titleField(), 'Modal awal');
  // Lets the profile request set off by the title change be answered before the button is pressed.
  await settle();
  await submit();
  expect(openRoute).toHaveBeenCalledWith('/login', new IsLoginArgum(true));
  expect(posted).toEqual([]);
});
