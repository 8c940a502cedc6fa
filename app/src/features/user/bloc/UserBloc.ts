import { Bloc, sameClass } from '@/core/holder';
import { errorText } from '@/core/http';
import { PrefsData } from '@/core/prefs';
import { refusalMessage } from '@/core/UserModelFail';

import { userModelFromJson, type UserModel } from '../model/UserModel';
import { UserRepository } from '../repo/UserRepository';

export abstract class UserEvent {}
export class UserGetProfileEvent extends UserEvent {}
export class UserLogouEvent extends UserEvent {}

/** Each state carries its class name as a literal `kind`, for exhaustive switches. */
export class UserLoading {
  readonly kind = 'UserLoading';
}
export class UserInitial {
  readonly kind = 'UserInitial';
}
export class UserSuccess {
  readonly kind = 'UserSuccess';
  constructor(readonly user: UserModel) {}
}
export class UserFailed {
  readonly kind = 'UserFailed';
  constructor(readonly message: string) {}
}
export type UserState = UserLoading | UserInitial | UserSuccess | UserFailed;

/**
 * States of one kind are equal, so repeats are dropped; but a profile that changed (a confirmed
 * address) is new information, and a profile screen must not keep showing the old one.
 */
function sameUserState(current: UserState, next: UserState): boolean {
  if (!sameClass(current, next)) return false;
  if (current instanceof UserSuccess && next instanceof UserSuccess) {
    return JSON.stringify(current.user.toJson()) === JSON.stringify(next.user.toJson());
  }
  return true;
}

/** The signed-in user's profile; UserSuccess is what other screens take as "signed in". */
export class UserBloc extends Bloc<UserEvent, UserState> {
  private readonly prefs = new PrefsData();

  constructor(repository: UserRepository = new UserRepository()) {
    super(new UserLoading(), sameUserState);

    this.on(UserGetProfileEvent, async (_event, emit) => {
      try {
        const token = await this.prefs.getPrefsLocal('token');
        const reply = await repository.getDetailUser(token);
        if (reply.status === 200) {
          emit(new UserSuccess(userModelFromJson(reply.body)));
          return;
        }
        await this.prefs.removePrefsLocal('token');
        emit(new UserFailed(refusalMessage(reply)));
      } catch (error) {
        emit(new UserFailed(errorText(error)));
      }
    });

    this.on(UserLogouEvent, (_event, emit) => emit(new UserInitial()));
  }
}
