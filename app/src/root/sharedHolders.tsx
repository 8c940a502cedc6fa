import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { AuthBloc } from '@/features/auth/bloc/AuthBloc';
import { classPageFromReplies, type DetailClassSuccess } from '@/features/class/cubit/ClassDetailCubit';
import { classModelFromJson } from '@/features/class/model/ClassModel';
import { eventModelFromJson, type EventModel } from '@/features/event/model/EventModel';
import { forumModelFromJson, type ForumModel } from '@/features/forum/model/ForumModel';
import { ClassHomeBloc, ClassSuccess } from '@/features/home/bloc/ClassHomeBloc';
import { TutorBloc, TutorSuccess } from '@/features/tutor/bloc/TutorBloc';
import { tutorModelFromJson } from '@/features/tutor/model/TutorModel';
import { UserBloc } from '@/features/user/bloc/UserBloc';
import { MyClassBloc } from '@/features/user/myClass/bloc/MyClassBloc';

/** The holders that several screens share; each lives from its first lookup to the end of the run. */
type SharedHolders = {
  authBloc: AuthBloc;
  userBloc: UserBloc;
  myClassBloc: MyClassBloc;
  tutorBloc: TutorBloc;
  classHomeBloc: ClassHomeBloc;
};

const FACTORIES: { [K in keyof SharedHolders]: () => SharedHolders[K] } = {
  authBloc: () => new AuthBloc(),
  userBloc: () => new UserBloc(),
  myClassBloc: () => new MyClassBloc(),
  tutorBloc: () => new TutorBloc(),
  classHomeBloc: () => new ClassHomeBloc(),
};

export class SharedHolderRegistry {
  private readonly made = new Map<keyof SharedHolders, SharedHolders[keyof SharedHolders]>();

  private readonly starts: Partial<ScreenStarts>;

  constructor(
    private readonly factories: Partial<typeof FACTORIES> = {},
    starts: Partial<ScreenStarts> = {},
  ) {
    this.starts = { ...starts };
  }

  /** What the drawn page gave this screen to start from, until the screen says it has been shown. */
  screenStart<K extends keyof ScreenStarts>(key: K): ScreenStarts[K] | undefined {
    return this.starts[key];
  }

  /** A screen shown again later asks for its data as usual. */
  forgetScreenStart(key: keyof ScreenStarts): void {
    delete this.starts[key];
  }

  /** True when this registry makes the holder its own way (a test's double, a server-drawn page's data). */
  provides(key: keyof SharedHolders): boolean {
    return this.factories[key] !== undefined;
  }

  get<K extends keyof SharedHolders>(key: K): SharedHolders[K] {
    let holder = this.made.get(key) as SharedHolders[K] | undefined;
    if (!holder) {
      const make = this.factories[key] ?? FACTORIES[key];
      holder = make();
      this.made.set(key, holder);
    }
    return holder;
  }

  has(key: keyof SharedHolders): boolean {
    return this.made.has(key);
  }
}

/** What a screen the server drew starts from, by screen: it reads it once, when it is first shown. */
export type ScreenStarts = {
  AllForumScreen: readonly ForumModel[];
  EventListScreen: readonly EventModel[];
  Detail: { id: number; page: DetailClassSuccess };
};

type Seed = { holders?: Partial<typeof FACTORIES>; starts?: Partial<ScreenStarts> };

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
  const holders: Partial<typeof FACTORIES> = {};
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
  return new SharedHolderRegistry(holders, starts);
}

const RegistryContext = createContext<SharedHolderRegistry | null>(null);

export function SharedHoldersProvider({
  children,
  registry,
}: {
  children: ReactNode;
  registry?: SharedHolderRegistry;
}) {
  const own = useRef<SharedHolderRegistry | null>(null);
  own.current ??= registry ?? new SharedHolderRegistry();
  return <RegistryContext.Provider value={own.current}>{children}</RegistryContext.Provider>;
}

function useRegistry(): SharedHolderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('Shared holders are looked up outside SharedHoldersProvider');
  return registry;
}

export function useAuthBloc(): AuthBloc {
  return useRegistry().get('authBloc');
}

export function useUserBloc(): UserBloc {
  return useRegistry().get('userBloc');
}

export function useMyClassBloc(): MyClassBloc {
  return useRegistry().get('myClassBloc');
}

export function useTutorBloc(): TutorBloc {
  return useRegistry().get('tutorBloc');
}

export function useClassHomeBloc(): ClassHomeBloc {
  return useRegistry().get('classHomeBloc');
}

/**
 * Where this screen starts when the server drew it: the same value for the screen's whole life, and
 * forgotten once it has been shown, so a later showing asks for fresh data.
 */
export function useScreenStart<K extends keyof ScreenStarts>(key: K): ScreenStarts[K] | undefined {
  const registry = useRegistry();
  const [start] = useState(() => registry.screenStart(key));
  useEffect(() => registry.forgetScreenStart(key), [registry, key]);
  return start;
}
