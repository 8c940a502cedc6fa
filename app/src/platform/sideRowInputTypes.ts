import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** Turns the mouse wheel's up and down into sideways scrolling of the row while the pointer is over it. */
export type UseSidewaysWheel = (row: RefObject<ScrollView | null>) => void;

/** True where a mouse or a touchpad points: arrows are worth drawing there, not on touch screens. */
export type UseFinePointer = () => boolean;
