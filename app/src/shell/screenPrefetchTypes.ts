/**
 * Starts fetching the screens whose code comes on demand, as the platform wants them; settles once
 * the first drawing has nothing of them to wait for.
 */
export type PrefetchScreens = () => Promise<void>;
