/**
 * Screens whose code comes on demand (the web build), by screen name: asking for one ahead of its
 * showing (a press-in, a navigation) fetches its module once; on phones nothing is registered.
 */
const loaders = new Map<string, (() => void)[]>();

export function registerPreload(screen: string, load: () => void): void {
  loaders.set(screen, [...(loaders.get(screen) ?? []), load]);
}

export function preloadScreen(screen: string): void {
  for (const load of loaders.get(screen) ?? []) load();
}
