import { useEffect, useState, type ComponentType } from 'react';

import { LoadFailure } from '@/widgets/LoadFailure';

import { registerPreload } from '@/navigation/preload';

export const SCREEN_FAILED =
  'Maaf, halaman ini belum bisa dibuka. Periksa koneksi internet Anda, lalu coba lagi.';

type Prefetch = { screen: string | undefined; fetch: () => Promise<unknown> };

/** Fetch the on-demand modules not fetched yet; a failure here costs nothing. */
const waiting: Prefetch[] = [];

/** Each named screen's module fetch, by screen name. */
const modules = new Map<string, () => Promise<unknown>>();

/**
 * A component whose module is fetched the first time it draws. The web build turns each such
 * import into a chunk of its own, so the first page does not parse screens it does not show.
 * A fetch that failed is forgotten (React's `lazy` would keep the failure for the whole run), so
 * the next showing, or "Coba lagi", fetches again. Named, it can be fetched ahead by `preloadScreen`.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  screen?: string,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchModule = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const prefetch = () => fetchModule().catch(() => undefined);
  waiting.push({ screen, fetch: prefetch });
  if (screen) {
    registerPreload(screen, () => void prefetch());
    modules.set(screen, fetchModule);
  }

  return function OnDemand(props: P) {
    const [failed, setFailed] = useState(false);
    const [, setReady] = useState(loaded !== undefined);
    // Asked for as the screen is first drawn, not a commit later; the effect below only waits for it.
    if (!loaded && !failed) void fetchModule().catch(() => undefined);
    useEffect(() => {
      // Even when loaded already: it may have arrived after this drawing, which then showed nothing.
      if (failed) return undefined;
      let shown = true;
      fetchModule().then(
        () => shown && setReady(true),
        (error: unknown) => {
          console.warn('A screen failed to load', error);
          if (shown) setFailed(true);
        },
      );
      return () => {
        shown = false;
      };
    }, [failed]);
    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    return failed ? <LoadFailure fill sentence={SCREEN_FAILED} onRetry={() => setFailed(false)} /> : null;
  };
}

/** Settles once the named screen's module is here (at once for one that is not on demand); rejects when its fetch fails. */
export async function loadScreen(screen: string): Promise<void> {
  await modules.get(screen)?.();
}

/** Fetches every on-demand screen at once; settles when all are in, whether or not each came. */
export async function fetchAllOnDemand(): Promise<void> {
  await Promise.all(waiting.splice(0).map((entry) => entry.fetch()));
}

/**
 * Fetches the on-demand screens ahead of need, so a tap rarely waits for code and a later network
 * blip cannot keep one closed: those named in `first` first, then the rest, one at a time, each
 * when `whenIdle` says so, so the page in front never waits for them.
 */
export function prefetchOnDemand(whenIdle: (next: () => void) => void, first: readonly string[] = []): void {
  const rank = (entry: Prefetch) => {
    const at = entry.screen === undefined ? -1 : first.indexOf(entry.screen);
    return at < 0 ? first.length : at;
  };
  waiting.sort((a, b) => rank(a) - rank(b));
  const step = () => {
    const prefetch = waiting.shift();
    if (prefetch) whenIdle(() => void prefetch.fetch().then(step));
  };
  step();
}
