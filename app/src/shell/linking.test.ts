/*
 * Checks that web addresses and the app's routes agree: which prefixes are accepted, which paths
 * the build declares, and which route and parameters an address opens.
 */
import { getStateFromPath } from '@react-navigation/native';

import { APP_ROUTE_PATHS } from '../../plugins/appLinks.js';

import { linking, linkPrefixes } from './linking';
import { ROUTE_TABLE } from '@/navigation/routeTable';

// The navigator's own rule for taking a prefix off a link; the package does not export it.
const { extractPathFromURL } = jest.requireActual<{
  extractPathFromURL: (prefixes: string[], url: string) => string | undefined;
}>('../../../node_modules/@react-navigation/native/lib/module/extractPathFromURL.js');

// An https API gives its origin as a second prefix, with the host in lower case, the port kept and
// the path dropped. Plain http or no API leaves only the app's own scheme.
test.each([
  ['https://api.velanto.id/public', ['velanto://', 'https://api.velanto.id']],
  ['https://API.Velanto.id:8443/public', ['velanto://', 'https://api.velanto.id:8443']],
  ['http://10.0.2.2:8080/public', ['velanto://']],
  [undefined, ['velanto://']],
])('the link prefixes for the API %s', (api, prefixes) => {
  expect(linkPrefixes(api)).toEqual(prefixes);
});

test('the build declares exactly the web paths of the route table as app links', () => {
  expect([...APP_ROUTE_PATHS].sort()).toEqual(ROUTE_TABLE.map((entry) => `/${entry.path}`).sort());
});

test('every screen address of the web build opens the same route in the app', () => {
  const prefixes = linkPrefixes('https://api.velanto.id/public');
  for (const entry of ROUTE_TABLE) {
    const field = entry.argument?.field;
    // For a field called id this gives '?id=7'; routes without an argument get no query.
    const query = field === undefined ? '' : `?${field}=7`;
    const path = extractPathFromURL(prefixes, `https://api.velanto.id/${entry.path}${query}`);
    const route = getStateFromPath(path ?? '', linking.config)?.routes.at(-1);
    // The expected value goes through the table's own fromQuery, so a parameter left as raw text
    // fails wherever the table converts it.
    expect({ name: route?.name, params: route?.params }).toEqual({
      name: entry.name,
      params: field === undefined ? undefined : { [field]: entry.argument?.fromQuery('7') },
    });
  }
});
