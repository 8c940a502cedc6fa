import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A component whose module is fetched the first time it draws. The web build turns each such
 * import into a chunk of its own, so the first page does not parse screens it does not show.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function OnDemand(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
