// @ts-check
// The production bundle: what the app ships, raw and compressed, and its largest pieces.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** @param {string} dir @returns {string[]} */
function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

/** @param {Buffer} data */
function sizes(data) {
  return {
    raw: data.length,
    gzip: zlib.gzipSync(data, { level: 9 }).length,
    brotli: zlib.brotliCompressSync(data, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length,
  };
}

const BASE64_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64 = new Map([...BASE64_CHARS].map((c, i) => [c, i]));

/** Bytes of generated code per source file, from a source map's mappings. @param {any} map @param {string} code */
function bytesPerSource(map, code) {
  const lines = code.split('\n');
  /** @type {number[]} */
  const out = new Array(map.sources.length).fill(0);
  let src = 0;
  map.mappings.split(';').forEach((/** @type {string} */ line, li) => {
    const text = lines[li] ?? '';
    let col = 0;
    /** @type {{ col: number, src: number }[]} */
    const segs = [];
    for (const seg of line.split(',')) {
      if (!seg) continue;
      /** @type {number[]} */
      const vals = [];
      let shift = 0;
      let value = 0;
      for (const ch of seg) {
        const d = B64.get(ch) ?? 0;
        value += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          vals.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      col += vals[0] ?? 0;
      if (vals.length >= 4) src += vals[1] ?? 0;
      segs.push({ col, src: vals.length >= 4 ? src : -1 });
      // Later values (line, column, name) only matter for their running sums, which we skip.
    }
    segs.forEach((s, i) => {
      const end = segs[i + 1]?.col ?? text.length;
      if (s.src >= 0) out[s.src] = (out[s.src] ?? 0) + (end - s.col);
    });
  });
  return out;
}

/** A source path reduced to its package (node_modules) or to the app's own folder. @param {string} source */
function owner(source) {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = source.slice(nm + 'node_modules/'.length).split('/');
    return rest[0]?.startsWith('@') ? `${rest[0]}/${rest[1]}` : (rest[0] ?? source);
  }
  const src = source.indexOf('src/');
  if (src >= 0) return source.slice(src).split('/').slice(0, 2).join('/');
  return source.replace(/^(\.\.\/)+/, '');
}

/**
 * The code the first screen waits for: the page's entry, the app's main chunk the entry imports
 * at once (with the files Vite preloads beside it) and everything these import statically.
 * @param {string} dir
 */
function startupFiles(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const todo = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1] ?? '');
  const seen = new Set();
  while (todo.length > 0) {
    const file = /** @type {string} */ (todo.pop());
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(path.join(dir, file), 'utf8');
    for (const m of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) todo.push(`assets/${m[1]}`);
    // The entry's preload list; the group holding the main chunk loads before the first screen.
    const list = /m\.f=\[([^\]]*)\]/.exec(code)?.[1];
    if (!list) continue;
    const files = [...list.matchAll(/"([^"]+)"/g)].map((m) => m[1] ?? '');
    for (const g of code.matchAll(/__vite__mapDeps\(\[([\d,]+)\]\)/g)) {
      const group = (g[1] ?? '').split(',').map((i) => files[Number(i)] ?? '');
      if (group.some((f) => /\/main-[^/]+\.js$/.test(f))) todo.push(...group);
    }
  }
  return [...seen];
}

/**
 * The files a browser can load: from the page, every file another one names (imports, dynamic
 * imports, preload lists, worker and asset URLs), except the ones the web build never asks for,
 * each left out with its reason.
 * @param {string} dir @param {string[]} names the build's files, relative to dir
 */
function loadableFiles(dir, names) {
  const text = new Map(
    names.filter((n) => /\.(js|css|html)$/.test(n)).map((n) => [n, readFileSync(path.join(dir, n), 'utf8')]),
  );
  /** @type {Map<string, string>} */
  const neverLoaded = new Map();
  for (const n of names) {
    if (/(^|\/)sqlite3-opfs-async-proxy-[^/]*\.js$/.test(n)) {
      neverLoaded.set(n, "the 'opfs' file system's helper: it starts only in a cross-origin-isolated page, which the app's servers never make; the app stores in 'opfs-sahpool'");
    }
    let map = '';
    try {
      map = readFileSync(path.join(dir, `${n}.map`), 'utf8');
    } catch {
      /* no map */
    }
    if (/"[^"]*src\/platform\/device\//.test(map)) {
      neverLoaded.set(n, 'device adapters: imported only when the app runs on a device');
    }
  }
  const seen = new Set(['index.html']);
  const todo = ['index.html'];
  while (todo.length > 0) {
    const body = text.get(/** @type {string} */ (todo.pop())) ?? '';
    for (const n of names) {
      if (seen.has(n) || neverLoaded.has(n) || !body.includes(path.basename(n))) continue;
      seen.add(n);
      todo.push(n);
    }
  }
  return { files: [...seen], neverLoaded: [...neverLoaded].map(([file, why]) => ({ file, why })) };
}

/**
 * @param {string} dir the build's output folder (built with source maps)
 */
export function bundleReport(dir) {
  const files = walk(dir).filter((f) => !f.endsWith('.map'));
  const shipped = files
    .map((f) => ({ file: path.relative(dir, f), ...sizes(readFileSync(f)) }))
    .sort((a, b) => b.gzip - a.gzip);
  /** @param {RegExp} re */
  const total = (re) =>
    shipped
      .filter((f) => re.test(f.file))
      .reduce((t, f) => ({ raw: t.raw + f.raw, gzip: t.gzip + f.gzip, brotli: t.brotli + f.brotli }), {
        raw: 0,
        gzip: 0,
        brotli: 0,
      });

  // Which packages fill the JavaScript, from the source maps (raw bytes of generated code).
  /** @type {Map<string, number>} */
  const byOwner = new Map();
  for (const f of files.filter((f) => f.endsWith('.js'))) {
    const mapFile = `${f}.map`;
    let map;
    try {
      map = JSON.parse(readFileSync(mapFile, 'utf8'));
    } catch {
      continue;
    }
    const counts = bytesPerSource(map, readFileSync(f, 'utf8'));
    map.sources.forEach((/** @type {string} */ s, /** @type {number} */ i) => {
      const k = owner(s);
      byOwner.set(k, (byOwner.get(k) ?? 0) + (counts[i] ?? 0));
    });
  }
  const owners = [...byOwner].sort((a, b) => b[1] - a[1]).map(([name, raw]) => ({ name, raw }));

  const loadable = loadableFiles(
    dir,
    shipped.map((f) => f.file),
  );
  const inBrowser = shipped.filter((f) => loadable.files.includes(f.file) && /\.(js|css)$/.test(f.file));
  return {
    js: total(/\.js$/),
    browser: {
      gzip: inBrowser.reduce((t, f) => t + f.gzip, 0),
      files: inBrowser.length,
      neverLoaded: loadable.neverLoaded.map((n) => ({ ...n, gzip: shipped.find((f) => f.file === n.file)?.gzip ?? 0 })),
    },
    css: total(/\.css$/),
    wasm: total(/\.wasm$/),
    startup: (() => {
      const files = startupFiles(dir);
      const chosen = shipped.filter((f) => files.includes(f.file));
      return { files: chosen.length, gzip: chosen.reduce((t, f) => t + f.gzip, 0), entry: shipped.find((f) => f.file === files[0])?.gzip ?? 0 };
    })(),
    largest: shipped.filter((f) => /\.(js|css|wasm)$/.test(f.file)).slice(0, 8),
    owners: owners.slice(0, 10),
  };
}
