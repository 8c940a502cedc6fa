import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { catalogueClasses } from '../services/classes.js';
import { tutorList } from '../services/tutors.js';

/** One API reply a screen is drawn from: its path under /public, and its value as that route sends it. */
export type ReplySource = (db: Kysely<Database>, origin: string) => Promise<unknown>;

export interface FirstScreen {
  /** The replies the screen's first frame shows, by their path under /public. */
  replies: Readonly<Record<string, ReplySource>>;
  /** The bare site address shows onboarding on a first visit: drawn only for a browser that has been here. */
  onlyAfterFirstLaunch?: boolean;
}

const home: FirstScreen['replies'] = {
  '/classes/home': catalogueClasses,
  '/tutors/home': tutorList,
};

/** The addresses whose first screen the server draws. Another needs its replies here and a seed in the app. */
export const firstScreens: ReadonlyMap<string, FirstScreen> = new Map([
  ['/', { replies: home, onlyAfterFirstLaunch: true }],
  ['/home', { replies: home }],
]);
