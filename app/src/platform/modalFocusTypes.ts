import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While `open`, keeps focus inside `container`, a panel drawn over the page: focus moves into it
 * when it opens and returns where it was when it closes; Escape calls `onEscape` where there is
 * a keyboard.
 */
export type UseModalFocus = (open: boolean, container: RefObject<View | null>, onEscape: () => void) => void;
