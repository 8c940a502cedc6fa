import { Bloc, sameClass } from '@/core/holder';
import { errorText, RequestException, type ApiReply } from '@/core/http';
import { PrefsData } from '@/core/prefs';
import { refusalMessage } from '@/core/UserModelFail';

import { userModelFromJson, type UserModel } from '../model/UserModel';
import { UserRepository } from '../repo/UserRepository';

export abstract class UserEvent {}
export class UserGetProfileEvent extends UserEvent {}
export class UserLogouEvent extends UserEvent {}
/** "Coba lagi" on the profile: the placeholder shows while the request runs. */
export class UserRetryProfileEvent extends UserEvent {}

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
/** The profile could not be fetched or read; the user stays signed in, with the token kept. */
export class UserUnreachable {
  readonly kind = 'UserUnreachable';
  constructor(readonly message: string) {}
}
export type UserState = UserLoading | UserInitial | UserSuccess | UserFailed | UserUnreachable;

/** The refusal's "message", or its status when the body is not the JSON one. */
function readableRefusal(reply: ApiReply): string {
  try {
    return refusalMessage(reply);
  } catch {
    return `${reply.status}: ${reply.reasonPhrase}`;
  }
}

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

    const getProfile = async (emit: (state: UserState) => void) => {
      try {
        const token = await this.prefs.getPrefsLocal('token');
        const reply = await repository.getDetailUser(token);
        if (reply.status === 200) {
          emit(new UserSuccess(userModelFromJson(reply.body)));
          return;
        }
        // Only the server saying the token is no good signs the user out; a 500 is a failure.
        if (reply.status !== 401) throw new RequestException(`${reply.status}: ${reply.reasonPhrase}`);
        await this.prefs.removePrefsLocal('token');
        emit(new UserFailed(readableRefusal(reply)));
      } catch (error) {
        emit(new UserUnreachable(errorText(error)));
      }
    };
    this.on(UserGetProfileEvent, (_event, emit) => getProfile(emit));
    this.on(UserRetryProfileEvent, async (_event, emit) => {
      emit(new UserLoading());
      await getProfile(emit);
    });

    this.on(UserLogouEvent, (_event, emit) => emit(new UserInitial()));
  }
}
