import type { SwipeArea } from './swipeAreaTypes';

/**
 * Keeps a sideways drag over the tab content for the page: a browser that took it as a pan would
 * cancel the touch and never tell the page where it ended. Vertical scrolling stays the browser's.
 * react-native-web writes the CSS property through; React Native's types do not list it.
 */
export const swipeArea = { touchAction: 'pan-y' } as SwipeArea;
