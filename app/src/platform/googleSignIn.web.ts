import type { GetGoogleSignIn, GoogleSignInClient } from './googleSignInTypes';

/** The web build has no Google client: the button is Android only. */
export const googleSignInOffered: boolean = false;

const unavailable = (): never => {
  throw new Error('Google Sign-In is not available on this platform');
};

const client: GoogleSignInClient = {
  signIn: async () => unavailable(),
  accessToken: async () => unavailable(),
  currentAccountEmail: () => null,
  disconnect: async () => undefined,
};

export const googleSignIn: GetGoogleSignIn = () => client;
