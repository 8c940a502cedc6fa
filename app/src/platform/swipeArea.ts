import type { SwipeArea } from './swipeAreaTypes';

/** Phones hand every touch of the tab content to the page; nothing to add. */
export const swipeArea: SwipeArea = {};
