import { fetchAllOnDemand } from './onDemand';
import type { PrefetchScreens } from './screenPrefetchTypes';

/** Phones carry every screen in their one bundle: each is taken in at start-up, so none is drawn empty. */
export const prefetchScreens: PrefetchScreens = fetchAllOnDemand;
