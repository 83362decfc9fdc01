/*
 * Builds the library as the web build ships it, writes it to a temporary module and runs it in
 * Node with the package's own WASM file. The first group of tests works through real databases and
 * direct calls to the WASM imports, to show what still works and how the rest fails. The second
 * group needs no WASM: it feeds small generated sources to dropSqliteFileSystem and checks the
 * text that comes out or the error that stops it.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  dropSqliteFileSystem,
  FILE_SYSTEM_DECLARATIONS,
  FILE_SYSTEM_IMPORTS,
  FILE_SYSTEM_STATEMENTS,
} from './unused_sqlite_file_system.mjs';
import { webSqliteLibrary } from './unused_sqlite_parts.mjs';

const DIST = path.resolve('node_modules/@sqlite.org/sqlite-wasm/dist');
const LIBRARY = readdirSync(DIST).find((n) => /^sqlite3-bundler-friendly.*\.mjs$/.test(n)) ?? '';
const tmp = mkdtempSync(path.join(os.tmpdir(), 'sqlite-fs-'));
/**
 * The .mjs ending makes Node read the file as an ES module. It exists only once beforeAll has run,
 * so load() can be called inside tests but not while they are being collected.
 */
const shipped = path.join(tmp, 'sqlite3.mjs');
afterAll(() => rmSync(tmp, { recursive: true, force: true }));
// Both transforms run here, so a library they cannot read fails this hook before any database test
// starts.
beforeAll(() =>
  writeFileSync(shipped, webSqliteLibrary(readFileSync(path.join(DIST, LIBRARY), 'utf8'))),
);

interface Db {
  exec(sql: string): void;
  selectValues(sql: string, bind?: unknown[]): unknown[];
  close(): void;
}
interface Sqlite {
  oo1: { DB: new (name: string, flags?: string) => Db };
  wasm: { alloc(n: number): number; heap8u(): Uint8Array; heap32u(): Uint32Array };
}
type WasmCall = (...args: number[]) => number;
interface Loaded {
  sqlite3: Sqlite;
  imports: Record<string, WasmCall>;
  printed: string[];
  errors: string[];
}
interface Options {
  print: (s: string) => void;
  printErr: (s: string) => void;
  instantiateWasm: (
    imports: WebAssembly.Imports,
    done: (i: WebAssembly.Instance) => void,
  ) => object;
}

/** The web build's library in Node with the package's WASM; `imports` are what the WASM calls. */
async function load(): Promise<Loaded> {
  // The path is known only at run time and must be a file URL for Node's import. The module is
  // shared between calls, but each call of t instantiates the WASM again, so tests do not share
  // databases or console output.
  const mod = (await import(/* @vite-ignore */ pathToFileURL(shipped).href)) as {
    t: (o: Options) => Promise<Sqlite>;
  };
  const wasm = readFileSync(path.join(DIST, 'sqlite3.wasm'));
  const printed: string[] = [];
  const errors: string[] = [];
  // Filled by instantiateWasm while t is awaited, so it is set by the time load() returns.
  let imports: Record<string, WasmCall> = {};
  const sqlite3 = await mod.t({
    print: (s) => printed.push(s),
    printErr: (s) => errors.push(s),
    // Keeps the same import object the WASM is linked with, so a test calling imports['fd_write']
    // runs the very function SQLite calls. Instantiation ends later, so the instance goes through
    // done and the returned object is empty.
    instantiateWasm(given, done) {
      imports = given['env'] as Record<string, WasmCall>;
      void WebAssembly.instantiate(wasm, given).then((r) => done(r.instance));
      return {};
    },
  });
  return { sqlite3, imports, printed, errors };
}

afterEach(() => vi.restoreAllMocks());

describe("the web build's SQLite without a POSIX file system", () => {
  it('seeds its random numbers from the platform, as the library did', async () => {
    // The spy still calls the real function. It must be in place before the first randomblob,
    // since SQLite seeds its generator on first use and would not ask again for the second value.
    const random = vi.spyOn(globalThis.crypto, 'getRandomValues');
    const { sqlite3 } = await load();
    const db = new sqlite3.oo1.DB(':memory:');
    const [a, b] = db.selectValues('SELECT hex(randomblob(16)) FROM (VALUES (1), (2))');
    db.close();
    // Without the random device SQLite quietly seeds from the clock instead.
    expect(random).toHaveBeenCalled();
    expect(a).not.toEqual(b);
  });

  it.each([
    ['an absolute path', '/data/app.db'],
    ['a relative path', 'app.db'],
    ['a read-only URI', 'file:/data/app.db?mode=ro'],
  ])(
    'a database file on the built-in file system (%s) fails to open, and open databases go on',
    async (_name, file) => {
      const { sqlite3 } = await load();
      // Opened before the failing one and queried after it, to show that the error stays with the
      // new connection.
      const db = new sqlite3.oo1.DB(':memory:');
      db.exec("CREATE TABLE t(a); INSERT INTO t VALUES ('kept')");
      // The 'c' flag asks SQLite to create the file, yet the open call answers "no such file" for
      // any path but the random devices, so creating fails too.
      expect(() => new sqlite3.oo1.DB(file, 'c')).toThrow(/SQLITE_CANTOPEN/);
      expect(db.selectValues('SELECT a FROM t')).toEqual(['kept']);
      db.close();
    },
  );

  it('a temporary file on the built-in file system is an I/O error that leaves the data whole', async () => {
    const { sqlite3 } = await load();
    // About 4 MB of random rows (4000 of 1000 bytes) against a cache of 5 pages: far too much to
    // sort in memory once temp_store is FILE.
    const db = new sqlite3.oo1.DB(':memory:');
    db.exec(
      'CREATE TABLE t(a BLOB); WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c LIMIT 4000) ' +
        'INSERT INTO t SELECT randomblob(1000) FROM c',
    );
    // Spilling a sort or an index build to disk needs a temporary file.
    db.exec('PRAGMA temp_store = FILE; PRAGMA cache_size = 5');
    expect(() => db.selectValues('SELECT a FROM t ORDER BY a')).toThrow(/SQLITE_IOERR/);
    expect(() => db.exec('CREATE INDEX ta ON t(a)')).toThrow(/SQLITE_IOERR/);
    expect(db.selectValues('SELECT count(*) FROM t')).toEqual([4000]);
    // The failed CREATE INDEX must be rolled back whole, leaving no entry in the schema.
    expect(db.selectValues("SELECT count(*) FROM sqlite_schema WHERE type = 'index'")).toEqual([0]);
    expect(db.selectValues('PRAGMA integrity_check')).toEqual(['ok']);
    db.close();
  });

  it('writes the console line by line to print and printErr, and refuses other descriptors', async () => {
    const { sqlite3, imports, printed, errors } = await load();
    // Lays out one fd_write call in WASM memory: a 16-byte header, then the text. With buf at
    // 1024, words[256] holds the text's address 1040, words[257] its length, and the call stores
    // the number of bytes written at 1032, read back as words[258]. The heap views are fetched
    // after alloc, because growing the memory detaches older ones. A result of -1 means the import
    // is absent.
    const write = (fd: number, text: string): [number, number] => {
      const bytes = new TextEncoder().encode(text);
      const buf = sqlite3.wasm.alloc(bytes.length + 16);
      sqlite3.wasm.heap8u().set(bytes, buf + 16);
      const words = sqlite3.wasm.heap32u();
      words[buf / 4] = buf + 16;
      words[buf / 4 + 1] = bytes.length;
      const rc = imports['fd_write']?.(fd, buf, 1, buf + 8) ?? -1;
      return [rc, sqlite3.wasm.heap32u()[buf / 4 + 2] ?? -1];
    };
    // The count is in UTF-8 bytes: ą and ž take two each, so the first line is 9, the newline 1
    // and "lie" 3, which makes 13. "lie" waits in the buffer until the next write completes it as
    // "liepa".
    expect(write(1, 'ąžuolas\nlie')).toEqual([0, 13]);
    expect(write(1, 'pa\n')).toEqual([0, 3]);
    expect(write(2, 'klaida\n')).toEqual([0, 7]);
    // No newline ends this text, so only the fd_sync below sends it to printErr.
    write(2, 'be galo');
    expect(imports['fd_sync']?.(2)).toBe(0);
    // Only the return code is compared: a bad descriptor returns 8 before the byte count is
    // stored.
    expect(write(7, 'x\n')[0]).toBe(8);
    expect(printed).toEqual(['ąžuolas', 'liepa']);
    expect(errors).toEqual(['klaida', 'be galo']);
  });
});

/** A library shaped like the real one: every piece once, and one function that stays. */
function fixture({ drop = '', add = '' } = {}): string {
  // These three statements go inside the nested initRuntime and the other three directly in the
  // module function, so the transform has to find them at both depths.
  const inRuntime = FILE_SYSTEM_STATEMENTS.filter(
    (s) => s.includes('FS.init') || s.startsWith('TTY') || s.includes('ignorePermissions'),
  );
  const atTop = FILE_SYSTEM_STATEMENTS.filter((s) => !inRuntime.includes(s));
  const lines = [
    'async function sqlite3InitModule(moduleArg = {}) {',
    `\tfunction initRuntime() {\n\t\t${inRuntime.join('\n\t\t')}\n\t\tstart();\n\t}`,
    ...[...FILE_SYSTEM_DECLARATIONS, ...FILE_SYSTEM_IMPORTS].map((n) => `\tvar ${n} = () => 0;`),
    '\tvar kept = (x) => x + 1;',
    ...atTop.map((s) => `\t${s}`),
    `\tvar wasmImports = { ${FILE_SYSTEM_IMPORTS.map((n) => `${n.replace(/^_/, '')}: ${n}`).join(', ')}, kept };`,
    add,
    '}',
    'export { sqlite3InitModule as t };',
  ];
  // `drop` may be a whole line, the name of a declaration or the text of a top-level statement.
  // Statements inside initRuntime cannot be dropped this way, as that function is a single entry
  // of `lines`.
  return lines
    .filter((l) => l !== drop && !l.startsWith(`\tvar ${drop} =`) && l.trim() !== drop)
    .join('\n');
}

describe('replacing the file system in the library', () => {
  it('takes out each piece, keeps the rest and puts the stand-ins before the import table', () => {
    const out = dropSqliteFileSystem(fixture());
    // Only the declarations are checked for absence; the names in FILE_SYSTEM_IMPORTS return with
    // their replacements.
    for (const n of FILE_SYSTEM_DECLARATIONS) expect(out, n).not.toContain(`var ${n} = () => 0;`);
    for (const s of FILE_SYSTEM_STATEMENTS) expect(out, s).not.toContain(s);
    expect(out).toContain('var kept = (x) => x + 1;');
    expect(out).toContain('start();');
    // The table reads these variables when it is built, so an assignment placed after it would
    // leave its entries undefined.
    expect(out.indexOf('var ___syscall_openat =')).toBeLessThan(out.indexOf('var wasmImports ='));
    expect(out.indexOf('var kept =')).toBeLessThan(out.indexOf('var ___syscall_openat ='));
  });

  // Each source still parses, so the error comes from the transform's own checks: a repeated `var`
  // is legal and only the count catches it, and the rename covers the export line too, since
  // exporting an undeclared name would be a syntax error. In the FS.cwd() case all the cuts
  // succeed, and the second parse finds the name left behind.
  it.each([
    [
      'a declaration is missing',
      fixture({ drop: 'MEMFS' }),
      /declaration of MEMFS is not found once/,
    ],
    [
      'an import is missing',
      fixture({ drop: '_fd_write' }),
      /declaration of _fd_write is not found once/,
    ],
    [
      'a declaration is doubled',
      fixture({ add: '\tvar SYSCALLS = {};' }),
      /declaration of SYSCALLS is not found once/,
    ],
    [
      'a start-up statement is missing',
      fixture({ drop: 'FS.staticInit();' }),
      /`FS\.staticInit\(\);` is not found once/,
    ],
    [
      'the import table is missing',
      fixture().replace('var wasmImports =', 'var otherImports ='),
      /wasmImports is not found once/,
    ],
    [
      'code that stays still uses the file system',
      fixture({ add: '\tkept(FS.cwd());' }),
      /FS is still used after the cut/,
    ],
    [
      'the module function is renamed',
      fixture().replaceAll('sqlite3InitModule', 'init'),
      /sqlite3InitModule is not found once/,
    ],
  ])('stops the build when %s', (_name, code, message) => {
    expect(() => dropSqliteFileSystem(code)).toThrow(message);
  });
});
