/*
 * Pins down how generateRoute turns a name and an argument into a page: an exact name match, one
 * captured field, a TypeError for a wrong record and the fallback page for an unknown name.
 */
import { DetailArgum, IsLoginArgum, PaymentArgum, TutorArgum } from './arguments';
import { ERROR_ROUTE, ROUTE_TABLE, RouteGenerator } from './routeTable';

const generate = (name: string, argument?: unknown) =>
  RouteGenerator.generateRoute({ name, arguments: argument });

test('the table holds every route once, in order', () => {
  // Comparing the whole list makes a missing, repeated or moved route fail.
  expect(ROUTE_TABLE.map((r) => r.name)).toEqual([
    '/welcome', '/login', '/', '/user', '/all-forum', '/all-tutor', '/create-forum', '/list-event',
    '/detail-event', '/notif', '/home', '/otp', '/topics', '/onboarding', '/myclass', '/payment',
    '/detail-forum', '/confirm-book', '/confirm-thankyou', '/subscriptions', '/tutordetail', '/saerch', '/detail',
  ]); // prettier-ignore
});

test.each([
  ['/login', new IsLoginArgum(false), { isLogin: false }],
  ['/detail', new DetailArgum(7), { id: 7 }],
  ['/detail-event', new DetailArgum(3), { id: 3 }],
  ['/detail-forum', new DetailArgum(4), { id: 4 }],
  ['/tutordetail', new TutorArgum(2), { id: 2 }],
  ['/payment', new PaymentArgum('https://pay.test/x'), { url: 'https://pay.test/x' }],
])('%s captures the field of its record', (name, argument, params) => {
  expect(generate(name, argument)).toEqual({ routeName: name, params });
});

// A TutorArgum or a plain object with the same id is refused because capture tests the class, and
// 1.5 because an id must be an integer. Reserved routes refuse any argument.
test.each([
  ['/detail', undefined],
  ['/detail', new TutorArgum(7)],
  ['/tutordetail', new DetailArgum(7)],
  ['/detail', { id: 7 }],
  ['/detail', new DetailArgum(1.5)],
  ['/login', new DetailArgum(1)],
  ['/payment', new PaymentArgum(undefined as unknown as string)],
  ['/saerch', undefined],
  ['/saerch', {}],
  ['/confirm-book', new DetailArgum(1)],
])('%s refuses %p with a TypeError', (name, argument) => {
  expect(() => generate(name, argument)).toThrow(TypeError);
});

// Nothing is trimmed or lower-cased here; routeAtPath strips outer slashes, but generateRoute does
// not.
test.each(['/Home', '/home/', '', 'home', '/nowhere', '/detail/7'])(
  '"%s" opens the fallback page',
  (name) => {
    expect(generate(name)).toEqual({ routeName: ERROR_ROUTE, params: undefined });
  },
);

test('routes without a record ignore whatever comes with them', () => {
  // The route has no argument rule, so the record is never looked at.
  expect(generate('/notif', new DetailArgum(9))).toEqual({ routeName: '/notif', params: undefined });
  expect(generate('/')).toEqual({ routeName: '/', params: undefined });
});
