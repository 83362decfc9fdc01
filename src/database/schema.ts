// The content database's tables. Every table and column name in SQL comes from here.

export const DATABASE_FILE = 'main_database.db';
export const SCHEMA_VERSION = 1;

/**
 * Closed set of names: schemaTable turns a plain string into this type, and schemaColumn accepts
 * nothing wider, so a table name passes its check before a column is looked up.
 */
export type ContentTable = 'queue' | 'tests' | 'tests_by_id' | 'answers' | 'questions';

/**
 * A column without a constraint accepts NULL.
 */
interface Column {
  name: string;
  type: 'INTEGER' | 'TEXT' | 'TIMESTAMP';
  constraint?: string;
}

/**
 * Builds unconstrained TEXT columns in the order given. Values that look like numbers or flags,
 * such as those in Sort, are therefore stored and compared as text.
 */
const text = (...names: string[]): Column[] => names.map((name) => ({ name, type: 'TEXT' }));
/**
 * In SQLite an INTEGER PRIMARY KEY is the row's own id, so inserting NULL assigns one. Passing
 * false leaves out only the word UNIQUE; the primary key still refuses duplicates.
 */
const rowId = (name: string, unique = true): Column => ({
  name,
  type: 'INTEGER',
  constraint: unique ? 'PRIMARY KEY UNIQUE' : 'PRIMARY KEY',
});

/** In creation order. */
export const TABLES: readonly { name: ContentTable; columns: readonly Column[] }[] = [
  {
    name: 'queue',
    columns: [
      rowId('id'),
      { name: 'json', type: 'TEXT' },
      { name: 'updated', type: 'TIMESTAMP' },
      { name: 'created', type: 'TIMESTAMP' },
    ],
  },
  {
    name: 'tests',
    columns: [
      rowId('ID'),
      ...text(
        'pavadinimas',
        'pavadinimas_ru',
        'pavadinimas_en',
        'riba',
        'klausimu_sk',
        'Tipas',
        'Prieinamumas',
        'RodytiTemuSarase',
        'RodytiStatistikosSarase',
        'RodytiMokyklomsKlausimuPaieskoje',
        'Sort',
        'KlausimaiTikSu4ArDaugiauAtsakymu',
        'NereikalautiKategorijos',
        'LastEdited',
        'Created',
      ),
    ],
  },
  {
    name: 'tests_by_id',
    columns: [rowId('parent_id', false), ...text('Tipas', 'Klausimas', 'SubTestai')],
  },
  {
    name: 'answers',
    columns: [
      rowId('ID'),
      ...text(
        'atsakymas',
        'atsakymas_ru',
        'atsakymas_en',
        'teisingas',
        'LastEdited',
        'Created',
        'KlausimasID',
      ),
    ],
  },
  {
    name: 'questions',
    columns: [
      rowId('ID'),
      ...text(
        'tekstas',
        'tekstas_ru',
        'tekstas_en',
        'paaiskinimas',
        'paaiskinimas_ru',
        'paaiskinimas_en',
        'aktyvus',
        'is_ru',
        'is_en',
        'zun',
        'zun_kl',
        'zun_kl_ru',
        'zun_kl_en',
        'pastabos',
        'pastabos_ru',
        'pastabos_en',
        'Atsakymai_version_ru',
        'Atsakymai_version_en',
        'kla_iskaita',
        'Deleted',
        'Problema',
        'LastEdited',
        'Created',
        'ZunSkyrius',
        'Image',
        'Kategorija',
      ),
    ],
  },
];

/** A table or column name that is not in the schema; refused before any SQL is built. */
export class SchemaNameError extends Error {
  constructor(
    readonly what: 'table' | 'column',
    readonly identifier: string,
  ) {
    super(`unknown ${what} ${JSON.stringify(identifier)}`);
    this.name = 'SchemaNameError';
  }
}

/**
 * Doubles embedded quotes, so a"b becomes "a""b" and stays one identifier. It escapes but does not
 * check that the name exists; schemaTable and schemaColumn do that.
 */
export function quoteIdentifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/**
 * One statement per table, in TABLES order. For tests_by_id the result begins CREATE TABLE
 * "tests_by_id" ("parent_id" INTEGER PRIMARY KEY, "Tipas" TEXT. There is no IF NOT EXISTS, so
 * SQLite rejects a statement whose table already exists.
 */
export function createTableStatements(): string[] {
  return TABLES.map(({ name, columns }) => {
    const cols = columns.map((c) =>
      [quoteIdentifier(c.name), c.type, c.constraint].filter(Boolean).join(' '),
    );
    return `CREATE TABLE ${quoteIdentifier(name)} (${cols.join(', ')})`;
  });
}

/** The table's name as the schema spells it; throws SchemaNameError otherwise. */
export function schemaTable(name: string): ContentTable {
  // Compared with exact case, unlike columns: 'Tests' is refused.
  const t = TABLES.find((x) => x.name === name);
  if (!t) throw new SchemaNameError('table', name);
  return t.name;
}

/** The column as the schema spells it, matched ignoring case as SQLite does. */
export function schemaColumn(table: ContentTable, column: string): string {
  const t = TABLES.find((x) => x.name === table);
  const lower = column.toLowerCase();
  // For tests, 'id' finds 'ID', and the schema's spelling is returned. The first match wins, so
  // two columns of one table must not differ only in case.
  const c = t?.columns.find((x) => x.name.toLowerCase() === lower);
  if (!c) throw new SchemaNameError('column', column);
  return c.name;
}
