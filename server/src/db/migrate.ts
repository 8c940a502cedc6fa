/*
 * Brings a database up to the newest schema by letting Kysely's Migrator run the listed migrations
 * that it has not yet recorded as done. The database kind is handed to the migrations that need
 * it. A failure reaches the caller as an exception.
 */
import type { Kysely } from 'kysely';
import { Migrator, type Migration, type MigrationProvider } from 'kysely/migration';
import type { SqlKind } from './openDatabase.js';
import type { Database } from './schema.js';
import { initialSchema } from './migrations/001_initialSchema.js';
import { tokenExpiry } from './migrations/002_tokenExpiry.js';
import { forumListingOrder } from './migrations/004_forumListingOrder.js';
import { paymentGateway } from './migrations/005_paymentGateway.js';
import { rateEvents } from './migrations/006_rateEvents.js';
import { keepPaymentRecords } from './migrations/007_keepPaymentRecords.js';
import { forumListingBlocks } from './migrations/010_forumListingBlocks.js';
import { eventListingBlocks } from './migrations/011_eventListingBlocks.js';
import { dokuNotices } from './migrations/012_dokuNotices.js';
import { signInAddresses } from './migrations/013_signInAddresses.js';
import { replyVersion } from './migrations/014_replyVersion.js';
import { operatorConsole } from './migrations/015_operatorConsole.js';
import { lessonPictures } from './migrations/016_lessonPictures.js';

// Listed in code instead of read from a folder, so it runs the same under tsx, a bundle or tests.
function migrationsFor(kind: SqlKind): Record<string, Migration> {
  // Kysely runs these in the alphabetical order of their keys and records the names of those done.
  // By default it refuses to go on when a recorded name is gone or a new one sorts before it, so
  // keep existing keys as they are and add new ones at the end. Gaps in the numbers do no harm.
  return {
    '001_initialSchema': initialSchema(kind),
    '002_tokenExpiry': tokenExpiry,
    '004_forumListingOrder': forumListingOrder(kind),
    '005_paymentGateway': paymentGateway,
    '006_rateEvents': rateEvents(kind),
    '007_keepPaymentRecords': keepPaymentRecords(kind),
    '010_forumListingBlocks': forumListingBlocks(kind),
    '011_eventListingBlocks': eventListingBlocks(kind),
    '012_dokuNotices': dokuNotices,
    '013_signInAddresses': signInAddresses,
    '014_replyVersion': replyVersion(kind),
    '015_operatorConsole': operatorConsole(kind),
    '016_lessonPictures': lessonPictures,
  };
}

class InCodeMigrations implements MigrationProvider {
  constructor(private readonly kind: SqlKind) {}

  async getMigrations(): Promise<Record<string, Migration>> {
    return migrationsFor(this.kind);
  }
}

export async function migrate(db: Kysely<Database>, kind: SqlKind = 'sqlite'): Promise<void> {
  const migrator = new Migrator({ db, provider: new InCodeMigrations(kind) });
  // Failures come back in the result instead of being thrown, so ignoring it would let start-up go
  // on with an old schema.
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === 'Error');
  if (error !== undefined || failed) {
    const reason = error instanceof Error ? error.message : String(error);
    // The name stays blank when the error came before any migration ran; the original error is
    // kept as the cause.
    throw new Error(`Migration ${failed?.migrationName ?? ''} failed: ${reason}`, { cause: error });
  }
}
