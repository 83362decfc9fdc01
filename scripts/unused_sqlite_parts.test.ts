import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { dropUnusedSqliteParts, KEPT_PARTS, UNUSED_PARTS, webSqliteLibrary } from './unused_sqlite_parts.mjs';

const DIST = path.resolve('node_modules/@sqlite.org/sqlite-wasm/dist');
const LIBRARY = readdirSync(DIST).find((n) => /^sqlite3-bundler-friendly.*\.mjs$/.test(n)) ?? '';
const original = readFileSync(path.join(DIST, LIBRARY), 'utf8');
const tmp = mkdtempSync(path.join(os.tmpdir(), 'sqlite-parts-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

interface Sqlite {
  oo1: { DB: new (name: string) => { exec(sql: string): void; selectValues(sql: string, bind?: unknown[]): unknown[]; close(): void } };
  [key: string]: unknown;
}
type Init = (options: { instantiateWasm: (imports: WebAssembly.Imports, done: (i: WebAssembly.Instance) => void) => object }) => Promise<Sqlite>;

/** The library as the web build ships it, loaded in Node with the package's own WASM. */
async function loadTransformed(): Promise<Sqlite> {
  const file = path.join(tmp, 'sqlite3.mjs');
  writeFileSync(file, webSqliteLibrary(original));
  const mod = (await import(/* @vite-ignore */ pathToFileURL(file).href)) as { t: Init };
  const wasm = readFileSync(path.join(DIST, 'sqlite3.wasm'));
  return mod.t({
    instantiateWasm(imports, done) {
      void WebAssembly.instantiate(wasm, imports).then((r) => done(r.instance));
      return {};
    },
  });
}

const initializer = (body: string) =>
  `\n\t\tsqlite3ApiBootstrap.initializers.push(function(sqlite3) {\n\t\t\t${body}\n\t\t});\n`;
const library = (parts: string[]) => `head();${parts.map(initializer).join('')}tail();`;
const allMarkers = [...UNUSED_PARTS, ...KEPT_PARTS].map((p) => p.marker);

describe("the web build's SQLite library without the parts the app never uses", () => {
  it('still opens a database, runs statements and offers the app\'s file system, and nothing left out', async () => {
    const sqlite3 = await loadTransformed();
    const db = new sqlite3.oo1.DB(':memory:');
    db.exec("CREATE TABLE t(a TEXT); INSERT INTO t VALUES ('ą'), ('b')");
    expect(db.selectValues('SELECT a FROM t WHERE a <> ? ORDER BY a', ['b'])).toEqual(['ą']);
    db.close();
    expect(typeof sqlite3['installOpfsSAHPoolVfs']).toBe('function');
    for (const gone of ['initWorker1API', 'vtab', 'kvvfs', 'opfs']) expect(sqlite3[gone], gone).toBeUndefined();
  });

  it('leaves out only whole initializers of the installed library', () => {
    const out = dropUnusedSqliteParts(original);
    expect(out.dropped).toEqual(UNUSED_PARTS.map((p) => p.name));
    for (const p of UNUSED_PARTS) expect(out.code, p.name).not.toContain(p.marker);
    for (const p of KEPT_PARTS) expect(out.code, p.name).toContain(p.marker);
    expect(out.code).not.toContain('sqlite3-opfs-async-proxy.js", import.meta.url');
    expect(out.code.length).toBeLessThan(original.length);
  });

  it('cuts each initializer from its start to its own end, keeping what lies between', () => {
    const code = library(allMarkers.map((m, i) => `${m}\n\t\t\tbody${i}();\n\t\t\tif (x) {\n\t\t});`));
    const out = dropUnusedSqliteParts(code).code;
    expect(out.startsWith('head();')).toBe(true);
    expect(out.endsWith('tail();')).toBe(true);
    UNUSED_PARTS.forEach((_p, i) => expect(out).not.toContain(`body${i}();`));
    KEPT_PARTS.forEach((_p, i) => expect(out).toContain(`body${UNUSED_PARTS.length + i}();`));
  });

  it.each([
    ['a part is missing (another version of the library)', library(allMarkers.slice(1)), /not found once/],
    ['a part is found twice', library([...allMarkers, allMarkers[0] ?? '']), /not found once/],
    ['a kept part is missing', library(allMarkers.slice(0, -1)), /not found once/],
    [
      'a marker outside any initializer',
      `head();${allMarkers[0]}${library(allMarkers.slice(1))}`,
      /no readable bounds/,
    ],
  ])('stops the build when %s', (_name, code, message) => {
    expect(() => dropUnusedSqliteParts(code)).toThrow(message);
  });
});
