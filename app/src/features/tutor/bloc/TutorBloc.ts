import { Bloc } from '@/core/holder';

import type { TutorModel } from '../model/TutorModel';
import { TutorsRepository } from '../repo/TutorsRepository';
import { fetchTutors } from './fetchTutors';

export abstract class TutorEvent {}
export class GetTutors extends TutorEvent {}

/** Each state carries its class name as a literal `kind`, for exhaustive switches. */
export class TutorInitial {
  readonly kind = 'TutorInitial';
}
export class TutorLoading {
  readonly kind = 'TutorLoading';
}
export class TutorSuccess {
  readonly kind = 'TutorSuccess';
  constructor(readonly tutor: readonly TutorModel[]) {}
}
/** Carries no text: the home section shows the failure without a technical line. */
export class TutorFailed {
  readonly kind = 'TutorFailed';
}
export type TutorState = TutorInitial | TutorLoading | TutorSuccess | TutorFailed;

/** The tutors of the home section, kept for the whole run. */
export class TutorBloc extends Bloc<TutorEvent, TutorState> {
  /** `initial` is the list a server-drawn page came with; without it the home section asks for it. */
  constructor(
    repository: TutorsRepository = new TutorsRepository(),
    initial: TutorState = new TutorInitial(),
  ) {
    super(initial);
    this.on(GetTutors, async (_event, emit) => {
      emit(new TutorLoading());
      try {
        emit(new TutorSuccess(await fetchTutors(repository)));
      } catch {
        emit(new TutorFailed());
      }
    });
  }
}
