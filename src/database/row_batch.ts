// The INSERT OR REPLACE of a batch of record rows: one statement for the table and one parameter
// row per record. The content database and the content update's worker both store through it.
import type { StoredRows } from '../platform/content_types';
import { quoteIdentifier, schemaColumn, schemaTable, type ContentTable } from './schema';

/** A column value as records write it (the SQL layer's value). */
type Cell = string | number | null;

/** Records for one table whose rows do not share the same columns. */
export class RowShapeError extends Error {
  constructor(readonly table: ContentTable) {
    super(`records for ${table} differ in their columns`);
    this.name = 'RowShapeError';
  }
}

export interface RowBatch {
  table: ContentTable;
  /** The columns as the schema spells them, in the order of every parameter row. */
  columns: string[];
  sql: string;
  rows: Cell[][];
}

/**
 * The statement and parameter rows for the maps, columns in the first map's key order; null for
 * no maps. Names outside the schema throw SchemaNameError, a map of other keys RowShapeError.
 */
export function rowBatch(table: ContentTable, maps: readonly Record<string, Cell>[]): RowBatch | null {
  const name = schemaTable(table);
  const first = maps[0];
  if (!first) return null;
  const keys = Object.keys(first);
  const columns = keys.map((k) => schemaColumn(name, k));
  const rows = maps.map((m) => {
    const own = Object.keys(m);
    if (own.length !== keys.length || own.some((k, i) => k !== keys[i])) throw new RowShapeError(name);
    return keys.map((k) => m[k] ?? null);
  });
  const sql =
    `INSERT OR REPLACE INTO ${quoteIdentifier(name)} (${columns.map(quoteIdentifier).join(', ')}) ` +
    `VALUES (${columns.map(() => '?').join(', ')})`;
  return { table: name, columns, sql, rows };
}

/**
 * The same batch as one statement over one JSON text of the parameter rows
 * (INSERT … SELECT … FROM json_each): a native database takes it in one call without a value
 * being touched on the way.
 */
export function jsonRowsStatement(batch: StoredRows): { sql: string; params: [string] } {
  const values = batch.columns.map((_, i) => `json_extract(value, '$[${i}]')`);
  const sql =
    `INSERT OR REPLACE INTO ${quoteIdentifier(batch.table)} (${batch.columns.map(quoteIdentifier).join(', ')}) ` +
    `SELECT ${values.join(', ')} FROM json_each(?)`;
  return { sql, params: [JSON.stringify(batch.rows)] };
}
