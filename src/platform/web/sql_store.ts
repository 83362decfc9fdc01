// Where the database worker keeps its databases: files in the origin-private file system (the
// opfs-sahpool VFS) under a lock that one tab holds at a time, or, when this browser cannot keep
// files there (no sync access handles, the directory refused), SQLite's memory for this visit.
// The files are let go while the page sits in the back/forward cache and taken again on return.
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** Another tab keeps the database files. */
export class BusyError extends Error {}

/** The lock that one tab at a time holds over the files. */
export interface StoreLock {
  /** Resolves to a release function, or null when another tab keeps the lock past the grace time. */
  acquire(): Promise<(() => void) | null>;
}

export interface StoreDeps {
  sqlite3: () => Promise<Sqlite3Static>;
  installPool: (sqlite3: Sqlite3Static) => Promise<SAHPoolUtil>;
  lock: StoreLock;
  /** Told why the files could not be used and the databases live in memory. */
  onMemory?: (cause: unknown) => void;
}

const LOCK_NAME = 'zunora-main-database';
// A reload may start this worker while the previous page's worker is still being torn down.
const LOCK_GRACE_MS = 2500;
const CONFLICT_TRIES = 4;

/** The Web Locks lock of the worker's scope; without the API every request succeeds. */
export function webLock(locks: LockManager | undefined): StoreLock {
  return {
    acquire() {
      if (!locks) return Promise.resolve(() => {});
      return new Promise((resolve) => {
        const hold = (lock: Lock | null): Promise<void> | void => {
          if (!lock) return;
          return new Promise<void>((release) => resolve(release));
        };
        locks
          .request(LOCK_NAME, { signal: AbortSignal.timeout(LOCK_GRACE_MS) }, hold)
          .catch(() => resolve(null));
      });
    },
  };
}

function isAccessHandleConflict(e: unknown): boolean {
  const text = e instanceof Error ? `${e.name} ${e.message}` : String(e);
  return /Access Handle|NoModificationAllowedError|InvalidStateError/i.test(text);
}

const busy = () => new BusyError('database held by another tab');

type Place = { kind: 'files'; vfs: SAHPoolUtil } | { kind: 'memory'; sqlite3: Sqlite3Static };

/** The worker's databases by name, opened on first use. */
export class DatabaseStore {
  readonly #deps: StoreDeps;
  #place: Promise<Place> | null = null;
  #release: (() => void) | null = null;
  #paused = false;
  readonly #dbs = new Map<string, Database>();

  constructor(deps: StoreDeps) {
    this.#deps = deps;
  }

  /** Opens the named database once; resolves to whether it is kept between visits. */
  async open(name: string): Promise<boolean> {
    await this.resume();
    const placing = (this.#place ??= this.#settle());
    // A failed start may be tried again by the next open.
    placing.catch(() => {
      if (this.#place === placing) this.#place = null;
    });
    const place = await placing;
    if (!this.#dbs.has(name)) this.#dbs.set(name, this.#openIn(place, name));
    return place.kind === 'files';
  }

  get(name: string): Database {
    const db = this.#dbs.get(name);
    if (!db || this.#paused) throw new Error('database not open');
    return db;
  }

  /**
   * Closes the files and lets the lock go, so that another page of this tab can open them; the
   * databases in memory stay as they are. The caller ends any transaction first.
   */
  async pause(): Promise<void> {
    const place = this.#place && (await this.#place.catch(() => null));
    if (this.#paused || place?.kind !== 'files') return;
    for (const db of this.#dbs.values()) db.close();
    place.vfs.pauseVfs();
    this.#paused = true;
    this.#release?.();
    this.#release = null;
  }

  /** Takes the lock and the files again and reopens what was open; BusyError when another tab has them. */
  async resume(): Promise<void> {
    if (!this.#paused) return;
    const place = await this.#place;
    if (place?.kind !== 'files') return;
    const release = await this.#deps.lock.acquire();
    if (!release) throw busy();
    try {
      await place.vfs.unpauseVfs();
    } catch (e) {
      release();
      throw isAccessHandleConflict(e) ? busy() : e;
    }
    this.#release = release;
    this.#paused = false;
    for (const name of this.#dbs.keys()) this.#dbs.set(name, this.#openIn(place, name));
  }

  async #settle(): Promise<Place> {
    const release = await this.#deps.lock.acquire();
    if (!release) throw busy();
    let sqlite3: Sqlite3Static;
    try {
      sqlite3 = await this.#deps.sqlite3();
    } catch (e) {
      release();
      throw e;
    }
    for (let attempt = 1; ; attempt++) {
      try {
        const vfs = await this.#deps.installPool(sqlite3);
        this.#release = release;
        return { kind: 'files', vfs };
      } catch (e) {
        // The page that held the lock before may still be closing its files (one just taken out
        // of the back/forward cache, say): they are let go within the grace time.
        if (isAccessHandleConflict(e) && attempt < CONFLICT_TRIES) {
          await new Promise((resolve) => setTimeout(resolve, (LOCK_GRACE_MS / CONFLICT_TRIES) * attempt));
          continue;
        }
        release();
        if (isAccessHandleConflict(e)) throw busy();
        // Nothing is shared between tabs in memory: the lock is not needed.
        this.#deps.onMemory?.(e);
        return { kind: 'memory', sqlite3 };
      }
    }
  }

  #openIn(place: Place, name: string): Database {
    if (place.kind === 'memory') return new place.sqlite3.oo1.DB(':memory:', 'c');
    try {
      const db = new place.vfs.OpfsSAHPoolDb(`/${name}`);
      // This worker is the only connection (it holds the lock), so it may keep the file locked:
      // otherwise every read transaction drops the page cache (about 2 ms per query).
      db.exec('PRAGMA locking_mode = EXCLUSIVE');
      return db;
    } catch (e) {
      if (isAccessHandleConflict(e)) throw busy();
      throw e;
    }
  }
}
