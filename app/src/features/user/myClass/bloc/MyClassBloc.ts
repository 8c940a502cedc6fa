import { Bloc } from '@/core/holder';
import { errorText, RequestException } from '@/core/http';
import { parseJson } from '@/core/json';

import { UserRepository } from '../../repo/UserRepository';
import { myClassModelFromJson, type MyClassModel } from '../model/MyClassModel';

const isEmptyValue = (value: unknown) =>
  typeof value === 'object' && value !== null && Object.keys(value).length === 0;

export abstract class MyClassEvent {}
export class GetMyclass extends MyClassEvent {}

/** Each state carries its class name as a literal `kind`, for exhaustive switches. */
export class MyClassInitial {
  readonly kind = 'MyClassInitial';
}
export class MyClassLoading {
  readonly kind = 'MyClassLoading';
}
export class MyClassSuccess {
  readonly kind = 'MyClassSuccess';
  constructor(readonly classes: readonly MyClassModel[]) {}
}
export class MyClassFailed {
  readonly kind = 'MyClassFailed';
  constructor(readonly message: string) {}
}
export type MyClassState = MyClassInitial | MyClassLoading | MyClassSuccess | MyClassFailed;

/** The signed-in user's classes; kept for the run, fetched again at each showing of the screen. */
export class MyClassBloc extends Bloc<MyClassEvent, MyClassState> {
  constructor(repository: UserRepository = new UserRepository()) {
    super(new MyClassInitial());
    this.on(GetMyclass, async (_event, emit) => {
      emit(new MyClassLoading());
      try {
        const reply = await repository.userMyClass();
        // A refusal (signed out, a lapsed token, a server error) is a failure, not a user without classes.
        if (reply.status !== 200) throw new RequestException(`${reply.status}: ${reply.reasonPhrase}`);
        // A reply holding nothing, an empty object included, is a user without classes.
        emit(new MyClassSuccess(isEmptyValue(parseJson(reply.body)) ? [] : myClassModelFromJson(reply.body)));
      } catch (error) {
        emit(new MyClassFailed(errorText(error)));
      }
    });
  }
}
