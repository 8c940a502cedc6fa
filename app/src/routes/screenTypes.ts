import type { ReactElement } from 'react';

import type { ScreenInputs, ScreenName } from './routeTable';

/** Builds a route's screen from the field its argument record carried. */
export type ScreenBuilder<Input> = (input: Input) => ReactElement;

/** One optional builder per screen name of the route table, typed by what its route captures. */
export type ScreenRegistry = { readonly [S in ScreenName]?: ScreenBuilder<ScreenInputs[S]> };
