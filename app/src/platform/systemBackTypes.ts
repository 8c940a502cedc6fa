/**
 * Takes the system back (Android's back button or gesture) while `enabled`: `onBack` returns true
 * when it handled the press, false to let it go on to the navigator.
 */
export type UseSystemBack = (onBack: () => boolean, enabled?: boolean) => void;
