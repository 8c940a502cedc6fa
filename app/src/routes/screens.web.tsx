/*
 * Supplies the web's screens: the home frame and its home tab are imported outright, the other
 * nineteen through onDemand with a dynamic import. All of them go through the same screenRegistry
 * as on phones, so the builders do not differ by platform. Loading this module in a browser also
 * schedules a background fetch of the remaining screens, which passes through three waits: the
 * page's load event, a quiet period, then idle time.
 */
import { HomeScreen } from '@/features/home/view/HomeScreen';
import { NavigationHome } from '@/features/navigationsHome/NavigationHome';

import { onDemand, prefetchOnDemand } from './onDemand';
import { screenRegistry } from './screenRegistry';
import type { ScreenRegistry } from './screenTypes';

export type { ScreenBuilder, ScreenRegistry } from './screenTypes';

// Only the frame and its home tab come with the first page; the others load when first shown.
const AllForumScreen = onDemand(
  async () => (await import('@/features/forum/view/AllForumScreen')).AllForumScreen,
  'AllForumScreen',
);
/**
 * The arrow function holds the import back until it is called; a bare import() would start the
 * download while this module runs. The path stays a literal because the bundler finds the separate
 * chunk from it.
 */
const AllTutorScreen = onDemand(
  async () => (await import('@/features/tutor/view/AllTutorScreen')).AllTutorScreen,
  'AllTutorScreen',
);
const AuthLoginWidget = onDemand(
  async () => (await import('@/features/auth/view/AuthLoginWidget')).AuthLoginWidget,
  'AuthLoginWidget',
);
const CreateForum = onDemand(
  async () => (await import('@/features/forum/view/CreateForum')).CreateForum,
  'CreateForum',
);
const ConfirmThankBook = onDemand(
  async () => (await import('@/features/payment/ConfirmThankBook')).ConfirmThankBook,
  'ConfirmThankBook',
);
/**
 * LIKELY_FIRST repeats this name as plain text, and no type ties the two together, so rename both
 * at once.
 */
const Detail = onDemand(async () => (await import('@/features/class/view/Detail')).Detail, 'Detail');
const DetailTopicForum = onDemand(
  async () => (await import('@/features/forum/view/DetailTopicForum')).DetailTopicForum,
  'DetailTopicForum',
);
const NotificationScreen = onDemand(
  async () => (await import('@/features/notification/view/NotificationScreen')).NotificationScreen,
  'NotificationScreen',
);
const MyClass = onDemand(
  async () => (await import('@/features/user/myClass/view/MyClass')).MyClass,
  'MyClass',
);
const DetailEvent = onDemand(
  async () => (await import('@/features/event/view/DetailEvent')).DetailEvent,
  'DetailEvent',
);
const EventListScreen = onDemand(
  async () => (await import('@/features/event/view/EventListScreen')).EventListScreen,
  'EventListScreen',
);
const OnboardingScreen = onDemand(
  async () => (await import('@/features/welcome/OnboardingScreen')).OnboardingScreen,
  'OnboardingScreen',
);
const OtpScreen = onDemand(
  async () => (await import('@/features/user/view/OtpScreen')).OtpScreen,
  'OtpScreen',
);
/**
 * ScreenComponents demands the real screen's props from the wrapper too, so url is still
 * type-checked although the code arrives later.
 */
const PaymentDoku = onDemand(
  async () => (await import('@/features/payment/PaymentDoku')).PaymentDoku,
  'PaymentDoku',
);
const SubscriptionsScreen = onDemand(
  async () => (await import('@/features/confirmations/view/SubscriptionsScreen')).SubscriptionsScreen,
  'SubscriptionsScreen',
);
const TopicsScreen = onDemand(
  async () => (await import('@/features/topics/TopicsScreen')).TopicsScreen,
  'TopicsScreen',
);
const TutorDetail = onDemand(
  async () => (await import('@/features/tutor/view/TutorDetail')).TutorDetail,
  'TutorDetail',
);
const UserScreen = onDemand(
  async () => (await import('@/features/user/view/UserScreen')).UserScreen,
  'UserScreen',
);
const WelcomeScreen = onDemand(
  async () => (await import('@/features/welcome/WelcomeScreen')).WelcomeScreen,
  'WelcomeScreen',
);

/** The same screens as on phones. */
export const SCREENS: ScreenRegistry = screenRegistry({
  AllForumScreen,
  AllTutorScreen,
  AuthLoginWidget,
  ConfirmThankBook,
  CreateForum,
  Detail,
  DetailEvent,
  DetailTopicForum,
  EventListScreen,
  HomeScreen,
  MyClass,
  NavigationHome,
  NotificationScreen,
  OnboardingScreen,
  OtpScreen,
  PaymentDoku,
  SubscriptionsScreen,
  TopicsScreen,
  TutorDetail,
  UserScreen,
  WelcomeScreen,
});

/**
 * Not every browser has requestIdleCallback, so it is optional here and tested before use.
 */
type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
};

/** The screens the home's cards and links open, most often tapped first. */
const LIKELY_FIRST = [
  'Detail',
  'AllForumScreen',
  'TutorDetail',
  'TopicsScreen',
  'DetailEvent',
  'DetailTopicForum',
  'AllTutorScreen',
  'EventListScreen',
];

/** The first page's own work comes first: it has a few seconds to itself after it has loaded. */
const QUIET_AFTER_LOAD_MS = 3000;

// Then the other screens are fetched, one at a time while the browser has nothing else to do, so a
// network blip later does not keep one of them closed.
function prefetchWhenIdle(): void {
  const idle = window as IdleWindow;
  // Runs next when the browser is idle, or after 10 seconds at the latest on a page that never
  // rests. Without requestIdleCallback a plain 200 ms delay takes its place. The function is
  // called on the window object, as browsers reject it when detached.
  const whenIdle = (next: () => void) =>
    idle.requestIdleCallback ? idle.requestIdleCallback(next, { timeout: 10_000 }) : setTimeout(next, 200);
  // The quiet period counts from the load event: a page loaded at 2 s starts prefetching at 5 s.
  const start = () => setTimeout(() => prefetchOnDemand(whenIdle, LIKELY_FIRST), QUIET_AFTER_LOAD_MS);
  // The load event fires once, so a listener added after it would wait forever; a document that is
  // already complete therefore starts directly.
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

// Using typeof lets the module also load where there is no browser, since it does not throw on an
// undeclared name. The call stays below the constants: with the document already complete it reads
// QUIET_AFTER_LOAD_MS at once, which would throw before that line has run.
if (typeof window !== 'undefined' && typeof document !== 'undefined') prefetchWhenIdle();
