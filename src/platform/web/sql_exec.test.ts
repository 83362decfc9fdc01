import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import { BulkWriter, execQuery } from './sql_exec';

let db: Database;
const INSERT = 'INSERT INTO t (id, name) VALUES (?, ?)';
const count = () => Number(execQuery(db, 'SELECT COUNT(*) AS n FROM t', [])[0]?.['n']);

beforeEach(async () => {
  const sqlite3 = await sqlite3InitModule();
  db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
});

describe('BulkWriter', () => {
  it('stores every part in one transaction at the end', () => {
    const w = new BulkWriter(db, INSERT);
    w.write([[1, 'a'], [2, 'b']]);
    w.write([[3, 'c']]);
    expect(count()).toBe(3);
    w.commit();
    expect(count()).toBe(3);
  });

  it('rolls back all parts when one fails, and the end reports it', () => {
    const w = new BulkWriter(db, INSERT);
    w.write([[1, 'a']]);
    w.write([[2, null]]);
    w.write([[3, 'c']]);
    expect(() => w.commit()).toThrow(/NOT NULL/);
    expect(count()).toBe(0);
    // The connection is usable again.
    const again = new BulkWriter(db, INSERT);
    again.write([[4, 'd']]);
    again.commit();
    expect(count()).toBe(1);
  });

  it('rolls back on abort', () => {
    const w = new BulkWriter(db, INSERT);
    w.write([[1, 'a']]);
    w.abort();
    expect(count()).toBe(0);
    expect(() => w.commit()).toThrow();
  });

  it('opens no transaction when the statement does not prepare', () => {
    expect(() => new BulkWriter(db, 'INSERT INTO nowhere VALUES (?)')).toThrow();
    const w = new BulkWriter(db, INSERT);
    w.write([[1, 'a']]);
    w.commit();
    expect(count()).toBe(1);
  });
});
