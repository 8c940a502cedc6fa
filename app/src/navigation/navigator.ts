import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

import { prepare } from './prepareRoute';
import { RouteGenerator, type RouteArgs, type RouteName } from './routeTable';

/** The global handle of the navigator, for code that navigates without a screen. */
export const navigatorKey = createNavigationContainerRef<ParamListBase>();

function push(name: string, argument: unknown): void {
  const page = RouteGenerator.generateRoute({ name, arguments: argument });
  prepare(page);
  navigatorKey.dispatch(StackActions.push(page.routeName, page.params));
}

/**
 * Opens a route on top of the current page. A wrong or missing argument record does not compile;
 * one that slips through anyway throws a TypeError before anything is opened.
 */
export function openRoute<N extends RouteName>(name: N, ...argument: RouteArgs<N>): void {
  push(name, argument[0]);
}

/**
 * The one way in for a route name that arrives as text (a push message): an unknown name opens
 * the fallback page, a wrong argument throws a TypeError as above.
 */
export function openRouteNamed(name: string, argument?: unknown): void {
  push(name, argument);
}

/** Replaces the whole stack with one route, leaving nothing to go back to. */
export function replaceAllWith<N extends RouteName>(name: N, ...argument: RouteArgs<N>): void {
  const page = RouteGenerator.generateRoute({ name, arguments: argument[0] });
  prepare(page);
  navigatorKey.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: page.routeName, params: page.params }] }),
  );
}

export function goBack(): void {
  if (navigatorKey.canGoBack()) navigatorKey.goBack();
}
