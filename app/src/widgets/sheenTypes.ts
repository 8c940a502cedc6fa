import type { ReactElement } from 'react';

/** The loading sweep over a placeholder: an Animated loop on phones, a CSS animation on the web. */
export type SheenComponent = () => ReactElement;
