import type { UseFinePointer } from './sideRowInputTypes';

export { useSidewaysWheel } from './sideRowInput.web';

/** A page drawn on the server has no pointer; the browser's first frame shows no arrows either (its row is unmeasured). */
export const useFinePointer: UseFinePointer = () => false;
