import { sql, type RawBuilder } from 'kysely';

/**
 * "column holds the words" for the console's search boxes, any case, on both engines: LIKE with an escape
 * character of its own, so a typed % or _ is looked for as itself.
 */
export function holdsText(column: string, search: string): RawBuilder<boolean> {
  const pattern = `%${search
    .trim()
    .toLowerCase()
    .replace(/[!%_]/g, (c) => `!${c}`)}%`;
  return sql<boolean>`lower(${sql.ref(column)}) like ${pattern} escape '!'`;
}
