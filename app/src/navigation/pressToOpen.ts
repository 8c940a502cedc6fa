import type { PointerEvent } from 'react-native';

import { openRoute } from './navigator';
import { prepareRoute } from './prepareRoute';
import type { RouteArgs, RouteName } from './routeTable';

type PressHandlers = {
  onPointerDown: (event: PointerEvent) => void;
  onPressIn: () => void;
  onPress: () => void;
};

/**
 * The press handlers of something that opens a route: prepared as the press begins, opened on
 * press. A mouse button down prepares at once (the web's press-in waits 50 ms); a finger waits
 * for the press-in, which a scroll that starts on the card cancels.
 */
export function pressToOpen<N extends RouteName>(name: N, ...argument: RouteArgs<N>): PressHandlers {
  const prepare = () => prepareRoute(name, ...argument);
  return {
    onPointerDown: (event) => {
      if (event.nativeEvent.pointerType === 'mouse') prepare();
    },
    onPressIn: prepare,
    onPress: () => openRoute(name, ...argument),
  };
}
