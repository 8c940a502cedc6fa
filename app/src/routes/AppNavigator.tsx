import { NavigationContainer, useRoute, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ErrorPage } from './ErrorPage';
import { linking } from './linking';
import { navigatorKey } from './navigator';
import { PageErrorBoundary } from './PageErrorBoundary';
import { PlannedScreen } from './PlannedScreen';
import { ERROR_ROUTE, ROUTE_TABLE, type RouteName, type ScreenInput } from './routeTable';
import { SCREENS, type ScreenBuilder } from './screens';

const Stack = createNativeStackNavigator();

type ScreenRoute = RouteProp<Record<string, Record<string, ScreenInput> | undefined>, string>;

/**
 * Pages pushed through the route table always carry a valid field; a web address typed by hand
 * may not, and then the page is the fallback page rather than a screen without its argument.
 */
function pageFor(entry: (typeof ROUTE_TABLE)[number]) {
  return function RoutePage() {
    const route = useRoute<ScreenRoute>();
    let input: ScreenInput;
    if (entry.argument) {
      const raw = route.params?.[entry.argument.field];
      input = typeof raw === 'string' ? entry.argument.fromQuery(raw) : raw;
      if (input === undefined) return <ErrorPage />;
    }
    // The table pairs each screen with its route's field, so the input fits its builder.
    const build = SCREENS[entry.screen] as ScreenBuilder<ScreenInput> | undefined;
    return (
      <PageErrorBoundary>
        {build ? build(input) : <PlannedScreen route={entry.name} screen={entry.screen} input={input} />}
      </PageErrorBoundary>
    );
  };
}

const PAGES = ROUTE_TABLE.map((entry) => ({ entry, component: pageFor(entry) }));

type Props = { initialRouteName: Extract<RouteName, '/' | '/onboarding'> };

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
