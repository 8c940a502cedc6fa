import type { UseFinePointer, UseSidewaysWheel } from './sideRowInputTypes';

// Phones scroll rows by touch.
export const useSidewaysWheel: UseSidewaysWheel = () => undefined;

export const useFinePointer: UseFinePointer = () => false;
