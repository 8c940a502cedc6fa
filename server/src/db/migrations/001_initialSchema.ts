/*
 * Creates the base tables and their indexes, with the same column names and types on SQLite and
 * PostgreSQL. initialSchema binds the database kind and returns a Kysely migration whose up awaits
 * one statement after another, passing most tables through withId for their key. A table comes
 * after the ones it references, because PostgreSQL refuses a foreign key to a table that does not
 * exist yet. Columns named as times hold text and flags hold integers, so readers convert both.
 */
import { sql, type CreateTableBuilder, type Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';
// Frozen history: nothing the running server uses is imported here.
type SqlKind = 'sqlite' | 'postgres';

/**
 * The second type parameter collects the column names added so far. withId hands the builder back
 * with none, so a later constraint can name the columns chained after it, but the compiler does
 * not know of id.
 */
type Table = CreateTableBuilder<string, never>;

// The one statement that differs between the two databases: how a row gets its own id.
function withId(table: Table, kind: SqlKind): Table {
  // PostgreSQL's "by default" identity still accepts an id given in the insert, but such an insert
  // does not move the sequence on. SQLite's autoincrement never hands out the id of a deleted row
  // again.
  return kind === 'postgres'
    ? table.addColumn('id', 'integer', (c) => c.primaryKey().generatedByDefaultAsIdentity())
    : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
}

/**
 * Kysely splits this at the dot into the table and the column it references.
 */
const userRef = 'users.id';

/**
 * The kind is fixed here because Kysely passes only the database handle to up. There is no down,
 * so migrating back leaves the tables standing.
 */
export function initialSchema(kind: SqlKind): Migration {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      // For tables keyed by a single id. The two tables keyed by a pair of columns call
      // createTable themselves.
      const create = (name: string): Table => withId(db.schema.createTable(name), kind);

      // A unique column may hold null in many rows on both databases, so accounts without a
      // google_subject do not collide. Email is compared as exact text: two spellings that differ
      // only in letter case are two different values.
      await create('users')
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('email', 'text', (c) => c.notNull().unique())
        .addColumn('phone', 'text')
        .addColumn('password_hash', 'text')
        .addColumn('google_subject', 'text', (c) => c.unique())
        .addColumn('image', 'text')
        .addColumn('email_verified_at', 'text')
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();

      // The unique constraint on token_hash brings its own index, so finding a token by its hash
      // needs no other. Cascades like this one work on SQLite only while its foreign_keys setting
      // is on.
      await create('access_tokens')
        .addColumn('user_id', 'integer', (c) => c.notNull().references(userRef).onDelete('cascade'))
        .addColumn('token_hash', 'text', (c) => c.notNull().unique())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('last_used_at', 'text')
        .execute();
      // Neither database indexes a referencing column by itself; without this, deleting a user
      // would scan the whole table for the rows to cascade to.
      await db.schema.createIndex('access_tokens_user').on('access_tokens').column('user_id').execute();

      // The code is not unique, so two users may hold the same one and a lookup has to include
      // user_id. attempts starts at 0 when the insert leaves it out.
      await create('email_codes')
        .addColumn('user_id', 'integer', (c) => c.notNull().references(userRef).onDelete('cascade'))
        .addColumn('code', 'text', (c) => c.notNull())
        .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('expires_at', 'text', (c) => c.notNull())
        .addColumn('used_at', 'text')
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('email_codes_user').on('email_codes').column('user_id').execute();

      // A tutor inserted without verified gets 1, so an unverified one must be written as 0
      // explicitly.
      await create('tutors')
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('bio', 'text', (c) => c.notNull())
        .addColumn('image', 'text', (c) => c.notNull())
        .addColumn('verified', 'integer', (c) => c.notNull().defaultTo(1))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();

      // The reference to tutors has no delete action, so a tutor who still has classes cannot be
      // deleted. The price checks let 0 through and reject -1.
      await create('classes')
        .addColumn('tutor_id', 'integer', (c) => c.notNull().references('tutors.id'))
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('description', 'text', (c) => c.notNull())
        .addColumn('price', 'integer', (c) => c.notNull().check(sql`price >= 0`))
        .addColumn('discount_price', 'integer', (c) => c.notNull().check(sql`discount_price >= 0`))
        .addColumn('image', 'text', (c) => c.notNull())
        .addColumn('intro_video_id', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('classes_tutor').on('classes').column('tutor_id').execute();

      // Two lessons of one class cannot share a position, though position 1 may occur in every
      // class. Swapping positions 1 and 2 with two updates fails at the first one unless a spare
      // number is used in between. The constraint's index starts with class_id, so it also serves
      // lookups by class.
      await create('lessons')
        .addColumn('class_id', 'integer', (c) => c.notNull().references('classes.id').onDelete('cascade'))
        .addColumn('position', 'integer', (c) => c.notNull())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('video_id', 'text', (c) => c.notNull())
        .addColumn('duration_seconds', 'integer', (c) => c.notNull().check(sql`duration_seconds >= 0`))
        .addColumn('is_free', 'integer', (c) => c.notNull().defaultTo(0))
        .addUniqueConstraint('lessons_class_position', ['class_id', 'position'])
        .execute();

      // The pair is the key, so a user has at most one row per lesson. Recording a second watch
      // with a plain insert fails; the writer has to update or ignore the existing row.
      await db.schema
        .createTable('lesson_watches')
        .addColumn('user_id', 'integer', (c) => c.notNull().references(userRef).onDelete('cascade'))
        .addColumn('lesson_id', 'integer', (c) => c.notNull().references('lessons.id').onDelete('cascade'))
        .addColumn('watched_at', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('lesson_watches_pk', ['user_id', 'lesson_id'])
        .execute();

      // A plan lasts at least 1 month, since 0 fails the check, while a price of 0 is allowed.
      await create('subscription_plans')
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('months', 'integer', (c) => c.notNull().check(sql`months > 0`))
        .addColumn('price', 'integer', (c) => c.notNull().check(sql`price >= 0`))
        .addColumn('discount_price', 'integer', (c) => c.notNull().check(sql`discount_price >= 0`))
        .execute();

      // The amount is stored in the row, so a later change to the plan's price leaves it as it
      // was. A plan with enrollments cannot be deleted, as plan_id has no delete action. A new
      // status value needs the check changed too, which on SQLite means rebuilding the table.
      await create('enrollments')
        .addColumn('user_id', 'integer', (c) => c.notNull().references(userRef).onDelete('cascade'))
        .addColumn('plan_id', 'integer', (c) => c.notNull().references('subscription_plans.id'))
        .addColumn('invoice_number', 'text', (c) => c.notNull().unique())
        .addColumn('amount', 'integer', (c) => c.notNull())
        .addColumn('phone', 'text', (c) => c.notNull())
        .addColumn('status', 'text', (c) =>
          c
            .notNull()
            .defaultTo('pending')
            .check(sql`status in ('pending', 'paid', 'failed', 'expired')`),
        )
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('paid_at', 'text')
        .addColumn('access_until', 'text')
        .execute();
      // keepPaymentRecords has to create this index again on SQLite, where it replaces the table.
      await db.schema.createIndex('enrollments_user').on('enrollments').column('user_id').execute();

      // Dates are compared as text, so they sort in time order only when all are written in one
      // fixed-width form: '10:00' sorts before '9:00'. is_online has no default and must be given
      // on insert.
      await create('events')
        .addColumn('tutor_id', 'integer', (c) => c.notNull().references('tutors.id'))
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('description', 'text', (c) => c.notNull())
        .addColumn('image', 'text', (c) => c.notNull())
        .addColumn('location', 'text', (c) => c.notNull())
        .addColumn('is_online', 'integer', (c) => c.notNull())
        .addColumn('start_date', 'text', (c) => c.notNull())
        .addColumn('end_date', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('events_start').on('events').column('start_date').execute();

      // A thread inserted without a status is pending, and the forum's listing migrations count
      // only the approved ones.
      await create('forum_threads')
        .addColumn('user_id', 'integer', (c) => c.notNull().references(userRef).onDelete('cascade'))
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('description', 'text')
        .addColumn('status', 'text', (c) =>
          c
            .notNull()
            .defaultTo('pending')
            .check(sql`status in ('pending', 'approved', 'rejected')`),
        )
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('moderated_at', 'text')
        .execute();
      // With status first, the threads of one status can be read in time order without sorting.
      await db.schema
        .createIndex('forum_threads_listing')
        .on('forum_threads')
        .columns(['status', 'created_at'])
        .execute();

      // The key allows one tag per position and keeps the order of a thread's tags; it does not
      // stop the same tag from standing at two positions.
      await db.schema
        .createTable('forum_thread_tags')
        .addColumn('thread_id', 'integer', (c) =>
          c.notNull().references('forum_threads.id').onDelete('cascade'),
        )
        .addColumn('position', 'integer', (c) => c.notNull())
        .addColumn('tag', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('forum_thread_tags_pk', ['thread_id', 'position'])
        .execute();

      // A comment goes when either its thread or its author is deleted, and deleting a user also
      // takes the comments others left on that user's threads.
      await create('forum_comments')
        .addColumn('thread_id', 'integer', (c) =>
          c.notNull().references('forum_threads.id').onDelete('cascade'),
        )
        .addColumn('user_id', 'integer', (c) => c.notNull().references(userRef).onDelete('cascade'))
        .addColumn('message', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      // Reads one thread's comments in time order and, through its leading column, serves the
      // cascade from forum_threads.
      await db.schema
        .createIndex('forum_comments_thread')
        .on('forum_comments')
        .columns(['thread_id', 'created_at'])
        .execute();

      // target_id is a plain number without a foreign key, so it can outlive the row it points to,
      // and readers must cope with a missing target.
      await create('notifications')
        .addColumn('user_id', 'integer', (c) => c.notNull().references(userRef).onDelete('cascade'))
        .addColumn('type', 'integer', (c) => c.notNull())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('description', 'text', (c) => c.notNull())
        .addColumn('icon', 'text')
        .addColumn('route', 'text')
        .addColumn('target_id', 'integer')
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('read_at', 'text')
        .execute();
      // Gives one user's notifications in time order, forwards or backwards, without a sort.
      await db.schema
        .createIndex('notifications_user')
        .on('notifications')
        .columns(['user_id', 'created_at'])
        .execute();
    },
  };
}
