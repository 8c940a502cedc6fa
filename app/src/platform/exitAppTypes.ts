/** Leaves the app from a screen that has nothing to go back to, where the platform allows it. */
export type ExitApp = () => void;
