/**
 * The account states. Each carries its class name as a literal `kind`, so a screen can switch
 * over `AuthState` and the compiler checks that every state is handled. Account states compare
 * by identity: every emitted state reaches the screens.
 */
export class AuthLoadingProgress {
  readonly kind = 'AuthLoadingProgress';
}
export class AuthInitial {
  readonly kind = 'AuthInitial';
}
export class AuthLoadSuccess {
  readonly kind = 'AuthLoadSuccess';
}
export class AuthSuccesLogin {
  readonly kind = 'AuthSuccesLogin';
}
export class AuthSuccesSendToken {
  readonly kind = 'AuthSuccesSendToken';
}
export class AuthLogout {
  readonly kind = 'AuthLogout';
}
export class DeleteAccountSuccess {
  readonly kind = 'DeleteAccountSuccess';
}

export class AuthLoadFailure {
  readonly kind = 'AuthLoadFailure';
  constructor(readonly message: string) {}
}

export class RegistFailure {
  readonly kind = 'RegistFailure';
  constructor(readonly message: string) {}
}

export type AuthState =
  | AuthLoadingProgress
  | AuthInitial
  | AuthLoadSuccess
  | AuthSuccesLogin
  | AuthSuccesSendToken
  | AuthLogout
  | DeleteAccountSuccess
  | AuthLoadFailure
  | RegistFailure;
