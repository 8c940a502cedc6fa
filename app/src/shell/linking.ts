import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { ERROR_ROUTE, ROUTE_TABLE, type ScreenInput } from '@/navigation/routeTable';

type ScreenLink = {
  path: string;
  parse?: Record<string, (value: string) => ScreenInput>;
  stringify?: Record<string, (value: ScreenInput) => string>;
};

function screenLinks(): Record<string, ScreenLink | string> {
  const screens: Record<string, ScreenLink | string> = {};
  for (const entry of ROUTE_TABLE) {
    const arg = entry.argument;
    screens[entry.name] = arg
      ? { path: entry.path, parse: { [arg.field]: arg.fromQuery }, stringify: { [arg.field]: String } }
      : { path: entry.path };
  }
  screens[ERROR_ROUTE] = '*';
  return screens;
}

/**
 * The app's own scheme, and the web build's origin once the API is on https: the build declares
 * that host's screen addresses as links the app opens, so each must land on the same screen.
 */
export function linkPrefixes(apiBaseUrl: string | undefined): string[] {
  const https = /^https:\/\/[^/?#@]+/i.exec(apiBaseUrl?.trim() ?? '');
  return https ? ['velanto://', https[0].toLowerCase()] : ['velanto://'];
}

/** Every route has its own web address; arguments travel in the query ("/detail?id=7"). */
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: linkPrefixes(process.env.EXPO_PUBLIC_API_BASE_URL),
  config: { screens: screenLinks() },
};
