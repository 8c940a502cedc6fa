/*
 * Gives the screens under one provider the same holder instances through React context. A hook
 * finds the registry in the context, and the registry makes a holder on its first lookup and
 * returns that one afterwards.
 */
import { createContext, useContext, useRef, type ReactNode } from 'react';

import { ClassHomeBloc } from '@/features/home/bloc/ClassHomeBloc';

/** The holders that several screens share; each lives from its first lookup to the end of the run. */
type SharedHolders = {
  classHomeBloc: ClassHomeBloc;
};

/**
 * The mapped type ties the two lists together: a key added to SharedHolders without a factory here
 * doesn't compile.
 */
const FACTORIES: { [K in keyof SharedHolders]: () => SharedHolders[K] } = {
  classHomeBloc: () => new ClassHomeBloc(),
};

export class SharedHolderRegistry {
  private readonly made = new Map<keyof SharedHolders, SharedHolders[keyof SharedHolders]>();

  constructor(private readonly factories = FACTORIES) {}

  get<K extends keyof SharedHolders>(key: K): SharedHolders[K] {
    // The map's value type doesn't link a key to its holder; the cast holds because get stores
    // under a key just what that key's factory made.
    let holder = this.made.get(key) as SharedHolders[K] | undefined;
    if (!holder) {
      holder = this.factories[key]();
      this.made.set(key, holder);
    }
    return holder;
  }

  /**
   * Asks without making the holder, unlike get.
   */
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
  // Settled on the first render and kept while the provider is mounted; a different registry prop
  // passed later is ignored.
  own.current ??= registry ?? new SharedHolderRegistry();
  return <RegistryContext.Provider value={own.current}>{children}</RegistryContext.Provider>;
}

function useRegistry(): SharedHolderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('Shared holders are looked up outside SharedHoldersProvider');
  return registry;
}

export function useClassHomeBloc(): ClassHomeBloc {
  return useRegistry().get('classHomeBloc');
}
