// @ts-check
// The SQLite WASM library installs every part of its JavaScript API at start-up, each as one
// initializer. The app's worker opens its database through the object API on 'opfs-sahpool' only,
// so the build leaves out the parts it can never use: the worker-message API (the app has its own
// worker protocol), the virtual-table helpers, the localStorage file system, and the 'opfs' and
// 'opfs-wl' file systems (both need a cross-origin-isolated page, which the app's servers never make).
// The POSIX file system under them goes too (scripts/unused_sqlite_file_system.mjs).
import { dropSqliteFileSystem } from './unused_sqlite_file_system.mjs';

const START = '\n\t\tsqlite3ApiBootstrap.initializers.push(function(sqlite3) {\n';
const END = '\n\t\t});\n';

/** Each left-out part, by a line only its initializer holds. */
export const UNUSED_PARTS = [
  { name: 'worker-message API', marker: 'sqlite3.initWorker1API = function' },
  { name: 'virtual-table helpers', marker: 'sqlite3.vtab = vtab;' },
  { name: 'localStorage file system', marker: 'if (sqlite3.config.disable?.vfs?.kvvfs) return;' },
  { name: "OPFS helpers of the 'opfs' file systems", marker: 'const opfsUtil = sqlite3.opfs = Object.create(null);' },
  { name: "'opfs' file system", marker: 'if (!sqlite3.opfs || sqlite3.config.disable?.vfs?.opfs) return;' },
  { name: "'opfs-wl' file system", marker: 'if (!sqlite3.opfs || sqlite3.config.disable?.vfs?.["opfs-wl"]) return;' },
];

/** What the app uses; a library without them is not the one this transform was written for. */
export const KEPT_PARTS = [
  { name: 'object API', marker: 'sqlite3.oo1 = {' },
  { name: "'opfs-sahpool' file system", marker: 'if (sqlite3.config.disable?.vfs?.["opfs-sahpool"]) return;' },
];

/**
 * The library's code with the unused initializers left out.
 * @param {string} code the library's bundler build
 * @returns {{ code: string, dropped: string[] }} `dropped`: the parts that went, in UNUSED_PARTS order
 * @throws when a part (kept or left out) cannot be found exactly once
 */
export function dropUnusedSqliteParts(code) {
  /** @type {{ from: number, to: number, name: string }[]} */
  const cuts = [];
  for (const part of [...UNUSED_PARTS, ...KEPT_PARTS]) {
    const at = code.indexOf(part.marker);
    if (at < 0 || code.indexOf(part.marker, at + 1) >= 0) {
      throw new Error(`sqlite parts: the ${part.name} is not found once in the library (changed version?)`);
    }
    if (KEPT_PARTS.includes(part)) continue;
    const from = code.lastIndexOf(START, at);
    const next = code.indexOf(START, from + START.length);
    const to = code.indexOf(END, from);
    if (from < 0 || to < at || (next >= 0 && (next < at || next < to))) {
      throw new Error(`sqlite parts: the ${part.name}'s initializer has no readable bounds`);
    }
    cuts.push({ from, to: to + END.length - 1, name: part.name });
  }
  cuts.sort((a, b) => a.from - b.from);
  let out = '';
  let from = 0;
  for (const cut of cuts) {
    out += code.slice(from, cut.from);
    from = cut.to;
  }
  return { code: out + code.slice(from), dropped: UNUSED_PARTS.map((p) => p.name) };
}

/**
 * The library as the web build ships it: without the unused API parts and the POSIX file system.
 * @param {string} code the library's bundler build
 * @returns {string}
 */
export function webSqliteLibrary(code) {
  return dropSqliteFileSystem(dropUnusedSqliteParts(code).code);
}

/** @returns {import('vite').Plugin} */
export function unusedSqlitePartsPlugin() {
  return {
    name: 'zunora-unused-sqlite-parts',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]@sqlite\.org[\\/]sqlite-wasm[\\/]dist[\\/]sqlite3-bundler-friendly[^\\/?]*\.mjs(\?.*)?$/.test(id)) return null;
      return { code: webSqliteLibrary(code), map: null };
    },
  };
}
