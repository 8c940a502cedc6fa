import { GoogleSignin, isCancelledResponse } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import type { GetGoogleSignIn, GoogleSignInClient } from './googleSignInTypes';

/** The Google button is offered on Android only, and only in a build that names its Google client. */
export const googleSignInOffered =
  Platform.OS === 'android' && (process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '').trim() !== '';

let client: GoogleSignInClient | undefined;

/** One client for the life of the process, configured for the basic sign-in alone. */
export const googleSignIn: GetGoogleSignIn = () => {
  client ??= makeClient();
  return client;
};

function makeClient(): GoogleSignInClient {
  GoogleSignin.configure({
    scopes: [],
    offlineAccess: false,
    forceCodeForRefreshToken: false,
    webClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  });
  return {
    async signIn() {
      const response = await GoogleSignin.signIn();
      if (isCancelledResponse(response)) throw new Error('Google sign-in was cancelled');
    },
    async accessToken() {
      const tokens = await GoogleSignin.getTokens();
      return tokens.accessToken || null;
    },
    currentAccountEmail() {
      return GoogleSignin.getCurrentUser()?.user.email ?? null;
    },
    async disconnect() {
      await GoogleSignin.revokeAccess();
    },
  };
}
