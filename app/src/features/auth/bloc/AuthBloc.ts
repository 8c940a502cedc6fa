/*
 * Answers account events with account states, using the repository for requests and the stored
 * preferences for the token. E-mail and Google sign-in meet in one private method, which posts the
 * credentials and stores the token it gets back. Registration writes to the same 'token' key,
 * which the token check, the logout and the account deletion read or remove. A refused reply or a
 * caught error becomes a failure state with a message, so screens only have to follow the states.
 */
import { Bloc, sameIdentity } from '@/core/holder';
import { errorText } from '@/core/http';
import { PrefsData } from '@/core/prefs';
import { refusalMessage } from '@/core/UserModelFail';
import { googleSignIn } from '@/platform/googleSignIn';
import type { GetGoogleSignIn } from '@/platform/googleSignInTypes';

import { authModelFromJson } from '../model/AuthModel';
import { registrationModelFromJson } from '../model/RegistrationModel';
import { AuthRepository, type SignInMap } from '../repo/AuthRepository';
import {
  AuthEmailUser,
  AuthRegister,
  AuthSosmed,
  CheckAuthToken,
  DeleteAccountData,
  RemoveAuthToken,
  type AuthEvent,
} from './authEvents';
import {
  AuthInitial,
  AuthLoadFailure,
  AuthLoadingProgress,
  AuthLoadSuccess,
  AuthLogout,
  AuthSuccesLogin,
  AuthSuccesSendToken,
  DeleteAccountSuccess,
  RegistFailure,
  type AuthState,
} from './authStates';

/** The user's sign-in: the one holder that writes and removes the stored token. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly prefs = new PrefsData();

  /** Google Sign-In is asked for only when used: making its client configures the platform's. */
  constructor(
    private readonly repository: AuthRepository = new AuthRepository(),
    private readonly google: GetGoogleSignIn = googleSignIn,
  ) {
    // Loading is the first state, so nothing is claimed about the token until a CheckAuthToken has
    // been answered.
    super(new AuthLoadingProgress(), sameIdentity);

    this.on(CheckAuthToken, async (_event, emit) => {
      try {
        const token = await this.prefs.getPrefsLocal('token');
        // Only undefined counts as signed out, and no request is made: a stored token gives
        // AuthLoadSuccess even if the server would refuse it.
        emit(token === undefined ? new AuthInitial() : new AuthLoadSuccess());
      } catch (error) {
        emit(new AuthLoadFailure(errorText(error)));
      }
    });

    this.on(AuthEmailUser, async (event, emit) => {
      emit(new AuthLoadingProgress());
      await this.signIn({ ...event.data }, emit);
    });

    this.on(AuthSosmed, async (_event, emit) => {
      emit(new AuthLoadingProgress());
      let data: SignInMap;
      // Covers the Google steps alone: a failure here ends before anything is posted, and signIn
      // catches its own errors.
      try {
        const google = this.google();
        await google.signIn();
        data = { auth_type: 'google', token: await google.accessToken() };
      } catch (error) {
        emit(new AuthLoadFailure(errorText(error)));
        return;
      }
      await this.signIn(data, emit);
    });

    this.on(AuthRegister, async (event, emit) => {
      emit(new AuthLoadingProgress());
      try {
        const reply = await this.repository.postRegist({ ...event.data });
        if (reply.status !== 200) {
          // The body is passed on as it came, without refusalMessage, so a JSON reply reaches the
          // screen with its braces.
          emit(new RegistFailure(reply.body));
          return;
        }
        // If reading the reply throws, no token is stored and the state is AuthLoadFailure, not
        // RegistFailure.
        const { token } = registrationModelFromJson(reply.body);
        // Not waited for: the stored copy is visible to the next request at once.
        void this.prefs.setPrefsLocal('token', token).catch(() => undefined);
        emit(new AuthSuccesSendToken());
      } catch (error) {
        emit(new AuthLoadFailure(errorText(error)));
      }
    });

    this.on(RemoveAuthToken, async (_event, emit) => {
      emit(new AuthLoadingProgress());
      try {
        // Waited for, unlike the writes: AuthLogout must not be emitted while the token can still
        // be read.
        await this.prefs.removePrefsLocal('token');
        const google = this.google();
        // Skipped for a user without a Google account; a failed disconnect is swallowed and does
        // not stop the logout.
        if (google.currentAccountEmail()) void google.disconnect().catch(() => undefined);
        emit(new AuthLogout());
      } catch (error) {
        emit(new AuthLoadFailure(errorText(error)));
      }
    });

    this.on(DeleteAccountData, async (_event, emit) => {
      try {
        const token = await this.prefs.getPrefsLocal('token');
        const reply = await this.repository.deleteAccount(token);
        if (reply.status !== 200) {
          emit(new AuthLoadFailure(refusalMessage(reply)));
          return;
        }
        emit(new DeleteAccountSuccess());
        await this.prefs.removePrefsLocal('token');
      } catch (error) {
        emit(new AuthLoadFailure(errorText(error)));
      }
    });
  }

  private async signIn(data: SignInMap, emit: (state: AuthState) => void): Promise<void> {
    try {
      const reply = await this.repository.postLogin(data);
      if (reply.status !== 200) {
        emit(new AuthLoadFailure(refusalMessage(reply)));
        return;
      }
      const { accessToken } = authModelFromJson(reply.body);
      void this.prefs.setPrefsLocal('token', accessToken).catch(() => undefined);
      // The order matters: AuthSuccesLogin makes the login screen show its bar and go home, then
      // AuthLoadSuccess remains as the lasting state, the same one a token check gives.
      emit(new AuthSuccesLogin());
      emit(new AuthLoadSuccess());
    } catch (error) {
      emit(new AuthLoadFailure(errorText(error)));
    }
  }
}
