/** Opens a web address outside the app's pages. */
export type OpenLink = (url: string) => Promise<void>;
