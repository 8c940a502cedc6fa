import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

import { RouteGenerator } from './routeTable';

/** The global handle of the navigator, for code that navigates without a screen. */
export const navigatorKey = createNavigationContainerRef<ParamListBase>();

/**
 * Opens a route on top of the current page. A wrong or missing argument record throws a
 * TypeError before anything is opened.
 */
export function openRoute(name: string, argument?: unknown): void {
  const page = RouteGenerator.generateRoute({ name, arguments: argument });
  navigatorKey.dispatch(StackActions.push(page.routeName, page.params));
}

/** Replaces the whole stack with one route, leaving nothing to go back to. */
export function replaceAllWith(name: string, argument?: unknown): void {
  const page = RouteGenerator.generateRoute({ name, arguments: argument });
  navigatorKey.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: page.routeName, params: page.params }] }),
  );
}

export function goBack(): void {
  if (navigatorKey.canGoBack()) navigatorKey.goBack();
}
