import { Cubit } from '@/core/holder';
import { errorText } from '@/core/http';
import { refusalMessage } from '@/core/UserModelFail';

import { tutorDetailModelFromJson, type TutorDetailModel } from '../model/TutorDetailModel';
import { TutorsDetailRepository } from '../repo/TutorsDetailRepository';
import { tutorDetailHeadStart } from '../repo/tutorDetailHeadStart';

/** Each state carries its class name as a literal `kind`, for exhaustive switches. */
export class TutorDetailLoading {
  readonly kind = 'TutorDetailLoading';
}
export class TutorDetailSuccess {
  readonly kind = 'TutorDetailSuccess';
  constructor(readonly detail: TutorDetailModel) {}
}
export class TutorDetailFailed {
  readonly kind = 'TutorDetailFailed';
  constructor(readonly message: string) {}
}
export type TutorDetailState = TutorDetailLoading | TutorDetailSuccess | TutorDetailFailed;

/** One tutor's profile; it starts out loading, as the screen asks for it the moment it opens. */
export class TutorDetailCubit extends Cubit<TutorDetailState> {
  constructor(private readonly repository: TutorsDetailRepository = new TutorsDetailRepository()) {
    super(new TutorDetailLoading());
  }

  async getDetailTutor(id: number): Promise<void> {
    this.emit(new TutorDetailLoading());
    try {
      const reply = await (tutorDetailHeadStart.take(id) ?? this.repository.getTutorsDetail(id));
      // A refusal ("Pengajar tidak ditemukan.") shows its own sentence; an unreadable one, why not.
      this.emit(
        reply.status === 200
          ? new TutorDetailSuccess(tutorDetailModelFromJson(reply.body))
          : new TutorDetailFailed(refusalMessage(reply)),
      );
    } catch (error) {
      this.emit(new TutorDetailFailed(errorText(error)));
    }
  }
}
