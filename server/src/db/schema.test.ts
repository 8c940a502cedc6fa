/*
 * Holds the column types in schema.ts against the tables the migrations really create, on each
 * database kind. Both sides are reduced to lines of the same form, such as "users.phone text
 * null": one set comes from the TypeScript checker, the other from the database's own catalogue.
 * The test then compares the two sets in both directions.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { sql, type Kysely } from 'kysely';
import ts from 'typescript';
import { serverRoot } from '../paths.js';
import { databaseKinds, openMigratedDatabase } from '../testSupport/databaseTargets.js';
import type { SqlKind } from './openDatabase.js';
import type { Database } from './schema.js';

// schema.ts is types only, so the compiler reads it: each table's row as Kysely selects it (ColumnType
// and Generated resolved by Kysely's own Selectable), one line a column, as the databases are read below.
function declaredColumns(): string[] {
  // No such file is on disk: the host below serves its text from memory. The path still matters,
  // because './schema.js' in that text is resolved from this folder.
  const probe = path.join(serverRoot, 'src/db/schemaRows.probe.ts');
  const probeText = `import type { Selectable } from 'kysely';
import type { Database } from './schema.js';
export type Rows = { [T in keyof Database]: Selectable<Database[T]> };`;
  const options: ts.CompilerOptions = {
    module: ts.ModuleKind.NodeNext,
    moduleResolution: ts.ModuleResolutionKind.NodeNext,
    strict: true,
    noEmit: true,
    types: [],
  };
  const host = ts.createCompilerHost(options);
  const { getSourceFile, fileExists } = host;
  // Both lookups must know the probe, or module resolution and parsing would disagree about it;
  // other paths go to the original host.
  host.fileExists = (file) => file === probe || fileExists.call(host, file);
  host.getSourceFile = (file, language, ...rest) =>
    file === probe
      ? ts.createSourceFile(file, probeText, language)
      : getSourceFile.call(host, file, language, ...rest);
  const program = ts.createProgram([probe], options, host);
  const checker = program.getTypeChecker();
  const probeModule = checker.getSymbolAtLocation(program.getSourceFile(probe)!)!;
  const rows = checker.getExportsOfModule(probeModule).find((symbol) => symbol.name === 'Rows')!;
  return checker.getPropertiesOfType(checker.getDeclaredTypeOfSymbol(rows)).flatMap((table) =>
    checker.getPropertiesOfType(checker.getTypeOfSymbol(table)).map((column) => {
      const type = checker.getTypeOfSymbol(column);
      const parts = type.isUnion() ? type.types : [type];
      // For `string | null` there are two parts and one value left, which gives "text null". A
      // union of literals such as EnrollmentStatus splits into string literals, so it still counts
      // as text.
      const values = parts.filter((part) => !(part.flags & ts.TypeFlags.Null));
      const kind = values.every((part) => part.flags & ts.TypeFlags.NumberLike)
        ? 'integer'
        : values.every((part) => part.flags & ts.TypeFlags.StringLike)
          ? 'text'
          : `unknown (${checker.typeToString(type)})`;
      const nullable = values.length < parts.length;
      return `${table.name}.${column.name} ${kind}${nullable ? ' null' : ''}`;
    }),
  );
}

/**
 * The databases' type names brought down to the two words declaredColumns uses; a name not listed
 * here shows up in the line as unknown, with the name itself.
 */
const normalised: Record<string, string> = {
  integer: 'integer',
  bigint: 'integer',
  text: 'text',
  'character varying': 'text',
};

interface MigratedColumn {
  table: string;
  column: string;
  type: string;
  /** 0 or 1 on SQLite. */
  nullable: boolean | number;
}

async function migratedColumns(db: Kysely<Database>, kind: SqlKind): Promise<string[]> {
  const query =
    kind === 'sqlite'
      ? // A key counts as not null: SQLite, unlike PostgreSQL, lets a text key hold one unless told not
        // to, and the app never writes one.
        sql<MigratedColumn>`
          select t.name as "table", c.name as "column", lower(c.type) as type,
            c."notnull" = 0 and c.pk = 0 as nullable
          from sqlite_master t join pragma_table_info(t.name) c
          where t.type = 'table' and t.name not like 'sqlite%' and t.name not like 'kysely%'`
      : sql<MigratedColumn>`
          select table_name as "table", column_name as "column", data_type as type,
            is_nullable = 'YES' as nullable
          from information_schema.columns
          where table_schema = current_schema() and table_name not like 'kysely%'`;
  const { rows } = await query.execute(db);
  // Nullable is only tested for truth, so SQLite's 0 or 1 and PostgreSQL's boolean give the same
  // text.
  return rows.map(
    (row) =>
      `${row.table}.${row.column} ${normalised[row.type] ?? `unknown (${row.type})`}${row.nullable ? ' null' : ''}`,
  );
}

/**
 * Worked out once while the file loads, since the declared side is the same for each database
 * kind.
 */
const declared = declaredColumns().sort();

for (const kind of databaseKinds) {
  describe(`migrated tables on ${kind}`, () => {
    let db: Kysely<Database>;
    let dispose: () => Promise<void>;
    before(async () => ({ db, dispose } = await openMigratedDatabase(kind)));
    after(() => dispose());

    test('have the columns, types and nulls schema.ts gives, and no others', async () => {
      const migrated = await migratedColumns(db, kind);
      // Comparing two lists with empty ones makes a failure name the columns at fault. A column
      // that differs only in type or null appears in both lists, once in each form.
      assert.deepEqual(
        {
          onlyInSchemaTs: declared.filter((column) => !migrated.includes(column)),
          onlyMigrated: migrated.filter((column) => !declared.includes(column)).sort(),
        },
        { onlyInSchemaTs: [], onlyMigrated: [] },
      );
    });
  });
}
