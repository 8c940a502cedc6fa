import type { ComponentType } from 'react';

import type { RouteInputs, RouteName } from './routeTable';

/** The routes whose screen draws without a field (reserved routes have no screen to draw). */
export type BareRoute = {
  [N in RouteName]: [RouteInputs[N]] extends [never] ? never : RouteInputs[N] extends undefined ? N : never;
}[RouteName];

export type BareScreens = { readonly [N in BareRoute]: ComponentType };

// The screen table sits above every feature, so it hands these down rather than being imported.
let given: Partial<BareScreens> = {};

/** Set once by the app's screen table: each screen as its route gets it (on the web, fetched on demand). */
export function provideRouteScreens(screens: BareScreens): void {
  given = screens;
}

/** A route's screen drawn inside another page (a tab's body), its code fetched as the route's own is. */
export function routeScreen(route: BareRoute): ComponentType {
  return function RouteScreen() {
    const Screen = given[route];
    if (!Screen) throw new Error(`The screen of "${route}" is drawn before the screen table has loaded`);
    return <Screen />;
  };
}
