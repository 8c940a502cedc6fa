import type { Kysely } from 'kysely';
import type { Database } from './schema.js';

// A listing cut into blocks that know how many entries they hold (see 010 and 011): a page is found in
// the block counts in memory, so only the entries of one block are skipped, not those of every page before.

/** The one-row tables whose number moves with every change of a listing's blocks. */
type VersionTable = 'forum_listing_version' | 'event_listing_version';

/**
 * A listing's blocks as `load` reads them, kept per database handle while the listing's version stays
 * the same: a write anywhere (another process too) moves it, and the next page loads them again.
 */
export function keptBlocks<Blocks>(
  versionTable: VersionTable,
  load: (db: Kysely<Database>) => Promise<Blocks>,
) {
  const kept = new WeakMap<Kysely<Database>, { version: number; blocks: Blocks }>();
  const currentVersion = async (db: Kysely<Database>) =>
    (await db.selectFrom(versionTable).select('version').executeTakeFirstOrThrow()).version;

  /** `use` applied to the current blocks. */
  return async function withBlocks<Result>(
    db: Kysely<Database>,
    use: (blocks: Blocks) => Result | Promise<Result>,
  ): Promise<Result> {
    const known = kept.get(db);
    let version: number;
    if (known) {
      // Used while the version is checked, on PostgreSQL side by side.
      let result: Result;
      [version, result] = await Promise.all([currentVersion(db), use(known.blocks)]);
      if (version === known.version) return result;
    } else {
      version = await currentVersion(db);
    }
    // Read after the version: a write in between only makes the next page load the blocks again.
    const blocks = await load(db);
    kept.set(db, { version, blocks });
    return use(blocks);
  };
}

/** Entry i: how many entries blocks 0 to i hold together. */
export function runningCounts(counts: readonly number[]): number[] {
  let total = 0;
  return counts.map((count) => (total += count));
}

/**
 * Where the entry at `offset` falls, from the running counts of the blocks in listing order: the first
 * block whose count passes it, and how many of that block's entries come before it. Undefined past the
 * last entry.
 */
export function blockAt(
  through: readonly number[],
  offset: number,
): { index: number; within: number } | undefined {
  let low = 0;
  let high = through.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (through[middle]! > offset) high = middle;
    else low = middle + 1;
  }
  if (low === through.length) return undefined;
  return { index: low, within: offset - (through[low - 1] ?? 0) };
}
