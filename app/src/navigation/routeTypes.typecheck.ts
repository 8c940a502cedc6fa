/**
 * Checked by the type checker, never run: each `@ts-expect-error` line must fail to compile, so a
 * loosened route type breaks `npm run typecheck`.
 */
import { DetailArgum, IsLoginArgum, PaymentArgum, TutorArgum } from './arguments';
import { openRoute, replaceAllWith } from './navigator';
import { routeScreen } from './routeScreens';

void function typedRoutes() {
  openRoute('/detail', new DetailArgum(7));
  openRoute('/tutordetail', new TutorArgum(2));
  openRoute('/login', new IsLoginArgum(true));
  openRoute('/payment', new PaymentArgum('https://pay.test/x'));
  openRoute('/notif');
  replaceAllWith('/');

  // @ts-expect-error a misspelt name
  openRoute('/detial', new DetailArgum(7));
  // @ts-expect-error names are case-sensitive
  openRoute('/Home');
  // @ts-expect-error the record is missing
  openRoute('/detail');
  // @ts-expect-error another record with the same fields
  openRoute('/tutordetail', new DetailArgum(7));
  // @ts-expect-error a look-alike object is not the record
  openRoute('/detail', { id: 7 });
  // @ts-expect-error a route without a record takes none
  openRoute('/notif', new DetailArgum(1));
  // @ts-expect-error a reserved route cannot be asked for
  openRoute('/saerch');
  // @ts-expect-error the wrong record
  replaceAllWith('/login', new DetailArgum(1));

  routeScreen('/topics');
  // @ts-expect-error a route whose screen needs its field has no bare screen
  routeScreen('/detail');
  // @ts-expect-error nor has a reserved route
  routeScreen('/saerch');
};
