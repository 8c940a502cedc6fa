import {
  ROUTE_TABLE,
  RouteGenerator,
  type Page,
  type RouteArgs,
  type RouteName,
  type ScreenInput,
} from './routeTable';

/** Gets a route's page on its way: its screen's code and its first request, given the field its route captured. */
export type PagePreparer = (route: RouteName, input: ScreenInput) => void;

// The screen table sits above every feature, so it hands its preparer down rather than being imported.
let preparer: PagePreparer | undefined;

/** Set once by the app's screen table, which knows each route's screen. */
export function setPagePreparer(prepareWith: PagePreparer): void {
  preparer = prepareWith;
}

/** The page's code and its first request, on their way before the page is drawn. */
export function prepare(page: Page): void {
  const entry = ROUTE_TABLE.find((candidate) => candidate.name === page.routeName);
  if (!entry) return;
  preparer?.(entry.name, entry.argument ? page.params?.[entry.argument.field] : undefined);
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
