/**
 * Checked by the type checker, never run: each `@ts-expect-error` line must fail to compile, so a
 * screen table that loses a route, or pairs one with the wrong screen, breaks `npm run typecheck`.
 */
import { SCREENS, type ScreenTable } from './screenTable';

void function typedScreenTable() {
  const { '/detail': _detail, ...withoutDetail } = SCREENS;
  const { '/saerch': _search, ...withoutReserved } = SCREENS;

  // @ts-expect-error a route without its screen
  const missing: ScreenTable = withoutDetail;
  // @ts-expect-error a reserved route needs its placeholder too
  const missingReserved: ScreenTable = withoutReserved;
  // @ts-expect-error a screen built from another route's field (an address where a class id goes)
  const wrongField: ScreenTable = { ...SCREENS, '/detail': SCREENS['/payment'] };
  const topicsWithoutBare = { name: 'TopicsScreen', draw: SCREENS['/topics'].draw };
  // @ts-expect-error a route without a field must give its screen bare as well
  const notBare: ScreenTable = { ...SCREENS, '/topics': topicsWithoutBare };

  void [missing, missingReserved, wrongField, notBare];
};
