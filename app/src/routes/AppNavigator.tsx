import { NavigationContainer, useRoute, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ErrorPage } from './ErrorPage';
import { linking } from './linking';
import { navigatorKey } from './navigator';
import { PlannedScreen } from './PlannedScreen';
import { ERROR_ROUTE, ROUTE_TABLE, type RouteEntry, type ScreenInput } from './routeTable';
import { SCREENS } from './screens';

const Stack = createNativeStackNavigator();

type ScreenRoute = RouteProp<Record<string, Record<string, ScreenInput> | undefined>, string>;

/**
 * Pages pushed through the route table always carry a valid field; a web address typed by hand
 * may not, and then the page is the fallback page rather than a screen without its argument.
 */
function pageFor(entry: RouteEntry) {
  return function RoutePage() {
    const route = useRoute<ScreenRoute>();
    let input: ScreenInput;
    if (entry.argument) {
      const raw = route.params?.[entry.argument.field];
      input = typeof raw === 'string' ? entry.argument.fromQuery(raw) : raw;
      if (input === undefined) return <ErrorPage />;
    }
    const build = SCREENS[entry.screen];
    return build ? build(input) : <PlannedScreen route={entry.name} screen={entry.screen} input={input} />;
  };
}

const PAGES = ROUTE_TABLE.map((entry) => ({ entry, component: pageFor(entry) }));

type Props = { initialRouteName: '/' | '/onboarding' };

export function AppNavigator({ initialRouteName }: Props) {
  return (
    <NavigationContainer ref={navigatorKey} linking={linking} documentTitle={{ formatter: () => 'Velanto' }}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {PAGES.map(({ entry, component }) => (
          <Stack.Screen key={entry.name} name={entry.name} component={component} />
        ))}
        <Stack.Screen name={ERROR_ROUTE} component={ErrorPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
