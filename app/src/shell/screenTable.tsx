import type { ComponentType, ReactElement } from 'react';

import { classPageHeadStart } from '@/features/class/repo/classPageRequests';
import { eventDetailHeadStart } from '@/features/event/repo/eventDetailHeadStart';
import { forumHeadStart } from '@/features/forum/remote/forumHeadStart';
import { HomeScreen } from '@/features/home/view/HomeScreen';
import { NavigationHome } from '@/features/navigationsHome/NavigationHome';
import { tutorDetailHeadStart } from '@/features/tutor/repo/tutorDetailHeadStart';
import { setPagePreparer } from '@/navigation/prepareRoute';
import { preloadScreen } from '@/navigation/preload';
import { provideRouteScreens, type BareRoute, type BareScreens } from '@/navigation/routeScreens';
import {
  ROUTE_TABLE,
  routeAtPath,
  type RouteInputs,
  type RouteName,
  type ScreenInput,
} from '@/navigation/routeTable';

import { loadScreen, onDemand } from './onDemand';
import { PlannedScreen } from './PlannedScreen';
import { prefetchScreens } from './screenPrefetch';

/**
 * A screen's code: at hand, for the two that come with the web's first page, or in a module of its
 * own, which the web fetches when the screen is first wanted and phones take in at start-up.
 */
type Source<P> = { ready: ComponentType<P> } | { load: () => Promise<ComponentType<P>> };

/** How one route's page is drawn from the field its route captured. */
export type RouteScreen<Input> = {
  /** The screen's name: the placeholder page shows it, a press-in (or a tab) fetches its code by it. */
  name: string;
  draw: (input: Input, route: RouteName) => ReactElement;
  /** The page's first request, sent before the page exists; only repositories come in here. */
  headStart?: (input: Input) => void;
};

/** A route without a field also gives its screen bare, for another page to show inside itself. */
type TableEntry<N extends RouteName> = RouteScreen<RouteInputs[N]> &
  ([N] extends [BareRoute] ? { bare: ComponentType } : unknown);

/** Every route of the route table, each with its screen: a route left out does not compile. */
export type ScreenTable = { readonly [N in RouteName]: TableEntry<N> };

function component<P extends object>(name: string, source: Source<P>): ComponentType<P> {
  return 'ready' in source ? source.ready : onDemand(source.load, name);
}

/** A screen built with the field its route captured. */
function withField<P extends object, Input>(
  name: string,
  source: Source<P>,
  props: (input: Input) => P,
  headStart?: (input: Input) => void,
): RouteScreen<Input> {
  const Screen = component(name, source);
  return { name, draw: (input) => <Screen {...props(input)} />, headStart };
}

/** A screen its route opens without a field; `routeProps` are what the route adds to the bare screen. */
function withoutField<P extends object>(
  name: string,
  source: Source<Partial<P>>,
  routeProps: Partial<P> = {},
  headStart?: () => void,
): RouteScreen<undefined> & { bare: ComponentType } {
  const Screen = component(name, source);
  return { name, draw: () => <Screen {...routeProps} />, headStart, bare: Screen };
}

/** A reserved route: a placeholder page naming the screen it will show. */
function planned(name: string): RouteScreen<never> {
  return { name, draw: (input, route) => <PlannedScreen route={route} screen={name} input={input} /> };
}

/** The one table of screens. Only the frame and its home tab come with the web's first page. */
export const SCREENS: ScreenTable = {
  '/welcome': withoutField('WelcomeScreen', {
    load: async () => (await import('@/features/welcome/WelcomeScreen')).WelcomeScreen,
  }),
  '/login': withField(
    'AuthLoginWidget',
    { load: async () => (await import('@/features/auth/view/AuthLoginWidget')).AuthLoginWidget },
    (isLogin) => ({ isLogin }),
  ),
  '/': withoutField('NavigationHome', { ready: NavigationHome }, { initialIndex: 0 }),
  '/user': withoutField('UserScreen', {
    load: async () => (await import('@/features/user/view/UserScreen')).UserScreen,
  }),
  '/all-forum': withoutField(
    'AllForumScreen',
    { load: async () => (await import('@/features/forum/view/AllForumScreen')).AllForumScreen },
    {},
    () => forumHeadStart.start('?page=1'),
  ),
  '/all-tutor': withoutField('AllTutorScreen', {
    load: async () => (await import('@/features/tutor/view/AllTutorScreen')).AllTutorScreen,
  }),
  '/create-forum': withoutField('CreateForum', {
    load: async () => (await import('@/features/forum/view/CreateForum')).CreateForum,
  }),
  '/list-event': withoutField('EventListScreen', {
    load: async () => (await import('@/features/event/view/EventListScreen')).EventListScreen,
  }),
  '/detail-event': withField(
    'DetailEvent',
    { load: async () => (await import('@/features/event/view/DetailEvent')).DetailEvent },
    (id) => ({ id }),
    (id) => eventDetailHeadStart.start(id),
  ),
  '/notif': withoutField(
    'NotificationScreen',
    {
      load: async () => (await import('@/features/notification/view/NotificationScreen')).NotificationScreen,
    },
    { asRoute: true },
  ),
  '/home': withoutField('HomeScreen', { ready: HomeScreen }),
  '/otp': withoutField('OtpScreen', {
    load: async () => (await import('@/features/user/view/OtpScreen')).OtpScreen,
  }),
  '/topics': withoutField(
    'TopicsScreen',
    { load: async () => (await import('@/features/topics/TopicsScreen')).TopicsScreen },
    { asRoute: true },
  ),
  '/onboarding': withoutField('OnboardingScreen', {
    load: async () => (await import('@/features/welcome/OnboardingScreen')).OnboardingScreen,
  }),
  '/myclass': withoutField('MyClass', {
    load: async () => (await import('@/features/user/myClass/view/MyClass')).MyClass,
  }),
  '/payment': withField(
    'PaymentDoku',
    { load: async () => (await import('@/features/payment/PaymentDoku')).PaymentDoku },
    (url) => ({ url }),
  ),
  '/detail-forum': withField(
    'DetailTopicForum',
    { load: async () => (await import('@/features/forum/view/DetailTopicForum')).DetailTopicForum },
    (id) => ({ id }),
    (id) => forumHeadStart.start(String(id)),
  ),
  '/confirm-book': planned('ConfirmBook'),
  '/confirm-thankyou': withoutField('ConfirmThankBook', {
    load: async () => (await import('@/features/payment/ConfirmThankBook')).ConfirmThankBook,
  }),
  '/subscriptions': withoutField('SubscriptionsScreen', {
    load: async () => (await import('@/features/confirmations/view/SubscriptionsScreen')).SubscriptionsScreen,
  }),
  '/tutordetail': withField(
    'TutorDetail',
    { load: async () => (await import('@/features/tutor/view/TutorDetail')).TutorDetail },
    (id) => ({ id }),
    (id) => tutorDetailHeadStart.start(id),
  ),
  '/saerch': planned('SearchScreen'),
  '/detail': withField(
    'Detail',
    { load: async () => (await import('@/features/class/view/Detail')).Detail },
    (id) => ({ id }),
    (id) => classPageHeadStart.start(id),
  ),
};

/** The table pairs each screen with its route's field, so a field read off a page fits its screen. */
export function screenOf(route: RouteName): RouteScreen<ScreenInput> {
  return SCREENS[route] as RouteScreen<ScreenInput>;
}

/**
 * Settles once the code of the screen at this web address is here, so a page drawn with it can be
 * taken over (or drawn) in one pass; rejects when its fetch fails.
 */
export async function loadScreenAt(pathname: string): Promise<void> {
  const route = routeAtPath(pathname);
  if (route) await loadScreen(SCREENS[route].name);
}

function bareScreens(): BareScreens {
  const bare: Partial<Record<RouteName, ComponentType>> = {};
  for (const { name } of ROUTE_TABLE) {
    const entry = SCREENS[name];
    if ('bare' in entry) bare[name] = entry.bare;
  }
  return bare as BareScreens;
}

// Handed down as the table loads, with the navigator: before any page is prepared or drawn.
provideRouteScreens(bareScreens());
setPagePreparer((route, input) => {
  const screen = screenOf(route);
  preloadScreen(screen.name);
  screen.headStart?.(input);
});

/** Settles once the first drawing has no screen's code to wait for (at once on the web). */
export const screensReady: Promise<void> = prefetchScreens();
