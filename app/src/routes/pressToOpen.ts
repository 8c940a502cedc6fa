import { openRoute, type RouteArgs } from './navigator';
import { prepareRoute } from './prepareRoute';
import type { RouteName } from './routeTable';

/**
 * The press handlers of something that opens a route: prepared as the finger (or button) goes
 * down, opened on press. The pointer's own event comes first: the web's press-in waits 50 ms.
 */
export function pressToOpen<N extends RouteName>(
  name: N,
  ...argument: RouteArgs<N>
): { onPointerDown: () => void; onPressIn: () => void; onPress: () => void } {
  const prepare = () => prepareRoute(name, ...argument);
  return { onPointerDown: prepare, onPressIn: prepare, onPress: () => openRoute(name, ...argument) };
}
