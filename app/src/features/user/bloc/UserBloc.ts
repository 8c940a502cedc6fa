import { Bloc, sameClass } from '@/core/holder';
import { errorText } from '@/core/http';
import { PrefsData } from '@/core/prefs';
import { modelFailFromJson } from '@/core/UserModelFail';

import { userModelFromJson, type UserModel } from '../model/UserModel';
import { UserRepository } from '../repo/UserRepository';

export abstract class UserEvent {}
export class UserGetProfileEvent extends UserEvent {}
export class UserLogouEvent extends UserEvent {}

export abstract class UserState {}
export class UserLoading extends UserState {}
export class UserInitial extends UserState {}
export class UserSuccess extends UserState {
  constructor(readonly user: UserModel) {
    super();
  }
}
export class UserFailed extends UserState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * States of one kind are equal, so repeats are dropped; but a profile that changed (a confirmed
 * address) is new information, and a profile screen must not keep showing the old one.
 */
export function sameUserState(current: UserState, next: UserState): boolean {
  if (!sameClass(current, next)) return false;
  if (current instanceof UserSuccess && next instanceof UserSuccess) {
    return JSON.stringify(current.user.toJson()) === JSON.stringify(next.user.toJson());
  }
  return true;
}

/** The signed-in user's profile; UserSuccess is what other screens take as "signed in". */
export class UserBloc extends Bloc<UserEvent, UserState> {
  private readonly prefs = new PrefsData();

  constructor(repository: () => UserRepository = () => new UserRepository()) {
    super(new UserLoading(), sameUserState);

    this.on(UserGetProfileEvent, async (_event, emit) => {
      try {
        const token = await this.prefs.getPrefsLocal('token');
        const reply = await repository().getDetailUser(token);
        if (reply.status === 200) {
          emit(new UserSuccess(userModelFromJson(reply.body)));
          return;
        }
        await this.prefs.removePrefsLocal('token');
        emit(new UserFailed(modelFailFromJson(reply.body).message));
      } catch (error) {
        emit(new UserFailed(errorText(error)));
      }
    });

    this.on(UserLogouEvent, (_event, emit) => emit(new UserInitial()));
  }
}
