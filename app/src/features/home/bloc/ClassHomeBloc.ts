import { Bloc } from '@/core/holder';
import { errorText } from '@/core/http';
import { classModelFromJson, type ClassModel } from '@/features/class/model/ClassModel';

import { classRepository, type ClassRepository } from '../repo/ClassRepository';

export abstract class ClassEvent {}
export class GetClasssHome extends ClassEvent {}

export abstract class ClassState {}
export class ClassInitial extends ClassState {}
export class ClassLoading extends ClassState {}
export class ClassSuccess extends ClassState {
  constructor(readonly classes: readonly ClassModel[]) {
    super();
  }
}
export class ClassFailed extends ClassState {
  constructor(readonly message: string) {
    super();
  }
}

export class ClassHomeBloc extends Bloc<ClassEvent, ClassState> {
  constructor(repository: ClassRepository = classRepository()) {
    super(new ClassInitial());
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
