import { Cubit } from '@/core/holder';

import { fetchTutors } from '../bloc/fetchTutors';
import type { TutorModel } from '../model/TutorModel';
import { TutorsRepository } from '../repo/TutorsRepository';

/** Each state carries its class name as a literal `kind`, for exhaustive switches. */
export class TutorAllInitial {
  readonly kind = 'TutorAllInitial';
}
export class TutorAllLoading {
  readonly kind = 'TutorAllLoading';
}
export class TutorAllSuccess {
  readonly kind = 'TutorAllSuccess';
  constructor(readonly tutor: readonly TutorModel[]) {}
}
export class TutorAllFail {
  readonly kind = 'TutorAllFail';
}
export type TutorAllState = TutorAllInitial | TutorAllLoading | TutorAllSuccess | TutorAllFail;

/** The full tutor list of one opening of "List Tutors". */
export class TutorAllCubit extends Cubit<TutorAllState> {
  constructor(private readonly repository: TutorsRepository = new TutorsRepository()) {
    super(new TutorAllInitial());
  }

  async getListTutors(): Promise<void> {
    this.emit(new TutorAllLoading());
    try {
      this.emit(new TutorAllSuccess(await fetchTutors(this.repository)));
    } catch {
      this.emit(new TutorAllFail());
    }
  }
}
