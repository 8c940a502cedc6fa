import { createContext, useContext, useRef, type ReactNode } from 'react';

import { AuthBloc } from '@/features/auth/bloc/AuthBloc';
import { classModelFromJson } from '@/features/class/model/ClassModel';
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

  constructor(private readonly factories: Partial<typeof FACTORIES> = {}) {}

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

/** The API replies a server-drawn page may carry, each starting its holder with what it holds. */
const SEEDS: Record<string, (body: string) => Partial<typeof FACTORIES>> = {
  '/classes/home': (body) => {
    const classes = classModelFromJson(body);
    return { classHomeBloc: () => new ClassHomeBloc(undefined, new ClassSuccess(classes)) };
  },
  '/tutors/home': (body) => {
    const tutors = tutorModelFromJson(body);
    return { tutorBloc: () => new TutorBloc(undefined, new TutorSuccess(tutors)) };
  },
};

/**
 * Holders that start from the replies a server-drawn page came with, read by their own readers.
 * Undefined when any reply is unknown or refused: then every holder loads as usual.
 */
export function registryFromReplies(
  replies: Readonly<Record<string, string>>,
): SharedHolderRegistry | undefined {
  const factories: Partial<typeof FACTORIES> = {};
  for (const [path, body] of Object.entries(replies)) {
    const seed = SEEDS[path];
    if (!seed) return undefined;
    try {
      Object.assign(factories, seed(body));
    } catch {
      return undefined;
    }
  }
  return new SharedHolderRegistry(factories);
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
