// @ts-check
// The browser keeps the compiled code of classic scripts from one start to the next, and not
// that of module scripts: every start compiled React (the largest piece the first screen runs)
// again, in one long task. So the build ships React as a classic script, marked for V8 to
// compile whole while it loads, and the app's imports of React read the one copy it leaves.
import { createHash } from 'node:crypto';
import path from 'node:path';
import vm from 'node:vm';
import { rolldown } from 'rolldown';

/** The modules the classic script carries, each read by the app's imports through a stand-in. */
export const REACT_MODULES = ['react', 'react-dom', 'react-dom/client', 'react/jsx-runtime'];
const GLOBAL = '__zunoraReact';
const STAND_IN = '\0react-classic:';
const ENTRY = '\0react-classic-entry';
// V8's explicit compile hint: compile every function of the file at once, off the screen's thread.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** @param {string} id */
export const isStandIn = (id) => id.startsWith(STAND_IN);

/** The id under which the app's imports of one of React's modules reach its stand-in. */
export const standInId = (/** @type {string} */ source) => STAND_IN + source;

/**
 * The stand-in module for one of React's modules: its default and named exports, read from the
 * object the classic script left. `names` are the module's own export names.
 * @param {string} source @param {string[]} names
 */
export function standInCode(source, names) {
  const valid = names.filter((n) => /^[A-Za-z_$][\w$]*$/.test(n) && n !== 'default');
  return [
    `const m = globalThis.${GLOBAL}[${JSON.stringify(source)}];`,
    'export default m;',
    valid.length ? `export const { ${valid.join(', ')} } = m;` : '',
  ].join('\n');
}

/** The classic script's entry: each module's exports object under its name. */
export function classicEntryCode() {
  const names = REACT_MODULES.map((_, i) => `m${i}`);
  return [
    ...REACT_MODULES.map((source, i) => `import ${names[i]} from ${JSON.stringify(source)};`),
    `globalThis.${GLOBAL} = { ${REACT_MODULES.map((s, i) => `${JSON.stringify(s)}: ${names[i]}`).join(', ')} };`,
  ].join('\n');
}

/**
 * The page with the classic script put right before its entry module, so that it runs first:
 * deferred scripts and module scripts run in the order the page names them.
 * @param {string} html @param {string} src
 */
export function withClassicScript(html, src) {
  const at = html.search(/<script type="module"[^>]*\ssrc=/);
  if (at < 0) throw new Error('react classic script: the page names no entry module');
  return `${html.slice(0, at)}<script defer src="${src}"></script>\n    ${html.slice(at)}`;
}

/**
 * @typedef {{ type: 'chunk', fileName: string, imports: string[], dynamicImports: string[], moduleIds: string[] }} Chunk
 */

/**
 * Whether the page's entry reaches React (its chunks, static and dynamic imports).
 * @param {Record<string, { type: string }>} bundle @param {Chunk} entry
 */
export function reachesReact(bundle, entry) {
  const seen = new Set();
  const todo = [entry.fileName];
  while (todo.length) {
    const name = /** @type {string} */ (todo.pop());
    if (seen.has(name)) continue;
    seen.add(name);
    const c = bundle[name];
    if (c?.type !== 'chunk') continue;
    const chunk = /** @type {Chunk} */ (c);
    if (chunk.moduleIds.some(isStandIn)) return true;
    todo.push(...chunk.imports, ...chunk.dynamicImports);
  }
  return false;
}

/**
 * React built as one classic script (minified, production), with its source map when asked.
 * @param {string} root @param {boolean} sourcemap
 */
async function buildClassic(root, sourcemap) {
  const bundle = await rolldown({
    input: ENTRY,
    cwd: root,
    platform: 'browser',
    transform: { define: { 'process.env.NODE_ENV': JSON.stringify('production') } },
    plugins: [
      {
        name: 'react-classic-entry',
        resolveId: (id) => (id === ENTRY ? ENTRY : null),
        load: (id) => (id === ENTRY ? classicEntryCode() : null),
      },
    ],
  });
  try {
    const { output } = await bundle.generate({ format: 'iife', minify: true, sourcemap });
    const chunk = output[0];
    // The map is named below, under the script's final name.
    const code = chunk.code.replace(/\n?\/\/# sourceMappingURL=\S*\s*$/, '\n');
    return { code, map: chunk.map ? chunk.map.toString() : null };
  } finally {
    await bundle.close();
  }
}

/**
 * The names each module gives, read from the built script itself run apart (React's production
 * modules touch no page at load), so that a stand-in exports exactly what ships.
 * @param {string} code
 */
export function shippedNames(code) {
  const sandbox = /** @type {Record<string, any>} */ ({});
  sandbox.globalThis = sandbox;
  vm.runInNewContext(code, sandbox);
  const shipped = sandbox[GLOBAL];
  return new Map(REACT_MODULES.map((source) => [source, Object.keys(shipped?.[source] ?? {})]));
}

/** @returns {import('vite').Plugin} */
export function reactClassicPlugin() {
  let root = process.cwd();
  let base = '/';
  let sourcemap = false;
  /** @type {Map<string, string[]>} */
  let exportNames = new Map();
  let fileName = '';
  return {
    name: 'zunora-react-classic',
    apply: 'build',
    // Before Vite's own resolution finds React's files.
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
      base = config.base;
      sourcemap = Boolean(config.build.sourcemap);
    },
    async buildStart() {
      const { code, map } = await buildClassic(root, sourcemap);
      exportNames = shippedNames(code);
      const hash = createHash('sha256').update(code).digest('base64url').slice(0, 8);
      fileName = `assets/react-${hash}.js`;
      const mapName = `${fileName}.map`;
      const source =
        COMPILE_HINT + code + (map ? `//# sourceMappingURL=${path.basename(mapName)}\n` : '');
      this.emitFile({ type: 'asset', fileName, source });
      if (map) {
        const parsed = JSON.parse(map);
        // The hint takes the file's first line.
        parsed.mappings = `;${parsed.mappings}`;
        parsed.file = path.basename(fileName);
        this.emitFile({ type: 'asset', fileName: mapName, source: JSON.stringify(parsed) });
      }
    },
    resolveId(source) {
      return REACT_MODULES.includes(source) ? standInId(source) : null;
    },
    load(id) {
      if (!isStandIn(id)) return null;
      const source = id.slice(STAND_IN.length);
      return standInCode(source, exportNames.get(source) ?? []);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const entry = /** @type {Chunk | undefined} */ (ctx.chunk);
        if (!ctx.bundle || !entry || !reachesReact(ctx.bundle, entry)) return html;
        return withClassicScript(html, base + fileName);
      },
    },
  };
}
