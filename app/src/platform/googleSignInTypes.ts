/** The one Google Sign-In client of the process. */
export type GetGoogleSignIn = () => GoogleSignInClient;

/** What the account flow needs of Google Sign-In. */
export type GoogleSignInClient = {
  /** Shows the account picker; throws when the user cancels. */
  signIn(): Promise<void>;
  /** The access token of the signed-in account, if Google gave one. */
  accessToken(): Promise<string | null>;
  /** The e-mail address of the current account, or null when none is signed in. */
  currentAccountEmail(): string | null;
  disconnect(): Promise<void>;
};
