import type { ClassDetailLessonModel } from '../model/ClassDetailLessonModel';

/**
 * Why a lesson row does not play, decided afresh at every draw: the backend sends no video to a
 * user who may not open the lesson, and a lesson waits until the one before it has been watched.
 */
export type LessonLock = 'open' | 'subscription' | 'order';

/** `previous` is the lesson before this one in the list; the first lesson has none. */
export function lessonLock(
  lesson: ClassDetailLessonModel,
  previous: ClassDetailLessonModel | undefined,
): LessonLock {
  if (lesson.video === '') return 'subscription';
  if (previous && !previous.watched && !lesson.watched) return 'order';
  return 'open';
}
