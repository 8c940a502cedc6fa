import { createContext, useContext, useRef, type ReactNode } from 'react';

import { AuthBloc } from '@/features/auth/bloc/AuthBloc';
import { ClassHomeBloc } from '@/features/home/bloc/ClassHomeBloc';
import { TutorBloc } from '@/features/tutor/bloc/TutorBloc';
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

  constructor(private readonly factories: Partial<typeof FACTORIES> = FACTORIES) {}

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
