/*
 * Checks that requests begun at press-in are used by the screen that opens afterwards, and are
 * left alone where they do not fit. A table gives each screen its press-in, its element, the
 * addresses it asks for and the text it shows, and shared tests run over that table. They script
 * the replies, press in, let things settle, mount the screen and compare the recorded addresses
 * with the expected ones. An extra address in that list means the screen asked again instead of
 * taking the head start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { forgetHeadStartsForTests } from '@/core/headStart';
import { aClassDetail, aLesson } from '@/features/class/classDetailFixtures.testing';
import { resetClassCubitForTests } from '@/features/class/cubit/ClassDetailCubit';
import { Detail } from '@/features/class/view/Detail';
import { anEventDetail } from '@/features/event/eventFixtures.testing';
import { DetailEvent } from '@/features/event/view/DetailEvent';
import { AllForumScreen } from '@/features/forum/view/AllForumScreen';
import { aProfile } from '@/features/tutor/tutorFixtures.testing';
import { TutorDetail } from '@/features/tutor/view/TutorDetail';
import { SharedHoldersProvider } from '@/core/sharedHolders';
import { held, json, offline, scriptFetch, type Answer } from '@/testing/fetchScript.testing';
import { startWithPrefs } from '@/testing/memoryPrefs.testing';

import { DetailArgum, TutorArgum } from '@/navigation/arguments';
import { prepareRoute } from '@/navigation/prepareRoute';
import { pressToOpen } from '@/navigation/pressToOpen';

import { onDemand } from './onDemand';
import { appHolders } from './sharedHolders';
// The table hands the navigation its head starts.
import './screenTable';

jest.mock('@/widgets/YoutubeWidget', () =>
  jest.requireActual('@/features/class/view/fakeYoutubeWidget.testing'),
);

/**
 * The members must agree for a given id: reply needs a body for each address in asks, and shows
 * must be text that appears only once those bodies are loaded.
 */
type Case = {
  screen: string;
  /** The press-in on what opens the screen, for the screen's `id` (1 for screens without one). */
  pressIn: (id: number) => void;
  draw: (id: number) => ReactElement;
  /** The addresses its first load asks for, each answered by `reply`. */
  asks: (id: number) => string[];
  /**
   * Each row returns a Map from address to JSON body, and the tests cast it back to one.
   */
  reply: (id: number) => unknown;
  /** What the loaded screen shows. */
  shows: (id: number) => string;
};

/**
 * Order and names matter: the stale test takes the row at index 3, and the test with two ids
 * leaves out 'forum list' by name.
 */
const CASES: Case[] = [
  {
    screen: 'class page',
    pressIn: (id) => prepareRoute('/detail', new DetailArgum(id)),
    draw: (id) => (
      <SharedHoldersProvider registry={appHolders()}>
        <Detail id={id} />
      </SharedHoldersProvider>
    ),
    // Listed in the order the requests go out, because the tests compare the lists without
    // sorting: for id 3, /classes/3 and then /lessons/3.
    asks: (id) => [`/classes/${id}`, `/lessons/${id}`],
    reply: (id) =>
      new Map([
        [`/classes/${id}`, { ...aClassDetail, class_details: { ...aClassDetail.class_details, id } }],
        [`/lessons/${id}`, [{ ...aLesson, title: `Pelajaran kelas ${id}` }]],
      ]),
    shows: (id) => `Pelajaran kelas ${id}`,
  },
  {
    screen: 'forum list',
    pressIn: () => prepareRoute('/all-forum'),
    draw: () => (
      <SharedHoldersProvider registry={appHolders()}>
        <AllForumScreen />
      </SharedHoldersProvider>
    ),
    asks: () => ['/forums/?page=1'],
    reply: () =>
      new Map([
        ['/forums/?page=1', [{ id: 4, title: 'Topik 4', user: 'Fajar', created_at: '2021-03-05T23:30:00Z' }]],
      ]),
    shows: () => 'Topik 4',
  },
  {
    screen: 'event page',
    pressIn: (id) => prepareRoute('/detail-event', new DetailArgum(id)),
    draw: (id) => <DetailEvent id={id} />,
    asks: (id) => [`/events/${id}`],
    reply: (id) => new Map([[`/events/${id}`, [{ ...anEventDetail, id, title: `Webinar ${id}` }]]]),
    shows: (id) => `Webinar ${id}`,
  },
  {
    screen: 'tutor profile',
    pressIn: (id) => prepareRoute('/tutordetail', new TutorArgum(id)),
    draw: (id) => <TutorDetail id={id} />,
    asks: (id) => [`/tutors/${id}`],
    reply: (id) => new Map([[`/tutors/${id}`, { ...aProfile, title: `Pengajar nomor ${id}` }]]),
    shows: (id) => `Pengajar nomor ${id}`,
  },
];

/**
 * Turns a row's bodies into a fetch script, so the event page with id 3 gives one entry,
 * '/events/3', answered with its JSON.
 */
const answers = (c: Case, id: number): Record<string, Answer> =>
  Object.fromEntries([...(c.reply(id) as Map<string, unknown>)].map(([path, body]) => [path, json(body)]));

/**
 * One timer turn may only start the next step of a load, so eight are run inside a single act to
 * let chained requests and redraws finish.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// Head starts and the class page's state outlive a single test, so both are cleared to keep one
// test's request from being taken by the next.
beforeEach(() => {
  forgetHeadStartsForTests();
  resetClassCubitForTests();
  startWithPrefs({ token: 'tok' });
});

describe.each(CASES)('$screen', (c) => {
  test('mounted while its press-in request is in flight, it uses that request', async () => {
    // One held answer per address keeps every request open until the test releases it, so the
    // screen is sure to mount while they are in flight.
    const holds = c.asks(3).map(() => held());
    const asked = scriptFetch(Object.fromEntries(c.asks(3).map((path, i) => [path, holds[i]!.answer])));
    c.pressIn(3);
    await settle();
    // Sent before the screen exists.
    expect(asked).toEqual(c.asks(3));
    await render(c.draw(3));
    await settle();
    // The text must still be missing here, or the screen would have been filled by something other
    // than the held replies.
    expect(screen.queryByText(c.shows(3))).toBeNull();
    const bodies = c.reply(3) as Map<string, unknown>;
    await act(async () => {
      c.asks(3).forEach((path, i) => holds[i]!.release(new Response(JSON.stringify(bodies.get(path)))));
    });
    await settle();
    expect(screen.getByText(c.shows(3))).toBeOnTheScreen();
    // Same list as before mounting: a second request from the screen would have added an entry.
    expect(asked).toEqual(c.asks(3));
  });

  test('a pre-started request that failed shows the failure, and "Coba lagi" asks again', async () => {
    const asked = scriptFetch(Object.fromEntries(c.asks(3).map((path) => [path, offline])));
    c.pressIn(3);
    await settle();
    await render(c.draw(3));
    await settle();
    expect(screen.queryByText(c.shows(3))).toBeNull();
    // Mounting on a failed head start must not send the request again by itself; only the button
    // does.
    expect(asked).toEqual(c.asks(3));
    // The new script goes in before the press, so the retry meets working answers.
    scriptFetch(answers(c, 3));
    await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    await settle();
    expect(screen.getByText(c.shows(3))).toBeOnTheScreen();
  });
});

// The forum list takes no id, so it has no other screen to be confused with.
test.each(CASES.filter((c) => c.screen !== 'forum list'))(
  '$screen: a request started for one id is not taken by the screen of another',
  async (c) => {
    // Both ids get good answers, so a screen that wrongly took the request for 3 would show the
    // text of 3 and be caught.
    const asked = scriptFetch({ ...answers(c, 3), ...answers(c, 4) });
    c.pressIn(3);
    await render(c.draw(4));
    await settle();
    expect(screen.getByText(c.shows(4))).toBeOnTheScreen();
    // Sorted because only the set of requests matters: for events, '/events/3' from the press and
    // '/events/4' from the screen.
    expect(asked.sort()).toEqual([...c.asks(3), ...c.asks(4)].sort());
  },
);

test('a press-in that never opened its screen leaves nothing the screen takes once it went stale', async () => {
  const c = CASES[3]!;
  const asked = scriptFetch(answers(c, 3));
  c.pressIn(3);
  await settle();
  // The inner Date.now() still reads the real clock, so time then stands still one minute ahead.
  jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_000);
  await render(c.draw(3));
  await settle();
  expect(screen.getByText(c.shows(3))).toBeOnTheScreen();
  // The stale reply is passed over, so the same address is asked a second time.
  expect(asked).toEqual([...c.asks(3), ...c.asks(3)]);
  jest.restoreAllMocks();
});

test("a press-in fetches the screen's code once, however often it comes", async () => {
  function Page({ id }: { id: number }) {
    return <>{`Halaman ${id}`}</>;
  }
  const load = jest.fn(async () => Page);
  // The result is not used: the press must reach load through this screen name alone.
  onDemand(load, 'DetailTopicForum');
  scriptFetch({ '/forums/9': json([]) });
  const press = pressToOpen('/detail-forum', new DetailArgum(9));
  press.onPressIn();
  // Comes before the first load can have settled, so a fetch still under way must be shared too.
  press.onPressIn();
  await settle();
  expect(load).toHaveBeenCalledTimes(1);
});
