/*
 * Compares the paged event list with a reference query that sorts the whole table at once, on each
 * database kind. The first tests read every page of a small table at chosen moments. The last one
 * adds thousands of events, deletes some and moves others, then checks the stored blocks against
 * the events before it compares pages again. All tests of a kind share one database, so the
 * small-table tests rely on being registered before the one that writes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { sql, type Kysely } from 'kysely';
import { toIsoMicros } from '../isoTime.js';
import { databaseKinds, openMigratedDatabase } from '../testSupport/databaseTargets.js';
import { eventsWithTutor, listEventsPage } from './eventListing.js';
import { afterEveryDate, eventBlockSize } from './migrations/011_eventListingBlocks.js';
import type { Database } from './schema.js';

const hour = 3_600_000;
const base = Date.parse('2025-03-01T00:00:00Z');
/**
 * Hours may be negative or fractional: at(-1) is 23:00 UTC on the day before the base, at(3.5) is
 * 03:30 on the day itself.
 */
const at = (hours: number) => toIsoMicros(new Date(base + hours * hour));

// The list as one sort of the whole table: to come first, soonest first; then over, latest first.
function sortedWhole(db: Kysely<Database>, now: string) {
  // The second key is null for events already over, so it orders only those to come, and the third
  // puts the over ones latest first. Among those to come, equal second keys mean equal starts, so
  // the third changes nothing and the id decides.
  return eventsWithTutor(db)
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
    let tutorId: number;
    const event = (n: number, start: number, hours: number) => ({
      tutor_id: tutorId,
      title: `E${n}`,
      description: 'd',
      image: `events/${n}.png`,
      location: 'x',
      is_online: 0,
      start_date: at(start),
      end_date: at(start + hours),
      created_at: at(0),
    });

    before(async () => {
      ({ db, dispose } = await openMigratedDatabase(kind));
      ({ id: tutorId } = await db
        .insertInto('tutors')
        .values({ name: 'T', title: 't', bio: 'b', image: 'tutors/t.png', created_at: at(0) })
        .returning('id')
        .executeTakeFirstOrThrow());
      // Starts on six hours only, so many share one; lengths from none to three hours, and a few
      // that end before they start.
      const lengths = [0, 1, 3, 2, -1];
      // Starts repeat every six events and lengths every five, so within 30 events each start
      // meets each length. Event 4, for one, starts at hour 4 and ends at hour 3.
      await db
        .insertInto('events')
        .values(Array.from({ length: 45 }, (_, n) => event(n, (n * 7) % 6, lengths[n % lengths.length]!)))
        .execute();
    });
    // Wrapped in a function because dispose has no value yet when this line runs; the before hook
    // sets it.
    after(() => dispose());

    // Before all, on a start, on an end (an event ending right now is still to come), between, on the
    // last end, after all.
    const moments = [-1, 0, 2, 3.5, 4, 7, 8, 20].map(at);
    for (const now of moments) {
      test(`pages at ${now} are the slices of one whole sort`, async () => {
        const whole = await sortedWhole(db, now);
        for (const pageSize of [10, 3, 1]) {
          // One page more than the rows fill: 45 rows at 10 a page make 5 pages, and page 6 must
          // come back empty.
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

    test('blocks stay exact through many writes, and pages still match one whole sort', async () => {
      let state = 4242;
      const next = (n: number) => {
        // The product can pass 2 ** 53 and be rounded, but it is rounded the same way each time,
        // so the sequence repeats on every run.
        state = (state * 1103515245 + 12345) % 2 ** 31;
        return state % n;
      };
      // Enough events for many blocks, cut inside single statements, among them 2,200 sharing one
      // start: a block that cannot be cut.
      for (let batch = 0; batch < 3; batch += 1) {
        await db
          .insertInto('events')
          .values(
            Array.from({ length: 2200 }, (_, n) =>
              batch === 1 ? event(n, 30, 1) : event(n, next(800) / 10 - 20, next(6) - 1),
            ),
          )
          .execute();
      }
      const ids = (await db.selectFrom('events').select('id').execute()).map((row) => row.id);
      await db
        .deleteFrom('events')
        .where(
          'id',
          'in',
          ids.filter((id) => id % 9 === 0),
        )
        .execute();
      // The ids were read before the deletion, so one divisible by both 9 and 13, such as 117, is
      // already gone and its update touches no row.
      for (const id of ids.filter((id) => id % 13 === 0).slice(0, 40)) {
        const start = next(90) - 25;
        await db
          .updateTable('events')
          .set({ start_date: at(start), end_date: at(start + next(4)) })
          .where('id', '=', id)
          .execute();
      }

      const events = await db.selectFrom('events').select(['start_date', 'end_date']).execute();
      const blocks = await db.selectFrom('event_listing_blocks').selectAll().orderBy('first_start').execute();
      assert.equal(blocks[0]?.first_start, '');
      assert.ok(blocks.length >= 4, `${blocks.length} blocks`);
      blocks.forEach((block, index) => {
        // A block covers the starts from its own first_start up to, but not including, the next
        // block's, so no event is counted twice.
        const upto = blocks[index + 1]?.first_start ?? afterEveryDate;
        const inside = events.filter((e) => e.start_date >= block.first_start && e.start_date < upto);
        assert.equal(block.events, inside.length, `block ${block.first_start}`);
        for (const e of inside) {
          // Bounds may be wider than the end dates inside, never narrower. The listing counts a
          // block from the events when its bounds lie on both sides of the moment, so wide bounds
          // only cost a query, while narrow ones would give a wrong count.
          assert.ok(
            block.min_end! <= e.end_date && e.end_date <= block.max_end!,
            `bounds of ${block.first_start}`,
          );
        }
        const starts = new Set(inside.map((e) => e.start_date));
        // Blocks are divided by start date alone, so only one whose events all share a start may
        // go over the limit.
        assert.ok(block.events <= 2 * eventBlockSize || starts.size === 1, `size of ${block.first_start}`);
      });

      // Also right on the bounds blocks keep, where a block turns from holding both kinds to one.
      const bounds = blocks
        .flatMap((block) => [block.min_end!, block.max_end!])
        .filter((_, n) => n % 3 === 0);
      for (const now of [at(-30), at(10), at(30), at(30.5), at(45), at(100), ...bounds]) {
        const whole = await sortedWhole(db, now);
        for (const pageSize of [10, 97]) {
          const last = Math.ceil(whole.length / pageSize);
          const pages = [1, 2, 7, Math.ceil(last / 3), Math.ceil(last / 2), last - 1, last, last + 1];
          for (const page of pages) {
            assert.deepEqual(
              await listEventsPage(db, page, pageSize, now),
              whole.slice((page - 1) * pageSize, page * pageSize),
              `${now}: page ${page} of ${pageSize}`,
            );
          }
        }
      }
    });
  });
}
