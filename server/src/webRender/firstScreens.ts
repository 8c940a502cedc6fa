import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { catalogueClasses, classDetail } from '../services/classes.js';
import { eventListItem, listEventsPage, nextEventEnd } from '../services/events.js';
import { listForumThreadsPage } from '../services/forum.js';
import { classLessons } from '../services/lessons.js';
import { tutorList } from '../services/tutors.js';

/**
 * The API replies a screen's first frame shows, by their path under /public, each valued as that route
 * sends it to a visitor who is not signed in; `until` when time alone changes them (see isoTime.ts).
 */
export interface DrawnReplies {
  bodies: Record<string, unknown>;
  until?: string;
}

/** What a screen's replies are read for: the page's address and the server's settings they depend on. */
export interface DrawRequest {
  /** The API's origin, as its replies write it into picture addresses. */
  origin: string;
  search: string;
  /** The zone the forum's dates are written in (APP_TIME_ZONE). */
  timeZone: string;
}

export interface FirstScreen {
  /**
   * True for a query this screen is drawn at ("" for none), written exactly as the app writes it
   * ("?id=7"): each is a page of its own. Without it, only the address without a query is drawn.
   */
  drawnAt?: (search: string) => boolean;
  /** Null when there is nothing to draw (a class that does not exist): the browser shows the refusal. */
  replies: (db: Kysely<Database>, request: DrawRequest) => Promise<DrawnReplies | null>;
  /** The bare site address shows onboarding on a first visit: drawn only for a browser that has been here. */
  onlyAfterFirstLaunch?: boolean;
}

const home: FirstScreen['replies'] = async (db, { origin }) => ({
  bodies: {
    '/classes/home': await catalogueClasses(db, origin),
    '/tutors/home': await tutorList(db, origin),
  },
});

/** The first page of events, as "/events/?page=1" answers it, until the next event ends. */
const events: FirstScreen['replies'] = async (db, { origin }) => {
  const now = new Date();
  const [rows, until] = await Promise.all([listEventsPage(db, 1, now), nextEventEnd(db, now)]);
  // No events is a 404 to the app: its own page says so.
  if (rows.length === 0) return null;
  return { bodies: { '/events/?page=1': rows.map((row) => eventListItem(row, origin)) }, until };
};

/** The class of "?id=7"; ids are PostgreSQL integers, so a longer number names no class. */
function classId(search: string): number | null {
  const digits = /^\?id=([1-9][0-9]{0,9})$/.exec(search)?.[1];
  return digits !== undefined && Number(digits) <= 2_147_483_647 ? Number(digits) : null;
}

/** The first page of threads, as "/forums/?page=1" answers it; the same for every origin. */
const forum: FirstScreen['replies'] = async (db, { timeZone }) => ({
  bodies: { '/forums/?page=1': await listForumThreadsPage(db, 1, timeZone) },
});

/** A class page as a visitor sees it: the class, and its lessons with the locks of one not signed in. */
const classPage: FirstScreen['replies'] = async (db, { origin, search }) => {
  const id = classId(search);
  if (id === null) return null;
  const [detail, lessons] = await Promise.all([
    classDetail(db, id, origin),
    classLessons(db, id, undefined, origin),
  ]);
  if (!detail || !lessons) return null;
  return { bodies: { [`/classes/${id}`]: detail, [`/lessons/${id}`]: lessons } };
};

/** The addresses whose first screen the server draws. Another needs its replies here and a seed in the app. */
export const firstScreens: ReadonlyMap<string, FirstScreen> = new Map([
  ['/', { replies: home, onlyAfterFirstLaunch: true }],
  ['/home', { replies: home }],
  ['/list-event', { replies: events }],
  ['/all-forum', { replies: forum }],
  [
    '/detail',
    {
      replies: classPage,
      drawnAt: (search: string) => classId(search) !== null,
    },
  ],
]);
