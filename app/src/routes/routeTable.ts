import { DetailArgum, IsLoginArgum, PaymentArgum, TutorArgum } from './arguments';

/** What a screen receives from its argument record: one captured field, or nothing. */
export type ScreenInput = boolean | number | string | undefined;

type ArgumentRule = {
  /** The record's field name; also its name in the page's web address. */
  field: string;
  /** Returns the captured field, or undefined when the argument is not the expected record. */
  capture(argument: unknown): ScreenInput;
  /** Reads the field back from a web address's query text. */
  fromQuery(value: string): ScreenInput;
};

export type RouteEntry = {
  name: string;
  screen: string;
  /** Path of the page's web address. */
  path: string;
  argument?: ArgumentRule;
};

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

const integerFromQuery = (value: string): number | undefined =>
  /^-?\d+$/.test(value) ? Number(value) : undefined;

const idOf = (record: typeof DetailArgum | typeof TutorArgum): ArgumentRule => ({
  field: 'id',
  capture: (argument) => (argument instanceof record && isInteger(argument.id) ? argument.id : undefined),
  fromQuery: integerFromQuery,
});

const isLogin: ArgumentRule = {
  field: 'isLogin',
  capture: (argument) =>
    argument instanceof IsLoginArgum && typeof argument.isLogin === 'boolean' ? argument.isLogin : undefined,
  fromQuery: (value) => (value === 'true' ? true : value === 'false' ? false : undefined),
};

const paymentUrl: ArgumentRule = {
  field: 'url',
  capture: (argument) =>
    argument instanceof PaymentArgum && typeof argument.url === 'string' ? argument.url : undefined,
  fromQuery: (value) => value,
};

/** Reserved routes whose records have no value in this build: every request of them is refused. */
const reserved: ArgumentRule = {
  field: 'argument',
  capture: () => undefined,
  fromQuery: () => undefined,
};

/** Compared in this order, exactly and case-sensitively; the first match wins. */
export const ROUTE_TABLE: readonly RouteEntry[] = [
  { name: '/welcome', screen: 'WelcomeScreen', path: 'welcome' },
  { name: '/login', screen: 'AuthLoginWidget', path: 'login', argument: isLogin },
  { name: '/', screen: 'NavigationHome', path: '' },
  { name: '/user', screen: 'UserScreen', path: 'user' },
  { name: '/all-forum', screen: 'AllForumScreen', path: 'all-forum' },
  { name: '/all-tutor', screen: 'AllTutorScreen', path: 'all-tutor' },
  { name: '/create-forum', screen: 'CreateForum', path: 'create-forum' },
  { name: '/list-event', screen: 'EventListScreen', path: 'list-event' },
  { name: '/detail-event', screen: 'DetailEvent', path: 'detail-event', argument: idOf(DetailArgum) },
  { name: '/notif', screen: 'NotificationScreen', path: 'notif' },
  { name: '/home', screen: 'HomeScreen', path: 'home' },
  { name: '/otp', screen: 'OtpScreen', path: 'otp' },
  { name: '/topics', screen: 'TopicsScreen', path: 'topics' },
  { name: '/onboarding', screen: 'OnboardingScreen', path: 'onboarding' },
  { name: '/myclass', screen: 'MyClass', path: 'myclass' },
  { name: '/payment', screen: 'PaymentDoku', path: 'payment', argument: paymentUrl },
  { name: '/detail-forum', screen: 'DetailTopicForum', path: 'detail-forum', argument: idOf(DetailArgum) },
  { name: '/confirm-book', screen: 'ConfirmBook', path: 'confirm-book', argument: reserved },
  { name: '/confirm-thankyou', screen: 'ConfirmThankBook', path: 'confirm-thankyou' },
  { name: '/subscriptions', screen: 'SubscriptionsScreen', path: 'subscriptions' },
  { name: '/tutordetail', screen: 'TutorDetail', path: 'tutordetail', argument: idOf(TutorArgum) },
  { name: '/saerch', screen: 'SearchScreen', path: 'saerch', argument: reserved },
  { name: '/detail', screen: 'Detail', path: 'detail', argument: idOf(DetailArgum) },
];

/** The stack name of the fallback page; no table name can collide with it. */
export const ERROR_ROUTE = 'error';

/** A page to push: which stack screen, and the field its screen is built with. */
export type Page = { routeName: string; params: Record<string, ScreenInput> | undefined };

export type RouteSettings = { name: string; arguments?: unknown };

export const RouteGenerator = {
  generateRoute(settings: RouteSettings): Page {
    const entry = ROUTE_TABLE.find((candidate) => candidate.name === settings.name);
    if (!entry) return RouteGenerator._errorRoute();
    if (!entry.argument) return { routeName: entry.name, params: undefined };
    const captured = entry.argument.capture(settings.arguments);
    if (captured === undefined) {
      throw new TypeError(
        `Route "${entry.name}" needs its argument record, got ${describe(settings.arguments)}`,
      );
    }
    return { routeName: entry.name, params: { [entry.argument.field]: captured } };
  },

  _errorRoute(): Page {
    return { routeName: ERROR_ROUTE, params: undefined };
  },
};

function describe(value: unknown): string {
  if (value === undefined || value === null) return String(value);
  if (typeof value === 'object') return value.constructor.name;
  return typeof value;
}

export function routeEntry(name: string): RouteEntry | undefined {
  return ROUTE_TABLE.find((candidate) => candidate.name === name);
}
