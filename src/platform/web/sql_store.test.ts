import { describe, expect, it } from 'vitest';
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { BusyError, DatabaseStore, type StoreLock } from './sql_store';

const sqlite3 = () => sqlite3InitModule();

/** A lock that counts holders and can be refused, as when another tab keeps it. */
class CountingLock implements StoreLock {
  held = 0;
  refuse = false;
  async acquire() {
    if (this.refuse) return null;
    this.held += 1;
    let released = false;
    // The flag makes a second release harmless, so the count cannot fall below the real number of
    // holders.
    return () => {
      if (!released) this.held -= 1;
      released = true;
    };
  }
}

/** The file pool as far as the store uses it, over databases in memory. */
function memoryPool(module: Sqlite3Static): SAHPoolUtil & { paused: boolean } {
  // The name is dropped and each open gives a new empty database, so rows do not survive a pause
  // and resume here.
  class PoolDb extends module.oo1.DB {
    constructor(_name: string) {
      super(':memory:', 'c');
    }
  }
  const pool = {
    paused: false,
    OpfsSAHPoolDb: PoolDb,
    pauseVfs() {
      pool.paused = true;
      return pool;
    },
    async unpauseVfs() {
      pool.paused = false;
      return pool;
    },
  };
  return pool as unknown as SAHPoolUtil & { paused: boolean };
}

/**
 * The name must be set because the store tells a conflict from other failures by matching the
 * error's name and message.
 */
const domError = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('where the databases live', () => {
  it.each([
    ['no sync access handles', domError('NotSupportedError', 'Backend does not support this operation')],
    ['the directory refused', domError('SecurityError', 'getDirectory failed')],
  ])('%s: in memory, working, without the lock', async (_, failure) => {
    const lock = new CountingLock();
    const causes: unknown[] = [];
    const store = new DatabaseStore({
      sqlite3,
      installPool: () => Promise.reject(failure),
      lock,
      onMemory: (e) => causes.push(e),
    });
    expect(await store.open('bank.db')).toBe(false);
    store.get('bank.db').exec('CREATE TABLE t (x); INSERT INTO t VALUES (7)');
    expect(store.get('bank.db').selectValue('SELECT x FROM t')).toBe(7);
    expect(causes).toEqual([failure]);
    // The lock was taken before the pool failed, so zero here means the fallback gave it back.
    expect(lock.held).toBe(0);
    // Leaving the page keeps what is in memory.
    await store.pause();
    expect(store.get('bank.db').selectValue('SELECT x FROM t')).toBe(7);
  });

  // The second row uses up all four tries with real timers: 625 + 1250 + 1875 ms, so it takes
  // about 3.75 s and must stay under the runner's test timeout.
  it.each([
    ['another tab keeps the lock', null],
    ['the files are held by a page being torn down', domError('NoModificationAllowedError', 'Access Handle taken')],
  ])('%s: busy, not in memory', async (_, failure) => {
    const lock = new CountingLock();
    lock.refuse = failure === null;
    const store = new DatabaseStore({
      sqlite3,
      installPool: (m) => (failure ? Promise.reject(failure) : Promise.resolve(memoryPool(m))),
      lock,
    });
    await expect(store.open('bank.db')).rejects.toBeInstanceOf(BusyError);
    expect(lock.held).toBe(0);
  });
});

describe('the back/forward cache', () => {
  it('a paused store holds neither the lock nor the files, and takes both again on use', async () => {
    const lock = new CountingLock();
    let pool: ReturnType<typeof memoryPool> | null = null;
    const store = new DatabaseStore({
      sqlite3,
      installPool: async (m) => (pool = memoryPool(m)),
      lock,
    });
    expect(await store.open('bank.db')).toBe(true);
    expect(lock.held).toBe(1);

    await store.pause();
    expect([lock.held, pool!.paused]).toEqual([0, true]);
    expect(() => store.get('bank.db')).toThrow('database not open');

    // Another tab took the lock meanwhile: busy, and tried again later.
    lock.refuse = true;
    // The refusal comes before the pool is touched and leaves the store paused, which is why the
    // next resume starts over instead of returning early.
    await expect(store.resume()).rejects.toBeInstanceOf(BusyError);
    lock.refuse = false;
    await store.resume();
    expect([lock.held, pool!.paused]).toEqual([1, false]);
    // No second open is needed: resume reopens the names it already knew.
    expect(store.get('bank.db').selectValue('SELECT 1')).toBe(1);
  });
});
