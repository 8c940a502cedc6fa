import type { TakeDrawnScreen, TellServerFirstLaunch } from './drawnScreenTypes';

/** Phones draw every screen themselves. */
export const takeDrawnScreen: TakeDrawnScreen = () => undefined;

export const tellServerFirstLaunch: TellServerFirstLaunch = () => undefined;
