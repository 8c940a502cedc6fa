import { openRoute, type RouteArgs } from './navigator';
import { prepareRoute } from './prepareRoute';
import type { RouteName } from './routeTable';

/** The press handlers of something that opens a route: prepared on press-in, opened on press. */
export function pressToOpen<N extends RouteName>(
  name: N,
  ...argument: RouteArgs<N>
): { onPressIn: () => void; onPress: () => void } {
  return {
    onPressIn: () => prepareRoute(name, ...argument),
    onPress: () => openRoute(name, ...argument),
  };
}
