/** Account states compare by identity: every emitted state reaches the screens. */
export abstract class AuthState {}

export class AuthLoadingProgress extends AuthState {}
export class AuthInitial extends AuthState {}
export class AuthLoadSuccess extends AuthState {}
export class AuthSuccesLogin extends AuthState {}
export class AuthSuccesSendToken extends AuthState {}
export class AuthLogout extends AuthState {}
export class DeleteAccountSuccess extends AuthState {}

export class AuthLoadFailure extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

export class RegistFailure extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}
