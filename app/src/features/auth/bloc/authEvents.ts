/**
 * Requests to the account holder. Handlers are registered by class, so an event without data is
 * told apart by its class alone, never by a field.
 */
export abstract class AuthEvent {}

export class CheckAuthToken extends AuthEvent {}

export class AuthEmailUser extends AuthEvent {
  constructor(readonly data: { email: string; password: string }) {
    super();
  }
}

export class AuthRegister extends AuthEvent {
  constructor(readonly data: { email: string; phone: string; name: string; password: string }) {
    super();
  }
}

export class AuthSosmed extends AuthEvent {}
export class RemoveAuthToken extends AuthEvent {}
export class DeleteAccountData extends AuthEvent {}
