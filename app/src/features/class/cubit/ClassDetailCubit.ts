import { Cubit } from '@/core/holder';
import { errorText } from '@/core/http';
import { DecodeError, parseJson } from '@/core/json';

import { classDetailLessonModelFromJson, type ClassDetailLessonModel } from '../model/ClassDetailLessonModel';
import { classDetailModelFromJson, type ClassDetailModel } from '../model/ClassDetailModel';
import { ClassDetailRepository } from '../repo/ClassDetailRepository';
import { classPageHeadStart, classPageReplies } from '../repo/classPageRequests';

/** Each state carries its class name as a literal `kind`, for exhaustive switches. */
export class ClassDetailInitial {
  readonly kind = 'ClassDetailInitial';
}
export class DetailClassLoading {
  readonly kind = 'DetailClassLoading';
}
export class DetailClassReload {
  readonly kind = 'DetailClassReload';
}
export class DetailClassSuccess {
  readonly kind = 'DetailClassSuccess';
  constructor(
    readonly detail: ClassDetailModel,
    readonly lessons: readonly ClassDetailLessonModel[],
  ) {}
}
export class DetailClassFailed {
  readonly kind = 'DetailClassFailed';
  constructor(readonly message: string) {}
}
export type ClassDetailState =
  ClassDetailInitial | DetailClassLoading | DetailClassReload | DetailClassSuccess | DetailClassFailed;

/** How many lessons a decoded lesson reply claims to hold; a value without a length fails. */
function lengthOf(decoded: unknown): number {
  if (Array.isArray(decoded) || typeof decoded === 'string') return decoded.length;
  if (typeof decoded === 'object' && decoded !== null) return Object.keys(decoded).length;
  throw new DecodeError(`Lesson reply has no length: ${JSON.stringify(decoded)}`);
}

/** A class page read from its two reply bodies; throws when the app's readers refuse either. */
export function classPageFromReplies(detailBody: string, lessonsBody: string): DetailClassSuccess {
  const hasLessons = lengthOf(parseJson(lessonsBody)) > 0;
  const model = classDetailModelFromJson(detailBody);
  return new DetailClassSuccess(model, hasLessons ? classDetailLessonModelFromJson(lessonsBody) : []);
}

/** One class page at a time: the class, then its lessons, read whatever the statuses say. */
export class ClassDetailCubit extends Cubit<ClassDetailState> {
  /** Counts the loads started, so a load can tell that a later one has taken over. */
  private loads = 0;

  constructor(private readonly repository: ClassDetailRepository = new ClassDetailRepository()) {
    super(new ClassDetailInitial());
  }

  /** Shows a page that came drawn with its data; a load still on its way no longer shows its own. */
  showDrawn(page: DetailClassSuccess): void {
    this.loads += 1;
    this.emit(page);
  }

  async getDetailClass(id: number, reload: boolean): Promise<void> {
    const load = ++this.loads;
    // A load that a later call has overtaken must not show its class on the newer page.
    const current = () => load === this.loads;
    this.emit(reload ? new DetailClassReload() : new DetailClassLoading());
    // A first load takes over the requests its page's opening sent, if any; a reload asks afresh.
    // Replies already here are read at once, so the page is drawn loaded, not as a placeholder first.
    const ready = reload ? undefined : classPageHeadStart.takeReady(id)?.reply;
    try {
      const { detail, lessons } =
        ready ??
        (await ((reload ? undefined : classPageHeadStart.take(id)) ?? classPageReplies(this.repository, id)));
      if (!current()) return;
      this.emit(classPageFromReplies(detail.body, lessons.body));
    } catch (error) {
      if (current()) this.emit(new DetailClassFailed(errorText(error)));
    }
  }
}

let shared: ClassDetailCubit | undefined;

/** The one holder of class pages, made on first use and kept for the rest of the run. */
export function classCubit(): ClassDetailCubit {
  shared ??= new ClassDetailCubit();
  return shared;
}

/** Starts a test from a process where no class page has been opened yet. */
export function resetClassCubitForTests(): void {
  shared = undefined;
}
