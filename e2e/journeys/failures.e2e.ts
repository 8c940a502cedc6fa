/*
 * Breaks the app's own requests on their way through the browser and checks that it shows a
 * readable sentence and recovers. A table describes each screen by its address, its API request
 * and something that appears after a good load; one runner takes a screen through the faults in
 * turn, switching the fault on before the visit and off before the retry. The tests after that
 * cover screens whose code did not arrive, repeated taps on a submit button, code fetched ahead of
 * time, and a stored token. Ids and titles come from the API through page.request, which the
 * page's routes do not touch.
 */
import type { APIRequestContext, Locator, Page, Request, Route } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { mailedCode, registerAccount, signInBrowser, type Account } from '../support/accounts';
import { spoilDrawnData } from '../support/drawnPage';
import { expect, markFirstInstallDone, test } from '../support/fixtures';

// Our own API faulted at the browser's edge: the server itself stays as it is for everyone else.
const SENTENCE = 'Maaf, data belum bisa dimuat. Periksa koneksi Anda, atau coba lagi sebentar lagi.';
const SCREEN_SENTENCE = 'Maaf, halaman ini belum bisa dibuka. Periksa koneksi internet Anda, lalu coba lagi.';
/** Past the app's 15 s request limit, on the page's own clock. */
const PAST_THE_LIMIT_MS = 16_000;

/**
 * The faults fail at different stages: the status, the parsing of the body, the check of its
 * shape, the connection, and the wait for a reply.
 */
type Fault = 'html 500' | 'truncated JSON' | 'wrong shape' | 'dropped connection' | 'stall';
const FAULTS: Fault[] = ['html 500', 'truncated JSON', 'wrong shape', 'dropped connection', 'stall'];

/**
 * Gives the request the chosen bad ending. For a stall the route is left open on purpose, so the
 * caller has to keep it and close it later.
 */
async function answerWith(route: Route, fault: Fault): Promise<void> {
  switch (fault) {
    case 'html 500':
      return route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<!DOCTYPE html><html><head><title>500</title></head><body><h1>Internal Server Error</h1></body></html>',
      });
    case 'truncated JSON':
      // Status 200 with a body cut off inside a string, so the failure comes from parsing and not
      // from the status.
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '[{"id":1,"title":"Ekspor kop',
      });
    case 'wrong shape':
      // This is valid JSON, so it passes the parser and has to be caught by the app's check of the
      // reply's shape.
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{"data":{"items":[]}}' });
    case 'dropped connection':
      return route.abort('connectionreset');
    case 'stall':
      // Never answered: the app's own time limit has to end it.
      return undefined;
  }
}

type Screen = {
  name: string;
  /** The page's address, and the API request (path and query) faulted on it. */
  address: (ids: Ids) => string;
  /**
   * Compared for equality with the request's path and query, so the order of parameters and a
   * slash before the question mark both matter.
   */
  api: (ids: Ids) => string;
  /** Something only a good load draws. */
  loaded: (page: Page, ids: Ids) => Locator;
  /** Whether the time limit's own text reaches the screen (some repositories put theirs instead). */
  timeoutLine?: false;
};

type Ids = {
  classId: number;
  eventId: number;
  eventTitle: string;
  threadId: number;
  threadTitle: string;
  tutorName: string;
  planTitle: string;
};

/**
 * Reads the first item of each kind, so the screens open real content and their good load can be
 * recognised by a real title or name. If one kind has no items it stops here, before a screen is
 * visited with an undefined id.
 */
async function realIds(request: APIRequestContext): Promise<Ids> {
  const read = async <T>(path: string) => (await (await request.get(`/public${path}`)).json()) as T;
  const [aClass] = await read<{ id: number }[]>('/classes/home');
  const [event] = await read<{ id: number; title: string }[]>('/events/?page=1');
  const [thread] = await read<{ id: number; title: string }[]>('/forums/?page=1');
  const [tutor] = await read<{ name: string }[]>('/tutors/home');
  const [plan] = await read<{ title: string }[]>('/subcriptions/price');
  if (!aClass || !event || !thread || !tutor || !plan) throw new Error('the seeded content is missing');
  return {
    classId: aClass.id,
    eventId: event.id,
    eventTitle: event.title,
    threadId: thread.id,
    threadTitle: thread.title,
    tutorName: tutor.name,
    planTitle: plan.title,
  };
}

const PUBLIC_SCREENS: Screen[] = [
  {
    name: 'home classes',
    address: () => '/home',
    api: () => '/public/classes/home',
    loaded: (page) => page.getByTestId('class-card').first(),
  },
  {
    name: 'home tutors',
    timeoutLine: false,
    // Shares its address with the classes entry above but faults another request, so the classes
    // still load while the tutors fail. The runner expects exactly one failure message on the
    // page.
    address: () => '/home',
    api: () => '/public/tutors/home',
    loaded: (page) => page.getByTestId('tutor-card').first(),
  },
  {
    name: 'tutor list',
    timeoutLine: false,
    address: () => '/all-tutor',
    api: () => '/public/tutors/home',
    loaded: (page, ids) => page.getByText(ids.tutorName, { exact: true }).first(),
  },
  {
    name: 'events list',
    timeoutLine: false,
    address: () => '/list-event',
    api: () => '/public/events/?page=1',
    loaded: (page, ids) => page.getByText(ids.eventTitle, { exact: true }).first(),
  },
  {
    name: 'event detail',
    address: (ids) => `/detail-event?id=${ids.eventId}`,
    api: (ids) => `/public/events/${ids.eventId}`,
    loaded: (page, ids) => page.getByRole('heading', { name: ids.eventTitle }),
  },
  {
    name: 'class detail',
    timeoutLine: false,
    address: (ids) => `/detail?id=${ids.classId}`,
    api: (ids) => `/public/classes/${ids.classId}`,
    loaded: (page) => page.getByRole('tab', { name: 'MATERI' }),
  },
  {
    name: 'plans',
    address: () => '/subscriptions',
    api: () => '/public/subcriptions/price',
    loaded: (page, ids) => page.getByText(ids.planTitle, { exact: true }).first(),
  },
  {
    name: 'forum list',
    address: () => '/all-forum',
    api: () => '/public/forums/?page=1',
    loaded: (page, ids) => page.getByText(ids.threadTitle, { exact: true }).first(),
  },
  {
    name: 'thread',
    address: (ids) => `/detail-forum?id=${ids.threadId}`,
    api: (ids) => `/public/forums/${ids.threadId}`,
    loaded: (page, ids) => page.getByRole('heading', { name: ids.threadTitle }),
  },
  {
    name: 'comments',
    address: (ids) => `/detail-forum?id=${ids.threadId}`,
    api: (ids) => `/public/forums/${ids.threadId}/comments?page=1`,
    // Accepts either a comment or the text for an empty thread, because a thread without comments
    // is a good load too.
    loaded: (page) => page.getByTestId('comment').first().or(page.getByText('Be first to comment')),
  },
];

const SIGNED_IN_SCREENS: Screen[] = [
  {
    name: 'inbox',
    address: () => '/notif',
    api: () => '/public/notifications',
    loaded: (page) => page.getByTestId('notif-item').first().or(page.getByText('Belum ada Pemberitahuan')),
  },
  {
    name: 'my classes',
    address: () => '/myclass',
    api: () => '/public/user/my-class',
    loaded: (page) => page.getByText('Empty', { exact: true }),
  },
  {
    name: 'profile',
    address: () => '/user',
    api: () => '/public/user-details',
    // Looks for the name on the profile, which has to match the one that registerAccount gives its
    // accounts.
    loaded: (page) => page.getByText('Sari Wulandari', { exact: true }),
  },
];

/**
 * Leaves out the host, so the same paths match whatever base address the tests run against.
 */
const pathOf = (url: string) => {
  const parsed = new URL(url);
  return parsed.pathname + parsed.search;
};

/** Routes the screen's request to the fault while `fault.now` is set; every other request goes through. */
async function faultable(page: Page, api: string) {
  const state: { now: Fault | undefined; stalled: Route[] } = { now: undefined, stalled: [] };
  // The route is registered once, and its handler looks up the current fault when a request
  // arrives. Changing the state is therefore enough to go from one fault to the next or back to
  // normal.
  await page.route(
    (url) => pathOf(url.toString()) === api,
    async (route) => {
      const fault = state.now;
      // Only GET is faulted: a POST to the same path goes on to the server even while a fault is
      // set.
      if (fault === undefined || route.request().method() !== 'GET') return route.continue();
      if (fault === 'stall') state.stalled.push(route);
      return answerWith(route, fault);
    },
  );
  // A page the server drew would bring the screen's data itself: faulted, it comes without it.
  await spoilDrawnData(page, () => state.now !== undefined);
  return state;
}

/**
 * Matches traces of a reply's source in the visible text. The cut-off body would be caught by its
 * opening bracket and brace, the wrong shape by its brace and quote, and the HTML page by its
 * tags.
 */
const rawReply = /<!DOCTYPE|<html|<h1>|\{"|\[\{|Internal Server Error<\/h1>/i;

/**
 * Checks the failure message on the current page and returns its locator, so the caller can look
 * for more inside it and press its button.
 */
async function expectReadableFailure(page: Page): Promise<Locator> {
  const failure = page.getByTestId('load-failure');
  await expect(failure).toHaveCount(1);
  await expect(failure.getByText(SENTENCE, { exact: true })).toBeVisible();
  // The sentence comes first (after the mark); any technical line sits under it, never a reply.
  const lines = (await failure.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  // For a stall the lines can be "!", the sentence, "No reply within 15 s" and "Coba lagi".
  // Checking the first two and the last leaves room for that optional line between them.
  expect(lines.slice(0, 2)).toEqual(['!', SENTENCE]);
  expect(lines.at(-1)).toBe('Coba lagi');
  // Reads the whole page, not just the message, so a raw reply shown anywhere else is found as
  // well.
  const shown = await page.evaluate(() => document.body.innerText);
  expect(shown).not.toMatch(rawReply);
  return failure;
}

/**
 * Runs one screen through the five faults, each with a fresh visit, a readable failure and a
 * recovery by the button. The page's clock must have been installed before, because the stall
 * moves it forward. The optional callback runs while the failure is still on the screen, before
 * the retry.
 */
async function runFaults(
  page: Page,
  screen: Screen,
  ids: Ids,
  afterFailure?: (fault: Fault) => Promise<void>,
) {
  const faults = await faultable(page, screen.api(ids));
  for (const fault of FAULTS) {
    await test.step(`${screen.name} x ${fault}`, async () => {
      faults.now = fault;
      // Starts listening before the navigation, since the request may go out before goto has
      // finished. Waiting for it afterwards proves that the fault met a real request.
      const asked = page.waitForRequest((request: Request) => pathOf(request.url()) === screen.api(ids));
      await page.goto(screen.address(ids));
      await asked;
      if (fault === 'stall') {
        // The page's other requests finish first, so only the stalled one runs past the limit.
        await page.waitForTimeout(1000);
        // Jumps 16 s ahead on the page's clock, so the 15 s limit runs out without the test
        // waiting that long.
        await page.clock.fastForward(PAST_THE_LIMIT_MS);
      }
      const failure = await expectReadableFailure(page);
      if (fault === 'stall' && screen.timeoutLine !== false) {
        await expect(failure.getByText('No reply within 15 s')).toBeVisible();
      }
      await afterFailure?.(fault);
      // Must come before the click: the handler reads this value when the retry arrives, and would
      // otherwise fault it again.
      faults.now = undefined;
      await failure.getByRole('button', { name: 'Coba lagi' }).click();
      await expect(screen.loaded(page, ids)).toBeVisible();
      await expect(page.getByTestId('load-failure')).toHaveCount(0);
      // Empties the list while closing the stalled routes, so none is handled twice in a later
      // round. The app may already have given up on such a request, which makes abort fail; that
      // error is ignored.
      for (const route of faults.stalled.splice(0)) await route.abort().catch(() => undefined);
    });
  }
}

test.describe('every loading screen x every fault: a sentence, no raw reply, and "Coba lagi" recovers', () => {
  for (const screen of PUBLIC_SCREENS) {
    test(screen.name, async ({ page }) => {
      const ids = await realIds(page.request);
      // Installed before the first visit, so that the timers the app starts while loading already
      // run on the clock that the stall moves.
      await page.clock.install();
      await markFirstInstallDone(page);
      await runFaults(page, screen, ids);
    });
  }

  test('signed in: inbox, my classes, profile; the profile keeps its token', async ({ page }) => {
    // One test goes through three screens with five faults each, fifteen visits with retries, so
    // it gets a longer limit.
    test.setTimeout(90_000);
    const ids = await realIds(page.request);
    const account: Account = await registerAccount(page.request, 'failures');
    await page.clock.install();
    await signInBrowser(page, account.token);
    for (const screen of SIGNED_IN_SCREENS) {
      await runFaults(page, screen, ids, async () => {
        if (screen.name !== 'profile') return;
        // A profile that could not be fetched or read is no reason to sign out, nor to leave.
        await expect(page).toHaveURL(/\/user$/);
        // The token is compared with the one the account was given, so a cleared token and a
        // replaced one both fail.
        expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBe(account.token);
      });
    }
  });
});

test('the failure, phone-sized and desktop', async ({ page }) => {
  const ids = await realIds(page.request);
  await markFirstInstallDone(page);
  const shots: [string, Screen][] = [
    ['events', PUBLIC_SCREENS.find((screen) => screen.name === 'events list') as Screen],
    ['home', PUBLIC_SCREENS.find((screen) => screen.name === 'home classes') as Screen],
    ['thread', PUBLIC_SCREENS.find((screen) => screen.name === 'thread') as Screen],
  ];
  for (const [name, screen] of shots) {
    // Adds one more route for each screen. The three paths differ, so the earlier handlers do not
    // take part in the later rounds.
    const faults = await faultable(page, screen.api(ids));
    faults.now = 'html 500';
    for (const [label, size] of [
      ['phone', { width: 412, height: 860 }],
      ['desktop', { width: 1280, height: 800 }],
    ] as const) {
      await page.setViewportSize(size);
      await page.goto(screen.address(ids));
      await expectReadableFailure(page);
      await page.screenshot({ path: test.info().outputPath(`${name}-failed-${label}.png`) });
      await expectAccessible(page, `${name} failed, ${label}`);
    }
    // The handler stays registered after this round; without a fault it lets its request through.
    faults.now = undefined;
  }
});

test('a screen whose code failed to arrive opens once the network is back, without a reload', async ({
  page,
}) => {
  await markFirstInstallDone(page);
  const html = await (await page.request.get('/')).text();
  // Collects the scripts that the first HTML names, which the app needs to start. They are
  // compared by path, so the made-up base serves just to parse relative addresses.
  const entry = new Set(
    [...html.matchAll(/src="([^"]+\.js)"/g)].map((match) => new URL(match[1] ?? '', 'http://x').pathname),
  );
  let blocked = true;
  // Lets the starting scripts through and fails the remaining ones while the flag is set, so the
  // home screen opens but the code for the next screen does not arrive.
  await page.route('**/_expo/static/js/**/*.js', (route) =>
    blocked && !entry.has(new URL(route.request().url()).pathname)
      ? route.abort('internetdisconnected')
      : route.continue(),
  );
  await page.goto('/home');
  await expect(page.getByText('Topik', { exact: true })).toBeVisible();
  // Leaves a mark on the window object. A reload would create a new window without it, so finding
  // the mark at the end proves that the document stayed the same.
  await page.evaluate(() => Object.assign(window, { sameDocument: true }));

  await page.getByText('Lihat Semua').first().click();
  await expect(page.getByText(SCREEN_SENTENCE, { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('screen-failed.png') });
  await expectAccessible(page, 'screen failed');

  blocked = false;
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByText('Pilih Topik yang Anda Minati')).toBeVisible();
  // Filters for visible cards, so one that is in the document but hidden cannot satisfy the check.
  await expect(page.getByTestId('class-card').filter({ visible: true }).first()).toBeVisible();
  expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
});

/** Holds each matching POST for a moment, so taps land while it is on its way; counts them. */
async function slowPosts(page: Page, path: string): Promise<{ count: number }> {
  const seen = { count: 0 };
  await page.route(
    (url) => pathOf(url.toString()) === path,
    async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      // Counted on arrival, before the hold, so a second POST sent during the 700 ms shows up at
      // once.
      seen.count += 1;
      await new Promise((resolve) => setTimeout(resolve, 700));
      return route.continue();
    },
  );
  return seen;
}

test('a double or triple tap on "Submit" of a new topic posts it once; a later tap posts again', async ({
  page,
}) => {
  const account = await registerAccount(page.request, 'doubletap');
  await signInBrowser(page, account.token);
  const posts = await slowPosts(page, '/public/forums');
  // Set up before the navigation so that a quick reply is not missed. The form is filled in only
  // after the profile has arrived.
  const profile = page.waitForResponse((reply) => reply.url().endsWith('/public/user-details'));
  await page.goto('/create-forum');
  await profile;
  const title = page.getByRole('textbox', { name: 'Title:' });
  const submit = page.getByRole('button', { name: 'Submit', exact: true });

  await title.fill('Satu topik, satu kiriman');
  // Three presses with 40 ms pauses fit well inside the 700 ms hold, so the second and third land
  // while the first POST is still on its way.
  await submit.click({ clickCount: 3, delay: 40 });
  // The emptied field is the sign that the post went through, and the count is read after that.
  await expect(title).toHaveValue('');
  expect(posts.count).toBe(1);

  await title.fill('Topik kedua');
  await submit.click();
  await expect(title).toHaveValue('');
  expect(posts.count).toBe(2);
});

test('a triple tap on the code screen\'s "Submit" spends one try; a later tap sends again', async ({
  page,
}) => {
  const account = await registerAccount(page.request, 'otptap');
  await signInBrowser(page, account.token);
  const tries = await slowPosts(page, '/public/user/verify');
  const mailed = await mailedCode(account.email);
  // Picks a code that is sure to be wrong: normally 0000, but 1111 if the mailed code happens to
  // be 0000.
  const wrong = mailed === '0000' ? '1111' : '0000';
  await page.goto('/otp');
  // The fields are labelled from 1 while the index starts at 0, so the first digit goes to "Digit
  // 1".
  for (const [index, digit] of [...wrong].entries()) await page.getByLabel(`Digit ${index + 1}`).fill(digit);
  const submit = page.getByRole('button', { name: 'Submit', exact: true });
  const answered = page.waitForResponse((reply) => reply.url().endsWith('/public/user/verify'));
  await submit.click({ clickCount: 3, delay: 40 });
  await answered;
  // Leaves a short time after the answer in which a late extra POST would still be counted.
  await page.waitForTimeout(300);
  expect(tries.count).toBe(1);

  // The listener is set up anew, because the earlier one has already been used up by the first
  // answer.
  const again = page.waitForResponse((reply) => reply.url().endsWith('/public/user/verify'));
  await submit.click();
  await again;
  expect(tries.count).toBe(2);
});

test('after the first page, the browser fetches the other screens while idle, so a later blip costs nothing', async ({
  page,
}) => {
  await markFirstInstallDone(page);
  const html = await (await page.request.get('/')).text();
  const entry = new Set(
    [...html.matchAll(/src="([^"]+\.js)"/g)].map((match) => new URL(match[1] ?? '', 'http://x').pathname),
  );
  const chunks = new Set<string>();
  // Counts scripts whose download has finished, leaving out those the first HTML names. A set of
  // paths keeps a script fetched twice from counting as two.
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/_expo/static/js/') && !entry.has(path)) chunks.add(path);
  });
  await page.goto('/home');
  await expect(page.getByTestId('class-card').first()).toBeVisible();
  // More than five different scripts must arrive without any click, which shows that they were
  // fetched ahead of use.
  await expect.poll(() => chunks.size, { timeout: 15_000 }).toBeGreaterThan(5);

  // From here on each request the page makes is refused, so the next screen can open only with
  // code the browser already has.
  await page.route('**/*', (route) => route.abort('internetdisconnected'));
  await page.getByText('Lihat Semua').first().click();
  await expect(page.getByText('Pilih Topik yang Anda Minati')).toBeVisible();
  await expect(page.getByText(SCREEN_SENTENCE)).toHaveCount(0);
});

test('a stored token on the login page goes home instead of an empty page', async ({ page }) => {
  // The token is an invented text, not one from a registered account, so the test covers how the
  // login page reacts to having a token stored.
  await signInBrowser(page, 'a-stored-token');
  await page.goto('/login?isLogin=true');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('Beranda')).toBeVisible();
});
