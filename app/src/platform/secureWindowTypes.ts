/** Keeps the app's window out of screenshots and recordings where the platform can. */
export type MarkWindowSecure = () => void;
