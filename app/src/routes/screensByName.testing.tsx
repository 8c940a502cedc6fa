import { AppText } from '@/widgets/AppText';

import { ROUTE_TABLE, type ScreenInput } from './routeTable';
import type { ScreenRegistry } from './screens';

/** Stands in for the screen registry in tests: each page names its screen and the field it got. */
export const SCREENS: ScreenRegistry = Object.fromEntries(
  ROUTE_TABLE.map((entry) => [
    entry.screen,
    (input: ScreenInput) => (
      <AppText>{input === undefined ? entry.screen : `${entry.screen} ${String(input)}`}</AppText>
    ),
  ]),
);
