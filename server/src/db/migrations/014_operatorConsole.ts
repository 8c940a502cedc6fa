import type { CreateTableBuilder, Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';
// Frozen history: nothing the running server uses is imported here.
type SqlKind = 'sqlite' | 'postgres';

type Table = CreateTableBuilder<string, never>;

function withId(table: Table, kind: SqlKind): Table {
  return kind === 'postgres'
    ? table.addColumn('id', 'integer', (c) => c.primaryKey().generatedByDefaultAsIdentity())
    : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
}

// The operator role, console sessions kept by hash like app tokens, the console's audit trail, and the
// moment a moderator hid a published thread or a comment.
export function operatorConsole(kind: SqlKind): Migration {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      await db.schema
        .createTable('operators')
        .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
        .addColumn('granted_at', 'text', (c) => c.notNull())
        .execute();

      await withId(db.schema.createTable('console_sessions'), kind)
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('token_hash', 'text', (c) => c.notNull().unique())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('expires_at', 'text', (c) => c.notNull())
        .addColumn('notice', 'text')
        .execute();
      await db.schema.createIndex('console_sessions_user').on('console_sessions').column('user_id').execute();
      await db.schema
        .createIndex('console_sessions_expiry')
        .on('console_sessions')
        .column('expires_at')
        .execute();

      // Who acted is kept as text as well, so the trail outlives the operator's account.
      await withId(db.schema.createTable('console_audit'), kind)
        .addColumn('operator_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
        .addColumn('operator_email', 'text', (c) => c.notNull())
        .addColumn('action', 'text', (c) => c.notNull())
        .addColumn('detail', 'text', (c) => c.notNull())
        .addColumn('at', 'text', (c) => c.notNull())
        .execute();

      await db.schema.alterTable('forum_threads').addColumn('hidden_at', 'text').execute();
      await db.schema.alterTable('forum_comments').addColumn('hidden_at', 'text').execute();
    },
  };
}
