/*
 * Runs the whole class page against a fake server and checks what the user sees and which requests
 * go out. `routes` maps a method and path to a handler, and `sent` records each request in order;
 * both are rebuilt before each test. A test changes routes first, then calls `open`, which renders
 * the page and lets pending work finish. `held` keeps one reply back so that the state in between
 * can be examined. The cubit is reset between tests because it is reached outside the rendered
 * tree.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { SharedHoldersProvider } from '@/core/sharedHolders';
import { appHolders, registryFromReplies } from '@/shell/sharedHolders';
import { IsLoginArgum } from '@/navigation/arguments';
import { openRoute } from '@/navigation/navigator';
import { startWithPrefs } from '@/testing/memoryPrefs.testing';

import { aClassDetail, aLesson } from '../classDetailFixtures.testing';
import { classCubit, resetClassCubitForTests } from '../cubit/ClassDetailCubit';
import { Detail } from './Detail';

// Jest hoists these calls above the imports, so the page already gets the replaced modules when it
// loads. The factories use `requireActual` because they may not refer to variables of this file.
jest.mock('@/navigation/navigator', () => jest.requireActual('@/testing/navigator.testing'));
// The card's player belongs to the card; here it shows what it plays and lets a test end it.
jest.mock('@/widgets/YoutubeWidget', () => jest.requireActual('./fakeYoutubeWidget.testing'));

type Handler = () => Response | Promise<Response>;
let routes: Record<string, Handler>;
let sent: string[];

/**
 * Returns a handler rather than a reply: a Response body can be read once, and a page that reloads
 * asks the same route twice.
 */
const json = (body: unknown) => () => new Response(JSON.stringify(body));
const lesson = (id: number, fields: Partial<typeof aLesson> = {}) => ({
  ...aLesson,
  id,
  title: `Pelajaran ${id}`,
  video: `https://www.youtube.com/watch?v=l${id}`,
  ...fields,
});
const withClass = (fields: object) => ({
  ...aClassDetail,
  class_details: { ...aClassDetail.class_details, ...fields },
});

beforeEach(() => {
  // Clears recorded calls, such as those of `openRoute`, but keeps the mocks' implementations.
  jest.clearAllMocks();
  resetClassCubitForTests();
  startWithPrefs({ token: 'tok' });
  sent = [];
  routes = {
    'GET /classes/3': json(aClassDetail),
    'GET /lessons/3': json([lesson(31), lesson(32)]),
    'GET /user-details': json({
      name: 'Ani',
      email: 'a@b.c',
      phone: null,
      email_verified_at: null,
      image: null,
    }),
    'POST /lessons/31/watch': json({ message: 'ok' }),
  };
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    // Strips the base address, leaving keys such as "GET /classes/3". The key is recorded before
    // the lookup, so a request without a route still shows up in `sent`.
    const key = `${init?.method ?? 'GET'} ${String(url).replace('https://api.test/public', '')}`;
    sent.push(key);
    const handler = routes[key];
    // Inside an async function this becomes a rejected promise, which the page sees as a failed
    // network call.
    if (!handler) throw new TypeError(`unexpected ${key}`);
    return handler();
  }) as typeof fetch;
});

async function settle() {
  await act(async () => {
    // Each zero-delay timer lets the promise chains behind a request move on a step. The number of
    // turns is fixed, so a reply that is held back does not make this wait forever.
    for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The default registry is created anew on each call, so no two pages share one. The default id
 * matches the routes set up above.
 */
async function open(registry = appHolders(), id = 3) {
  const page = await render(
    <SharedHoldersProvider registry={registry}>
      <Detail id={id} />
    </SharedHoldersProvider>,
  );
  await settle();
  return page;
}

/** A reply the test lets go of itself. */
function held(body: unknown): { handler: Handler; release: () => Promise<void> } {
  let letGo = () => {};
  // The promise executor runs at once, so `letGo` is already the real resolver when `held`
  // returns. Releasing before the request is made also works: the gate is then simply open.
  const gate = new Promise<void>((resolve) => (letGo = resolve));
  return {
    handler: () => gate.then(() => new Response(JSON.stringify(body))),
    release: async () => {
      letGo();
      await settle();
    },
  };
}

/**
 * Tests count rows from 1, the test ids from 0: `row(1)` is "lesson-row-0".
 */
const row = (n: number) => screen.getByTestId(`lesson-row-${n - 1}`);
/** Whether the row's lock mark, part of its spoken name, is there. */
const spokenLocked = (n: number) => within(row(n)).queryByLabelText('terkunci') !== null;

describe('the summary', () => {
  test.each([
    ['a verified tutor and 5400 seconds', aClassDetail, 'Verified', 'Durasi: 01:30:00 Jam'],
    [
      'an unverified tutor and no length',
      {
        ...withClass({ duration: null }),
        tutor_details: { ...aClassDetail.tutor_details, verified: false },
      },
      'Unverified',
      'Durasi: 00:00:00 Jam',
    ],
  ])('%s', async (_name, detail, badge, duration) => {
    // Must be set before `open`, which sends the class request.
    routes['GET /classes/3'] = json(detail);
    await open();
    await fireEvent.press(screen.getByRole('tab', { name: 'RINGKASAN' }));
    for (const text of [
      'Riset Pasar Ekspor',
      'Budi Santoso',
      'Eksportir',
      badge,
      'Apa yang Anda Dapat?',
      '4 Video Materi ',
      duration,
      'Materi Ekslusif dan Pengajar profesional',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The lesson list is unmounted while the summary is selected, not merely hidden.
    expect(screen.queryByText('Materi 1')).toBeNull();
  });
});

test('a sideways swipe over the tab content switches the tabs; a mostly upright one does not', async () => {
  await open();
  const swipe = async (from: [number, number], to: [number, number]) => {
    // Looked up again for each swipe by the start of its id, because the rest of the id is the
    // selected tab's name.
    const area = screen.getByTestId(/^tab-content/);
    const at = ([pageX, pageY]: [number, number]) => ({
      nativeEvent: { changedTouches: [{ pageX, pageY }] },
    });
    await fireEvent(area, 'touchStart', at(from));
    await fireEvent(area, 'touchEnd', at(to));
  };
  // 100 across and 60 down: far enough, but 100 is less than twice 60, so the lessons stay.
  await swipe([300, 100], [200, 160]);
  expect(screen.getByText('Materi 1')).toBeTruthy();
  // 120 to the left with 10 down passes both limits and opens the summary; the next swipe, 120 to
  // the right, goes back.
  await swipe([300, 100], [180, 110]);
  expect(screen.getByText('Apa yang Anda Dapat?')).toBeTruthy();
  await swipe([100, 100], [220, 90]);
  expect(screen.getByText('Materi 1')).toBeTruthy();
});

describe('the lesson locks', () => {
  // In the second case lesson 2 waits for lesson 1, lesson 3 is open because it was itself
  // watched, and lesson 4 is open because lesson 3 was. In the third, a missing video wins over
  // `watched`, and over being first.
  test.each([
    ['lesson 1 not watched holds lesson 2', [lesson(31), lesson(32)], ['open', 'order']],
    [
      'lesson 3 watched, 1, 2 and 4 not',
      [lesson(31), lesson(32), lesson(33, { watched: true }), lesson(34)],
      ['open', 'order', 'open', 'open'],
    ],
    [
      'no video locks for a subscription wherever it is',
      [lesson(31, { video: '', watched: true }), lesson(32, { video: '' }), lesson(33, { watched: true })],
      ['subscription', 'subscription', 'open'],
    ],
  ])('%s', async (_name, lessons, locks) => {
    routes['GET /lessons/3'] = json(lessons);
    await open();
    locks.forEach((lock, i) => {
      expect(spokenLocked(i + 1)).toBe(lock !== 'open');
      expect(screen.queryByTestId(`lesson-lock-${i}`) !== null).toBe(lock !== 'open');
    });
    // A string passed to `getByText` must match in full, so "Subscribe" finds the button's label
    // and not the sentence above it.
    const sheetOf = { order: 'Silahkan simak video secara berurutan', subscription: 'Subscribe' };
    for (const lock of ['order', 'subscription'] as const) {
      const at = locks.indexOf(lock);
      // Not every case has both kinds of lock; `indexOf` gives -1 for the one that is absent.
      if (at < 0) continue;
      await fireEvent.press(row(at + 1));
      expect(screen.getByText(sheetOf[lock])).toBeTruthy();
    }
    // Tapping a locked row must open its sheet without also starting the player.
    expect(screen.queryByText(/^playing/)).toBeNull();
  });

  test('an open lesson plays and its row is the selected one', async () => {
    await open();
    await fireEvent.press(row(1));
    expect(screen.getByText('playing https://www.youtube.com/watch?v=l31')).toBeTruthy();
    expect(row(1)).toHaveStyle({ backgroundColor: '#9E9E9E14' });
    expect(row(2)).not.toHaveStyle({ backgroundColor: '#9E9E9E14' });
  });

  test('a class without lessons says so', async () => {
    routes['GET /lessons/3'] = json([]);
    await open();
    expect(screen.getByText('Empty Lesson')).toBeTruthy();
  });
});

const refused: Handler = () => new Response(JSON.stringify({ message: 'Unauthenticated.' }), { status: 401 });

test.each<[string, Handler | undefined, unknown[]]>([
  ['a signed-in user goes to the plans', undefined, ['/subscriptions']],
  ['anyone else goes to the login', refused, ['/login', new IsLoginArgum(true)]],
])('the subscribe sheet: %s', async (_name, profile, target) => {
  routes['GET /lessons/3'] = json([lesson(31, { video: '' })]);
  if (profile) routes['GET /user-details'] = profile;
  await open();
  await fireEvent.press(row(1));
  // The sheet asks for the profile only once it opens. Until the answer is in, its button leads to
  // the login, so pressing earlier would test the wrong button.
  await settle();
  expect(sent).toContain('GET /user-details');
  expect(screen.getByText('Silahkan Subscribe untuk mengakses konten')).toBeTruthy();
  await fireEvent.press(screen.getByText('Subscribe'));
  expect(openRoute).toHaveBeenCalledWith(...target);
});

describe('the end of a video', () => {
  const classReads = () => sent.filter((key) => key.startsWith('GET /classes/')).length;

  test('of a lesson reports it once, then reloads without a placeholder', async () => {
    await open();
    await fireEvent.press(row(1));
    // Installed after the page has opened, so the first load is answered at once and only the
    // reload waits.
    const reload = held([lesson(31, { watched: true }), lesson(32)]);
    routes['GET /lessons/3'] = reload.handler;
    await fireEvent.press(screen.getByText(/^playing/));
    await settle();
    expect(sent.filter((key) => key.startsWith('POST'))).toEqual(['POST /lessons/31/watch']);
    // One read from opening the page and one from the reload.
    expect(classReads()).toBe(2);
    // While the reload runs, the page stays as it was, back at the picture.
    expect(screen.queryByTestId('load')).toBeNull();
    expect(screen.queryByText(/^playing/)).toBeNull();
    // The old lessons are still drawn, so lesson 2 keeps its lock until the new list arrives.
    expect(spokenLocked(2)).toBe(true);
    await reload.release();
    expect(screen.getByTestId('lesson-checked-0')).toBeTruthy();
    expect(spokenLocked(2)).toBe(false);
    // The chosen row is state of the page's body, which stays mounted through the reload; a
    // placeholder in between would have lost it.
    expect(row(1)).toHaveStyle({ backgroundColor: '#9E9E9E14' });
  });

  test('of a lesson whose report fails leaves the page as it was', async () => {
    routes['POST /lessons/31/watch'] = () => Promise.reject(new TypeError('Network request failed'));
    await open();
    await fireEvent.press(row(1));
    await fireEvent.press(screen.getByText(/^playing/));
    await settle();
    // The failed report returns before the reload and before the player is cleared, so the class
    // has been read once and the lesson's video remains.
    expect(classReads()).toBe(1);
    expect(screen.getByText('playing https://www.youtube.com/watch?v=l31')).toBeTruthy();
  });

  test('of the intro before any lesson reports nothing and brings the picture back', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('Putar video'));
    // No lesson has been chosen, so `introOnly` is still true and the end of the video only
    // empties the player.
    await fireEvent.press(screen.getByText('playing https://www.youtube.com/watch?v=intro3'));
    await settle();
    expect(sent.filter((key) => key.startsWith('POST'))).toEqual([]);
    expect(screen.getByLabelText('Putar video')).toBeTruthy();
  });

  test('after the page has closed changes nothing more', async () => {
    const report = held({ message: 'ok' });
    routes['POST /lessons/31/watch'] = report.handler;
    const page = await open();
    await fireEvent.press(row(1));
    await fireEvent.press(screen.getByText(/^playing/));
    // The report is still pending here. When it is released, the page finds itself unmounted and
    // stops before asking for a reload, which leaves the class read once.
    await page.unmount();
    await report.release();
    expect(classReads()).toBe(1);
  });
});

describe('the failure page', () => {
  // The first case is a readable reply of the wrong shape, an object where a list is expected, so
  // its text comes from the JSON reader. The other two never get a reply and show the repository's
  // own texts.
  test.each<[string, string, Handler, string | RegExp]>([
    [
      'a refusal as the lessons',
      'GET /lessons/3',
      json({ message: 'Kelas tidak ditemukan.' }),
      /expected array, received object/,
    ],
    [
      'no way to the class',
      'GET /classes/3',
      () => Promise.reject(new TypeError('offline')),
      'Exception: Failed get Detail',
    ],
    [
      'no way to the lessons',
      'GET /lessons/3',
      () => Promise.reject(new TypeError('offline')),
      'Exception: Failed get Lessons Detail',
    ],
  ])('%s', async (_name, key, handler, text) => {
    routes[key] = handler;
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    // Without tabs, the body was not drawn around the error, even though the other request
    // succeeded.
    expect(screen.queryByRole('tab')).toBeNull();
  });

  test('a first load shows the placeholder', async () => {
    // Only the class is held; the lessons answer at once, so the placeholder shows that the page
    // waits for both.
    const first = held(aClassDetail);
    routes['GET /classes/3'] = first.handler;
    await open();
    expect(screen.getByTestId('load')).toBeTruthy();
    await first.release();
    expect(screen.queryByTestId('load')).toBeNull();
  });
});

describe('a class page that came drawn', () => {
  // Replies are keyed by path alone and given as JSON text, unlike `routes`. A function, so each
  // test starts from a registry of its own.
  const drawn = () =>
    registryFromReplies({
      '/classes/3': JSON.stringify(aClassDetail),
      '/lessons/3': JSON.stringify([lesson(31), lesson(32)]),
    });

  test('shows its class and lessons without asking for them; a reload asks afresh', async () => {
    await open(drawn());
    expect(screen.getByText('Pelajaran 31')).toBeOnTheScreen();
    // Looks only at the class and lesson reads; other requests the page may send do not matter
    // here.
    expect(sent.filter((key) => /classes|lessons\/3$/.test(key))).toEqual([]);
    await act(() => classCubit().getDetailClass(3, true));
    expect(sent).toEqual(expect.arrayContaining(['GET /classes/3', 'GET /lessons/3']));
  });

  test('another class opened later asks for its own', async () => {
    // The drawn replies are for class 3, so class 4 has to come from the fake server and needs
    // routes of its own.
    routes['GET /classes/4'] = json(withClass({ title: 'Kelas Empat' }));
    routes['GET /lessons/4'] = json([lesson(41)]);
    await open(drawn(), 4);
    await settle();
    expect(screen.getByText('Pelajaran 41')).toBeOnTheScreen();
    expect(sent).toEqual(expect.arrayContaining(['GET /classes/4', 'GET /lessons/4']));
  });
});
