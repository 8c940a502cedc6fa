import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { sql, type Kysely } from 'kysely';
import { toIsoMicros } from '../isoTime.js';
import { databaseKinds, openMigratedDatabase } from '../testSupport/databaseTargets.js';
import { listEventsPage } from './eventListing.js';
import type { Database } from './schema.js';

const hour = 3_600_000;
const base = Date.parse('2025-03-01T00:00:00Z');
const at = (hours: number) => toIsoMicros(new Date(base + hours * hour));

// The list as one sort of the whole table: to come first, soonest first; then over, latest first.
function sortedWhole(db: Kysely<Database>, now: string) {
  return db
    .selectFrom('events')
    .innerJoin('tutors', 'tutors.id', 'events.tutor_id')
    .select([
      'events.id',
      'events.title',
      'events.image',
      'events.start_date',
      'events.end_date',
      'tutors.name as tutor_name',
      'tutors.image as tutor_image',
    ])
    .orderBy(sql`case when events.end_date >= ${now} then 0 else 1 end`)
    .orderBy(sql`case when events.end_date >= ${now} then events.start_date end`)
    .orderBy('events.start_date', 'desc')
    .orderBy('events.id')
    .execute();
}

for (const kind of databaseKinds) {
  describe(`event list order on ${kind}`, () => {
    let db: Kysely<Database>;
    let dispose: () => Promise<void>;

    before(async () => {
      ({ db, dispose } = await openMigratedDatabase(kind));
      const tutor = await db
        .insertInto('tutors')
        .values({ name: 'T', title: 't', bio: 'b', image: 'tutors/t.png', created_at: at(0) })
        .returning('id')
        .executeTakeFirstOrThrow();
      // Starts on six hours only, so many share one; lengths from none to three hours, and a few
      // that end before they start.
      const lengths = [0, 1, 3, 2, -1];
      await db
        .insertInto('events')
        .values(
          Array.from({ length: 45 }, (_, n) => ({
            tutor_id: tutor.id,
            title: `E${n}`,
            description: 'd',
            image: `events/${n}.png`,
            location: 'x',
            is_online: 0,
            start_date: at((n * 7) % 6),
            end_date: at(((n * 7) % 6) + lengths[n % lengths.length]!),
            created_at: at(0),
          })),
        )
        .execute();
    });
    after(() => dispose());

    // Before all, on a start, on an end (an event ending right now is still to come), between, after all.
    const moments = [-1, 0, 2, 3.5, 4, 7, 20].map(at);
    for (const now of moments) {
      test(`pages at ${now} are the slices of one whole sort`, async () => {
        const whole = await sortedWhole(db, now);
        for (const pageSize of [10, 3, 1]) {
          const pages = Math.ceil(whole.length / pageSize) + 1;
          for (let page = 1; page <= pages; page += 1) {
            assert.deepEqual(
              await listEventsPage(db, page, pageSize, now),
              whole.slice((page - 1) * pageSize, page * pageSize),
              `page ${page} of ${pageSize}`,
            );
          }
        }
      });
    }
  });
}
