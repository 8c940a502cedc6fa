/*
 * Derives React Navigation's linking config from ROUTE_TABLE, so a route added to the table gets
 * its web address without a change here.
 */
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { ERROR_ROUTE, ROUTE_TABLE, type ScreenInput } from './routeTable';

type ScreenLink = {
  path: string;
  parse?: Record<string, (value: string) => ScreenInput>;
  stringify?: Record<string, (value: ScreenInput) => string>;
};

function screenLinks(): Record<string, ScreenLink | string> {
  const screens: Record<string, ScreenLink | string> = {};
  for (const entry of ROUTE_TABLE) {
    const arg = entry.argument;
    // fromQuery turns the query text into the screen's input and String writes it back, so 7
    // becomes "7".
    screens[entry.name] = arg
      ? { path: entry.path, parse: { [arg.field]: arg.fromQuery }, stringify: { [arg.field]: String } }
      : { path: entry.path };
  }
  // The wildcard takes every path no other entry matches.
  screens[ERROR_ROUTE] = '*';
  return screens;
}

/** Every route has its own web address; arguments travel in the query ("/detail?id=7"). */
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: ['velanto://'],
  config: { screens: screenLinks() },
};
