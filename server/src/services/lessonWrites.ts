import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/schema.js';

export interface LessonFields {
  title: string;
  videoId: string;
  durationSeconds: number;
  isFree: boolean;
}

export interface ConsoleLesson extends LessonFields {
  id: number;
  classId: number;
  position: number;
  /** Path below /public/images; null: the class's picture. */
  image: string | null;
}

export async function consoleLessons(db: Kysely<Database>, classId: number): Promise<ConsoleLesson[]> {
  const rows = await db
    .selectFrom('lessons')
    .select(['id', 'class_id', 'position', 'title', 'video_id', 'duration_seconds', 'is_free', 'image'])
    .where('class_id', '=', classId)
    .orderBy('position')
    .execute();
  return rows.map((row) => ({
    id: row.id,
    classId: row.class_id,
    position: row.position,
    title: row.title,
    videoId: row.video_id,
    durationSeconds: row.duration_seconds,
    isFree: Number(row.is_free) === 1,
    image: row.image,
  }));
}

export async function consoleLesson(db: Kysely<Database>, id: number): Promise<ConsoleLesson | undefined> {
  const row = await db.selectFrom('lessons').select('class_id').where('id', '=', id).executeTakeFirst();
  return row ? (await consoleLessons(db, row.class_id)).find((lesson) => lesson.id === id) : undefined;
}

// The console writes its audit line in the same transaction, so a write may already run inside one.
function inTransaction<T>(db: Kysely<Database>, run: (trx: Transaction<Database>) => Promise<T>): Promise<T> {
  return db.isTransaction ? run(db as Transaction<Database>) : db.transaction().execute(run);
}

// Writes to one class's lessons take turns: the no-op update holds the class row (PostgreSQL's row lock,
// SQLite's write lock) until the transaction ends, so two additions cannot pick the same position.
async function lockClass(trx: Transaction<Database>, classId: number): Promise<boolean> {
  const result = await trx
    .updateTable('classes')
    .set((eb) => ({ id: eb.ref('id') }))
    .where('id', '=', classId)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

// Positions are unique per class and checked row by row on both engines, so a new order passes through
// negative positions, which no settled row holds.
async function writeOrder(trx: Transaction<Database>, classId: number, ids: number[]): Promise<void> {
  for (const [index, id] of ids.entries()) {
    await trx
      .updateTable('lessons')
      .set({ position: -(index + 1) })
      .where('id', '=', id)
      .where('class_id', '=', classId)
      .execute();
  }
  await trx
    .updateTable('lessons')
    .set((eb) => ({ position: eb.neg(eb.ref('position')) }))
    .where('class_id', '=', classId)
    .where('position', '<', 0)
    .execute();
}

async function lessonIds(trx: Transaction<Database>, classId: number): Promise<number[]> {
  const rows = await trx
    .selectFrom('lessons')
    .select('id')
    .where('class_id', '=', classId)
    .orderBy('position')
    .execute();
  return rows.map((row) => row.id);
}

/** Appends the lesson at the end of its class; undefined when there is no such class. */
export async function addLesson(
  db: Kysely<Database>,
  classId: number,
  fields: LessonFields,
  image: string | null,
): Promise<number | undefined> {
  return inTransaction(db, async (trx) => {
    if (!(await lockClass(trx, classId))) return undefined;
    const last = await trx
      .selectFrom('lessons')
      .select((eb) => eb.fn.max('position').as('last'))
      .where('class_id', '=', classId)
      .executeTakeFirst();
    const row = await trx
      .insertInto('lessons')
      .values({
        class_id: classId,
        position: Number(last?.last ?? 0) + 1,
        title: fields.title,
        video_id: fields.videoId,
        duration_seconds: fields.durationSeconds,
        is_free: fields.isFree ? 1 : 0,
        image,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  });
}

/** A picture left undefined keeps the lesson's own; null goes back to the class's. False: no such lesson. */
export async function updateLesson(
  db: Kysely<Database>,
  id: number,
  fields: LessonFields,
  image?: string | null,
): Promise<boolean> {
  const result = await db
    .updateTable('lessons')
    .set({
      title: fields.title,
      video_id: fields.videoId,
      duration_seconds: fields.durationSeconds,
      is_free: fields.isFree ? 1 : 0,
      ...(image === undefined ? {} : { image }),
    })
    .where('id', '=', id)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

async function classOfLesson(trx: Transaction<Database>, id: number): Promise<number | undefined> {
  const row = await trx.selectFrom('lessons').select('class_id').where('id', '=', id).executeTakeFirst();
  return row?.class_id;
}

/** Moves the lesson one place earlier (-1) or later (+1); false when there is no such lesson. */
export async function moveLesson(db: Kysely<Database>, id: number, step: -1 | 1): Promise<boolean> {
  return inTransaction(db, async (trx) => {
    const classId = await classOfLesson(trx, id);
    if (classId === undefined || !(await lockClass(trx, classId))) return false;
    const ids = await lessonIds(trx, classId);
    const from = ids.indexOf(id);
    const to = from + step;
    // Already first or last: nothing moves, and that is no fault.
    if (from < 0 || to < 0 || to >= ids.length) return from >= 0;
    [ids[from], ids[to]] = [ids[to]!, ids[from]!];
    await writeOrder(trx, classId, ids);
    return true;
  });
}

/** Removes the lesson and its watch records, and closes the gap it leaves; false when there is none. */
export async function removeLesson(db: Kysely<Database>, id: number): Promise<boolean> {
  return inTransaction(db, async (trx) => {
    const classId = await classOfLesson(trx, id);
    if (classId === undefined || !(await lockClass(trx, classId))) return false;
    // Deleted here as well as by the cascade, which SQLite applies only with foreign keys switched on.
    await trx.deleteFrom('lesson_watches').where('lesson_id', '=', id).execute();
    await trx.deleteFrom('lessons').where('id', '=', id).execute();
    await writeOrder(trx, classId, await lessonIds(trx, classId));
    return true;
  });
}
