import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { extractTarFile, listTar, writeTar, type ArchiveEntry } from './tarArchive.js';

export interface BackupPlaces {
  /** The live SQLite database. */
  sqlitePath: string;
  /** The uploaded pictures. */
  uploadsDir: string;
}

const manifestName = 'velanto-backup.json';
const databaseName = 'app.db';
const picturesPrefix = 'uploads/';

interface Manifest {
  format: 1;
  taken_at: string;
  pictures: number;
}

/** A refusal the command prints as it is. */
export class BackupRefused extends Error {}

export interface BackupResult {
  bytes: number;
  pictures: number;
  /** How long the database copy held its read snapshot. */
  snapshotMs: number;
}

async function picturesUnder(dir: string): Promise<string[]> {
  if (!existsSync(dir)) return [];
  const names = await readdir(dir, { recursive: true, withFileTypes: true });
  return names
    .filter((entry) => entry.isFile() && !entry.name.endsWith('.part'))
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .sort();
}

/**
 * One tar archive of the database and the uploaded pictures, taken while the server runs. The database
 * goes through SQLite's online backup in a single step: one read snapshot, which in WAL mode holds back no
 * writer or reader. The pictures are copied after it, so every picture the copy names is there: a picture is
 * written before any row names it, and none is deleted.
 */
export async function takeBackup(places: BackupPlaces, target: string): Promise<BackupResult> {
  if (!existsSync(places.sqlitePath))
    throw new BackupRefused(`There is no database at ${places.sqlitePath}.`);
  const work = `${target}.part-${process.pid}`;
  await mkdir(work, { recursive: true, mode: 0o700 });
  try {
    const copy = path.join(work, databaseName);
    const source = new SQLite(places.sqlitePath, { fileMustExist: true });
    const started = performance.now();
    try {
      // Every remaining page in the next step: copied in steps, each write of the server in between would
      // start the copy over.
      await source.backup(copy, { progress: ({ remainingPages }) => Math.max(remainingPages, 1) });
    } finally {
      source.close();
    }
    const snapshotMs = performance.now() - started;
    const pictures = await picturesUnder(places.uploadsDir);
    const manifest: Manifest = { format: 1, taken_at: new Date().toISOString(), pictures: pictures.length };
    const manifestFile = path.join(work, manifestName);
    await writeFile(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
    const entries: ArchiveEntry[] = [
      { name: manifestName, file: manifestFile },
      { name: databaseName, file: copy },
      ...pictures.map((name) => ({ name: picturesPrefix + name, file: path.join(places.uploadsDir, name) })),
    ];
    const partial = path.join(work, 'archive.tar');
    await writeTar(partial, entries);
    await rename(partial, target);
    return { bytes: (await stat(target)).size, pictures: pictures.length, snapshotMs };
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

// SQLite leaves WAL mode only when no other connection has the file open, so a running server (or any
// program holding the database) makes this fail at once. Left in rollback mode, the file needs no -wal or
// -shm beside it and can be moved.
function closeLiveDatabase(file: string): void {
  if (!existsSync(file)) return;
  const live = new SQLite(file, { fileMustExist: true, timeout: 0 });
  try {
    live.pragma('journal_mode = DELETE');
  } catch (error) {
    if (error instanceof SQLite.SqliteError && error.code === 'SQLITE_BUSY') {
      throw new BackupRefused(
        `The database ${file} is in use, most likely by the running server: stop it, then restore again.`,
      );
    }
    throw error;
  } finally {
    live.close();
  }
}

function checkDatabase(file: string): void {
  const copy = new SQLite(file, { readonly: true, fileMustExist: true });
  try {
    const result = copy.pragma('integrity_check', { simple: true });
    const migrated = copy
      .prepare("select count(*) as n from sqlite_master where type = 'table' and name = 'kysely_migration'")
      .get() as { n: number };
    if (result !== 'ok' || migrated.n !== 1)
      throw new BackupRefused('The database in the backup is damaged.');
  } finally {
    copy.close();
  }
}

export interface RestoreResult {
  pictures: number;
  takenAt: string;
  /** Where the database and pictures that were replaced are kept. */
  keptDatabase: string | undefined;
  keptUploads: string | undefined;
}

/** Puts a backup in place of the live database and pictures; refused while anything has the database open. */
export async function restoreBackup(places: BackupPlaces, archive: string): Promise<RestoreResult> {
  if (!existsSync(archive)) throw new BackupRefused(`There is no file ${archive}.`);
  const files = await listTar(archive).catch(() => {
    throw new BackupRefused(`${archive} is not a backup made by "backup" (not a whole tar archive).`);
  });
  const manifestEntry = files.find((file) => file.name === manifestName);
  const databaseEntry = files.find((file) => file.name === databaseName);
  if (!manifestEntry || !databaseEntry) {
    throw new BackupRefused(
      `${archive} is not a backup made by "backup" (no ${manifestName} or ${databaseName}).`,
    );
  }
  const pictures = files.filter((file) => file.name.startsWith(picturesPrefix));
  // Names come from the archive: only plain relative paths below the pictures folder are written.
  for (const picture of pictures) {
    const rest = picture.name.slice(picturesPrefix.length);
    if (!/^[a-z]+\/[0-9a-f]{32}\.webp$/.test(rest))
      throw new BackupRefused(`Unexpected file ${picture.name} in the backup.`);
  }
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const incomingDb = `${places.sqlitePath}.restoring-${process.pid}`;
  const incomingUploads = `${places.uploadsDir}.restoring-${process.pid}`;
  try {
    await mkdir(path.dirname(places.sqlitePath), { recursive: true, mode: 0o700 });
    await extractTarFile(archive, databaseEntry, incomingDb);
    checkDatabase(incomingDb);
    for (const picture of pictures) {
      const target = path.join(incomingUploads, picture.name.slice(picturesPrefix.length));
      await mkdir(path.dirname(target), { recursive: true });
      await extractTarFile(archive, picture, target);
    }
    await mkdir(incomingUploads, { recursive: true });
    const manifestFile = `${incomingDb}.manifest`;
    await extractTarFile(archive, manifestEntry, manifestFile);
    const manifest = JSON.parse(await readFile(manifestFile, 'utf8')) as Partial<Manifest>;
    await rm(manifestFile);

    closeLiveDatabase(places.sqlitePath);
    const keptDatabase = existsSync(places.sqlitePath)
      ? `${places.sqlitePath}.before-restore-${stamp}`
      : undefined;
    if (keptDatabase) await rename(places.sqlitePath, keptDatabase);
    await rename(incomingDb, places.sqlitePath);
    const keptUploads = existsSync(places.uploadsDir)
      ? `${places.uploadsDir}.before-restore-${stamp}`
      : undefined;
    if (keptUploads) await rename(places.uploadsDir, keptUploads);
    await rename(incomingUploads, places.uploadsDir);
    return {
      pictures: pictures.length,
      takenAt: String(manifest.taken_at ?? 'unknown'),
      keptDatabase,
      keptUploads,
    };
  } finally {
    await rm(incomingDb, { force: true });
    await rm(incomingUploads, { recursive: true, force: true });
  }
}
