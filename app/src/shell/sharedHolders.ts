import { SharedHolderRegistry, type HolderFactories, type ScreenStarts } from '@/core/sharedHolders';
import { AuthBloc } from '@/features/auth/bloc/AuthBloc';
import { classPageFromReplies } from '@/features/class/cubit/ClassDetailCubit';
import { classModelFromJson } from '@/features/class/model/ClassModel';
import { eventModelFromJson } from '@/features/event/model/EventModel';
import { forumModelFromJson } from '@/features/forum/model/ForumModel';
import { ClassHomeBloc, ClassSuccess } from '@/features/home/bloc/ClassHomeBloc';
import { TutorBloc, TutorSuccess } from '@/features/tutor/bloc/TutorBloc';
import { tutorModelFromJson } from '@/features/tutor/model/TutorModel';
import { UserBloc } from '@/features/user/bloc/UserBloc';
import { MyClassBloc } from '@/features/user/myClass/bloc/MyClassBloc';

/** How the app makes each shared holder, on its first lookup. */
const FACTORIES: HolderFactories = {
  authBloc: () => new AuthBloc(),
  userBloc: () => new UserBloc(),
  myClassBloc: () => new MyClassBloc(),
  tutorBloc: () => new TutorBloc(),
  classHomeBloc: () => new ClassHomeBloc(),
};

/** The app's shared holders; those in `own` are made their own way (a test's double, a drawn page's data). */
export function appHolders(
  own: Partial<HolderFactories> = {},
  starts: Partial<ScreenStarts> = {},
): SharedHolderRegistry {
  return new SharedHolderRegistry(FACTORIES, own, starts);
}

type Seed = { holders?: Partial<HolderFactories>; starts?: Partial<ScreenStarts> };

type SeedRule = {
  path: RegExp;
  /** A signed-in user is answered otherwise: a signed-in browser asks afresh. */
  visitorOnly?: true;
  /** Reads the reply (and the replies beside it); throws when the app's readers refuse it. */
  seed: (body: string, match: RegExpExecArray, replies: Readonly<Record<string, string>>) => Seed;
};

/** The API replies a server-drawn page may carry, each starting its holder or screen with what it holds. */
const SEEDS: readonly SeedRule[] = [
  {
    path: /^\/classes\/home$/,
    seed: (body) => {
      const classes = classModelFromJson(body);
      return { holders: { classHomeBloc: () => new ClassHomeBloc(undefined, new ClassSuccess(classes)) } };
    },
  },
  {
    path: /^\/tutors\/home$/,
    seed: (body) => {
      const tutors = tutorModelFromJson(body);
      return { holders: { tutorBloc: () => new TutorBloc(undefined, new TutorSuccess(tutors)) } };
    },
  },
  {
    path: /^\/forums\/\?page=1$/,
    seed: (body) => ({ starts: { AllForumScreen: forumModelFromJson(body) } }),
  },
  {
    path: /^\/events\/\?page=1$/,
    seed: (body) => ({ starts: { EventListScreen: eventModelFromJson(body) } }),
  },
  {
    path: /^\/classes\/(\d+)$/,
    visitorOnly: true,
    seed: (body, [, id], replies) => {
      const lessons = replies[`/lessons/${id}`];
      if (lessons === undefined) throw new Error(`The class ${id} came without its lessons`);
      return { starts: { Detail: { id: Number(id), page: classPageFromReplies(body, lessons) } } };
    },
  },
  // Read with its class, above.
  { path: /^\/lessons\/(\d+)$/, visitorOnly: true, seed: () => ({}) },
];

function seedRuleFor(path: string): { rule: SeedRule; match: RegExpExecArray } | undefined {
  for (const rule of SEEDS) {
    const match = rule.path.exec(path);
    if (match) return { rule, match };
  }
  return undefined;
}

/** True when a reply is one a signed-in user is answered otherwise (the server draws for visitors). */
export function repliesDependOnSignIn(replies: Readonly<Record<string, string>>): boolean {
  return Object.keys(replies).some((path) => seedRuleFor(path)?.rule.visitorOnly === true);
}

/**
 * Holders and screens that start from the replies a server-drawn page came with, read by their own
 * readers. Undefined when any reply is unknown or refused: then every holder loads as usual.
 */
export function registryFromReplies(
  replies: Readonly<Record<string, string>>,
): SharedHolderRegistry | undefined {
  const holders: Partial<HolderFactories> = {};
  const starts: Partial<ScreenStarts> = {};
  for (const [path, body] of Object.entries(replies)) {
    const found = seedRuleFor(path);
    if (!found) return undefined;
    try {
      const seed = found.rule.seed(body, found.match, replies);
      Object.assign(holders, seed.holders);
      Object.assign(starts, seed.starts);
    } catch {
      return undefined;
    }
  }
  return appHolders(holders, starts);
}
