import type { Compilable, Kysely } from 'kysely';
import type { Database } from './schema.js';

/**
 * A query built and compiled once, so a request pays neither Kysely's building nor its compiling; the
 * drivers keep the statement prepared by its text. Each run passes its values in the order the
 * values it was built with appear in the text.
 */
export function preparedQuery<R>(db: Kysely<Database>, query: Compilable<R>) {
  const compiled = query.compile();
  return async (...parameters: unknown[]): Promise<R[]> => {
    if (parameters.length !== compiled.parameters.length) {
      throw new Error(`The query takes ${compiled.parameters.length} values, not ${parameters.length}`);
    }
    return (await db.executeQuery(parameters.length ? { ...compiled, parameters } : compiled)).rows;
  };
}

/** Made on first use for each database handle, e.g. a set of prepared queries. */
export function perDatabase<T>(make: (db: Kysely<Database>) => T): (db: Kysely<Database>) => T {
  const made = new WeakMap<Kysely<Database>, T>();
  return (db) => {
    let value = made.get(db);
    if (value === undefined) {
      value = make(db);
      made.set(db, value);
    }
    return value;
  };
}
