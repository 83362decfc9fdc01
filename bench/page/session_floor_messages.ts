// Messages between the benchmark page and the session floor's worker.

/** The bank holds texts, integers and nulls only. */
export type Cell = string | number | null;

export type FloorRequest =
  | { op: 'fill'; tables: { table: string; columns: string[]; rows: Cell[][] }[] }
  | { op: 'session'; testId: number };

export type FloorReply =
  | { ok: true; questions?: Record<string, Cell>[]; answers?: Record<string, Cell>[] }
  | { ok: false; message: string };
