import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * The holders that several screens share, by key; each lives from its first lookup to the end of
 * the run. A feature adds the holder it owns to this interface (its `sharedHolders.ts`), and the
 * app's shell says how each is made, so a holder nobody makes does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the features
export interface SharedHolders {}

/**
 * What a screen the server drew starts from, by screen: it reads it once, when it is first shown.
 * A feature whose screen the server draws adds its entry here.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the features
export interface ScreenStarts {}

export type HolderKey = keyof SharedHolders;

export type HolderFactories = { [K in HolderKey]: () => SharedHolders[K] };

export class SharedHolderRegistry {
  private readonly made = new Map<HolderKey, SharedHolders[HolderKey]>();

  private readonly starts: Partial<ScreenStarts>;

  /** `own`: the holders this registry makes its own way (a test's double, a server-drawn page's data). */
  constructor(
    private readonly factories: HolderFactories,
    private readonly own: Partial<HolderFactories> = {},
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
  provides(key: HolderKey): boolean {
    return this.own[key] !== undefined;
  }

  get<K extends HolderKey>(key: K): SharedHolders[K] {
    let holder = this.made.get(key) as SharedHolders[K] | undefined;
    if (!holder) {
      const make = (this.own[key] ?? this.factories[key]) as () => SharedHolders[K];
      holder = make();
      this.made.set(key, holder);
    }
    return holder;
  }

  has(key: HolderKey): boolean {
    return this.made.has(key);
  }
}

const RegistryContext = createContext<SharedHolderRegistry | null>(null);

/** The registry given at the first drawing serves the provider's whole life. */
export function SharedHoldersProvider({
  children,
  registry,
}: {
  children: ReactNode;
  registry: SharedHolderRegistry;
}) {
  const own = useRef<SharedHolderRegistry | null>(null);
  own.current ??= registry;
  return <RegistryContext.Provider value={own.current}>{children}</RegistryContext.Provider>;
}

function useRegistry(): SharedHolderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('Shared holders are looked up outside SharedHoldersProvider');
  return registry;
}

export function useSharedHolder<K extends HolderKey>(key: K): SharedHolders[K] {
  return useRegistry().get(key);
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
