import { ROUTE_TABLE, type ScreenInput } from '@/navigation/routeTable';
import { AppText } from '@/widgets/AppText';

import type { RouteScreen, ScreenTable } from './screenTable';

const standIn = (route: string): RouteScreen<ScreenInput> => ({
  name: route,
  draw: (input) => <AppText>{input === undefined ? route : `${route} ${String(input)}`}</AppText>,
});

/**
 * Stands in for the screen table in tests: each page names its route and the field it got.
 * `jest.mock('@/shell/screenTable', () => jest.requireActual('@/shell/screenTable.testing'))`.
 */
export const SCREENS = Object.fromEntries(
  ROUTE_TABLE.map(({ name }) => [name, standIn(name)]),
) as unknown as ScreenTable;

export const screenOf = (route: keyof ScreenTable): RouteScreen<ScreenInput> =>
  SCREENS[route] as RouteScreen<ScreenInput>;
