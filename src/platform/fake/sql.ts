// A real SQLite engine for Node tests: the official WebAssembly build, in memory.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import type { SqlConnection, SqlEngine } from '../types';
import { execBatch, execBulk, execQuery } from '../web/sql_exec';

let module: ReturnType<typeof sqlite3InitModule> | null = null;

function connectionOver(db: Database, kept: boolean): SqlConnection {
  // Each call runs synchronously on the engine, so calls complete in the order requested.
  return {
    kept,
    query: async (sql, params = []) => execQuery(db, sql, params),
    batch: async (statements) => execBatch(db, statements),
    bulk: async (sql, rows) => execBulk(db, sql, rows),
  };
}

/** Counts the calls of open, so tests can check that a connection is shared. */
export interface MemorySqlEngine extends SqlEngine {
  readonly openCalls: number;
}

/**
 * A fresh engine whose databases start empty; `kept: false` stands for a browser that keeps
 * nothing between visits. Opening the same name twice gives the same database, as a file on a
 * device would.
 */
export function createMemorySqlEngine(options: { kept?: boolean } = {}): MemorySqlEngine {
  const open = new Map<string, Promise<SqlConnection>>();
  let openCalls = 0;
  return {
    get openCalls() {
      return openCalls;
    },
    open(name) {
      openCalls += 1;
      let c = open.get(name);
      if (!c) {
        c = (async () => {
          module ??= sqlite3InitModule();
          const sqlite3 = await module;
          return connectionOver(new sqlite3.oo1.DB(':memory:', 'c'), options.kept ?? true);
        })();
        open.set(name, c);
      }
      return c;
    },
  };
}
