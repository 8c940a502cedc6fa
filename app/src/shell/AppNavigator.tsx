import { NavigationContainer, useRoute, type InitialState, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigatorKey, replaceAllWith } from '@/navigation/navigator';
import { ERROR_ROUTE, ROUTE_TABLE, type RouteName, type ScreenInput } from '@/navigation/routeTable';
import { contentColumn } from '@/widgets/contentColumn';
import { ErrorPage } from '@/widgets/ErrorPage';

import { ErrorBoundary } from './ErrorBoundary';
import { linking } from './linking';
import { screenOf } from './screenTable';

const Stack = createNativeStackNavigator();

// One column for every page, so wide windows get a readable width without each screen asking.
const SCREEN_OPTIONS = { headerShown: false, contentStyle: contentColumn } as const;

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
    return (
      // Per page, so the navigator keeps running and can take the user home.
      <ErrorBoundary onHome={() => replaceAllWith('/')}>
        {screenOf(entry.name).draw(input, entry.name)}
      </ErrorBoundary>
    );
  };
}

const PAGES = ROUTE_TABLE.map((entry) => ({ entry, component: pageFor(entry) }));

type Props = {
  initialRouteName: Extract<RouteName, '/' | '/onboarding'>;
  /** Each time the navigator can take its first request (on phones, after the launch link is read). */
  onReady?: () => void;
};

/** Given as the initial state, it takes precedence over the web address that led to the failure. */
const HOME: InitialState = { index: 0, routes: [{ name: '/' }] };

export function AppNavigator({ initialRouteName, onReady }: Props) {
  // The last resort, for a failure outside any page: the navigator starts again on "/".
  const [restarts, setRestarts] = useState(0);
  return (
    <ErrorBoundary key={restarts} onHome={() => setRestarts((count) => count + 1)}>
      <NavigationContainer
        ref={navigatorKey}
        linking={linking}
        onReady={onReady}
        initialState={restarts > 0 ? HOME : undefined}
        documentTitle={{ formatter: () => 'Velanto' }}
      >
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={SCREEN_OPTIONS}>
          {PAGES.map(({ entry, component }) => (
            <Stack.Screen key={entry.name} name={entry.name} component={component} />
          ))}
          <Stack.Screen name={ERROR_ROUTE} component={ErrorPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </ErrorBoundary>
  );
}
