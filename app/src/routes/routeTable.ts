import {
  DetailArgum,
  IsLoginArgum,
  PaymentArgum,
  TutorArgum,
  type DetailConfirm,
  type SearchArgum,
} from './arguments';

/** What a screen receives from its argument record: one captured field, or nothing. */
export type ScreenInput = boolean | number | string | undefined;

/** `Record` is the argument record the route takes; `Value` the field its screen is built with. */
type ArgumentRule<Record, Value extends ScreenInput> = {
  /** The record's field name; also its name in the page's web address. */
  field: string;
  /** Returns the captured field, or undefined when the argument is not the expected record. */
  capture(argument: unknown): Value | undefined;
  /** Reads the field back from a web address's query text. */
  fromQuery(value: string): Value | undefined;
  /** Never set: carries the record's type to the route types below. */
  readonly recordType?: Record;
};

type RouteEntry = {
  name: string;
  screen: string;
  /** Path of the page's web address. */
  path: string;
  argument?: ArgumentRule<unknown, ScreenInput>;
};

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

const integerFromQuery = (value: string): number | undefined =>
  /^-?\d+$/.test(value) ? Number(value) : undefined;

function idOf<R extends DetailArgum | TutorArgum>(record: new (id: number) => R): ArgumentRule<R, number> {
  return {
    field: 'id',
    capture: (argument) => (argument instanceof record && isInteger(argument.id) ? argument.id : undefined),
    fromQuery: integerFromQuery,
  };
}

const isLogin: ArgumentRule<IsLoginArgum, boolean> = {
  field: 'isLogin',
  capture: (argument) =>
    argument instanceof IsLoginArgum && typeof argument.isLogin === 'boolean' ? argument.isLogin : undefined,
  fromQuery: (value) => (value === 'true' ? true : value === 'false' ? false : undefined),
};

const paymentUrl: ArgumentRule<PaymentArgum, string> = {
  field: 'url',
  capture: (argument) =>
    argument instanceof PaymentArgum && typeof argument.url === 'string' ? argument.url : undefined,
  fromQuery: (value) => value,
};

/** Reserved routes whose records have no value in this build: every request of them is refused. */
function reserved<R extends never>(): ArgumentRule<R, never> {
  return { field: 'argument', capture: () => undefined, fromQuery: () => undefined };
}

/** Compared in this order, exactly and case-sensitively; the first match wins. */
const TABLE = [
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
  { name: '/confirm-book', screen: 'ConfirmBook', path: 'confirm-book', argument: reserved<DetailConfirm>() },
  { name: '/confirm-thankyou', screen: 'ConfirmThankBook', path: 'confirm-thankyou' },
  { name: '/subscriptions', screen: 'SubscriptionsScreen', path: 'subscriptions' },
  { name: '/tutordetail', screen: 'TutorDetail', path: 'tutordetail', argument: idOf(TutorArgum) },
  { name: '/saerch', screen: 'SearchScreen', path: 'saerch', argument: reserved<SearchArgum>() },
  { name: '/detail', screen: 'Detail', path: 'detail', argument: idOf(DetailArgum) },
] as const satisfies readonly RouteEntry[];

type TableEntry = (typeof TABLE)[number];

export type RouteName = TableEntry['name'];
export type ScreenName = TableEntry['screen'];

/** The table as code that walks every route sees it. */
export const ROUTE_TABLE: readonly (RouteEntry & { name: RouteName; screen: ScreenName })[] = TABLE;

type RuleOf<E> = E extends { argument: infer Rule } ? Rule : undefined;
type RecordOf<Rule> =
  Rule extends ArgumentRule<unknown, ScreenInput> ? NonNullable<Rule['recordType']> : undefined;
type ValueOf<Rule> = Rule extends ArgumentRule<unknown, infer V> ? V : undefined;

/** The argument record of each route: undefined for routes without one, never for reserved ones. */
export type RouteArguments = { [N in RouteName]: RecordOf<RuleOf<Extract<TableEntry, { name: N }>>> };

/** What each screen is built with: the field its route captured, or undefined. */
export type ScreenInputs = { [S in ScreenName]: ValueOf<RuleOf<Extract<TableEntry, { screen: S }>>> };

/** The screen a web address's path opens ("/detail" shows `Detail`); undefined for no route's path. */
export function screenAtPath(pathname: string): ScreenName | undefined {
  const path = pathname.replace(/^\/+|\/+$/g, '');
  return ROUTE_TABLE.find((entry) => entry.path === path)?.screen;
}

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
