import { headStart } from '@/core/headStart';
import type { ApiReply } from '@/core/http';

import { ClassDetailRepository } from './ClassDetailRepository';

export type ClassPageReplies = { detail: ApiReply; lessons: ApiReply };

/**
 * The class and its lessons, asked for at once (one round trip instead of two); the class's own
 * failure is the one reported, then the lessons'.
 */
export async function classPageReplies(
  repository: ClassDetailRepository,
  id: number,
): Promise<ClassPageReplies> {
  const detail = repository.repoGetClassDetail(id);
  const lessons = repository.repoGetClassLessonDetail(id);
  lessons.catch(() => undefined);
  return { detail: await detail, lessons: await lessons };
}

/** A class page's two requests, sent as the page is opened. */
export const classPageHeadStart = headStart((id: number) =>
  classPageReplies(new ClassDetailRepository(), id),
);
