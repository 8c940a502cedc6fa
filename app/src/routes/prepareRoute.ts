import { HEAD_STARTS } from './headStarts';
import type { RouteArgs } from './navigator';
import { preloadScreen } from './preload';
import { ROUTE_TABLE, RouteGenerator, type Page, type RouteName, type ScreenInput } from './routeTable';

/** The page's code and its first request, on their way before the page is drawn. */
export function prepare(page: Page): void {
  const entry = ROUTE_TABLE.find((candidate) => candidate.name === page.routeName);
  if (!entry) return;
  preloadScreen(entry.screen);
  const input = entry.argument ? page.params?.[entry.argument.field] : undefined;
  // The table pairs each screen with its route's field, so the input fits its starter.
  const begin = HEAD_STARTS[entry.screen] as ((input: ScreenInput) => void) | undefined;
  begin?.(input);
}

/**
 * For a press-in on whatever opens a route: fetches the page's code and sends its first request,
 * which the page adopts if the press goes on to open it. Never throws; the press itself reports.
 */
export function prepareRoute<N extends RouteName>(name: N, ...argument: RouteArgs<N>): void {
  try {
    prepare(RouteGenerator.generateRoute({ name, arguments: argument[0] }));
  } catch {
    // A wrong argument is refused by the navigation that follows.
  }
}
