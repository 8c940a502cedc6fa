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
  { name: '/welcome', path: 'welcome' },
  { name: '/login', path: 'login', argument: isLogin },
  { name: '/', path: '' },
  { name: '/user', path: 'user' },
  { name: '/all-forum', path: 'all-forum' },
  { name: '/all-tutor', path: 'all-tutor' },
  { name: '/create-forum', path: 'create-forum' },
  { name: '/list-event', path: 'list-event' },
  { name: '/detail-event', path: 'detail-event', argument: idOf(DetailArgum) },
  { name: '/notif', path: 'notif' },
  { name: '/home', path: 'home' },
  { name: '/otp', path: 'otp' },
  { name: '/topics', path: 'topics' },
  { name: '/onboarding', path: 'onboarding' },
  { name: '/myclass', path: 'myclass' },
  { name: '/payment', path: 'payment', argument: paymentUrl },
  { name: '/detail-forum', path: 'detail-forum', argument: idOf(DetailArgum) },
  { name: '/confirm-book', path: 'confirm-book', argument: reserved<DetailConfirm>() },
  { name: '/confirm-thankyou', path: 'confirm-thankyou' },
  { name: '/subscriptions', path: 'subscriptions' },
  { name: '/tutordetail', path: 'tutordetail', argument: idOf(TutorArgum) },
  { name: '/saerch', path: 'saerch', argument: reserved<SearchArgum>() },
  { name: '/detail', path: 'detail', argument: idOf(DetailArgum) },
] as const satisfies readonly RouteEntry[];

type TableEntry = (typeof TABLE)[number];

export type RouteName = TableEntry['name'];

/** The table as code that walks every route sees it. */
export const ROUTE_TABLE: readonly (RouteEntry & { name: RouteName })[] = TABLE;

type RuleOf<E> = E extends { argument: infer Rule } ? Rule : undefined;
type RecordOf<Rule> =
  Rule extends ArgumentRule<unknown, ScreenInput> ? NonNullable<Rule['recordType']> : undefined;
type ValueOf<Rule> = Rule extends ArgumentRule<unknown, infer V> ? V : undefined;

/** The argument record of each route: undefined for routes without one, never for reserved ones. */
export type RouteArguments = { [N in RouteName]: RecordOf<RuleOf<Extract<TableEntry, { name: N }>>> };

/** What each route's screen is built with: the field its route captured, or undefined. */
export type RouteInputs = { [N in RouteName]: ValueOf<RuleOf<Extract<TableEntry, { name: N }>>> };

/**
 * The argument a route takes after its name: none for a route without a record, its record
 * otherwise; a reserved route (record `never`) cannot be asked for at all.
 */
export type RouteArgs<N extends RouteName> = [RouteArguments[N]] extends [never]
  ? [argument: never]
  : RouteArguments[N] extends undefined
    ? []
    : [argument: RouteArguments[N]];

/** The route a web address's path opens ("/detail" opens "/detail"); undefined for no route's path. */
export function routeAtPath(pathname: string): RouteName | undefined {
  const path = pathname.replace(/^\/+|\/+$/g, '');
  return ROUTE_TABLE.find((entry) => entry.path === path)?.name;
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
