import { Bloc } from '@/core/holder';
import { errorText } from '@/core/http';
import { classModelFromJson, type ClassModel } from '@/features/class/model/ClassModel';

import { ClassRepository } from '../repo/ClassRepository';

export abstract class ClassEvent {}
export class GetClasssHome extends ClassEvent {}

/** Each state carries its class name as a literal `kind`, for exhaustive switches. */
export class ClassInitial {
  readonly kind = 'ClassInitial';
}
export class ClassLoading {
  readonly kind = 'ClassLoading';
}
export class ClassSuccess {
  readonly kind = 'ClassSuccess';
  constructor(readonly classes: readonly ClassModel[]) {}
}
export class ClassFailed {
  readonly kind = 'ClassFailed';
  constructor(readonly message: string) {}
}
export type ClassState = ClassInitial | ClassLoading | ClassSuccess | ClassFailed;

export class ClassHomeBloc extends Bloc<ClassEvent, ClassState> {
  /** `initial` is the catalogue a server-drawn page came with; without it the screens ask for it. */
  constructor(repository: ClassRepository = new ClassRepository(), initial: ClassState = new ClassInitial()) {
    super(initial);
    this.on(GetClasssHome, async (_event, emit) => {
      emit(new ClassLoading());
      try {
        // The body is read whatever the status: an error page fails in decoding.
        const reply = await repository.getClassHome();
        emit(new ClassSuccess(classModelFromJson(reply.body)));
      } catch (error) {
        emit(new ClassFailed(errorText(error)));
      }
    });
  }
}
