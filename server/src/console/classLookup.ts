/*
 * Turns the unchecked id of a request path into a class record for the console's class pages.
 */
import { Refusal } from '../services/refusal.js';
import { consoleClass, type ConsoleClass } from '../services/classWrites.js';
import type { ConsoleContext } from './framework.js';
import { readId } from './pageKit.js';

export const classesPath = '/admin/classes';

/** The class the path names, or a 404 page. */
export async function classOf(context: ConsoleContext, id: unknown): Promise<ConsoleClass> {
  // An unreadable id skips the database and ends in the same 404 as an absent class.
  const classId = readId(id);
  const course = classId === undefined ? undefined : await consoleClass(context.db, classId);
  if (!course) throw new Refusal(404, 'Kelas ini tidak ada.');
  return course;
}
