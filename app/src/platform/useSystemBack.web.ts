import type { UseSystemBack } from './systemBackTypes';

/** A browser's back button moves through its history, which the navigator follows itself. */
export const useSystemBack: UseSystemBack = () => undefined;
