// The page's entry imports React and the app's main module one after the other, each evaluated
// in a task of its own. Left to the bundler, the main module's files are only asked for once
// React has been evaluated; named in the page, they are fetched and compiled meanwhile (a
// module preload fetches and compiles, it does not evaluate).

import { standInId } from './react_classic.mjs';

/**
 * @typedef {{ type: 'chunk', fileName: string, imports: string[], dynamicImports: string[],
 *   facadeModuleId: string | null, viteMetadata?: { importedCss: Set<string> } }} Chunk
 */

/**
 * The files the entry's dynamic imports of the given modules load: their chunks, every chunk
 * those import statically, and their styles, less what the entry itself loads statically.
 * @param {Record<string, { type: string }>} bundle
 * @param {Chunk} entry
 * @param {(id: string) => boolean} wanted the modules the entry imports on the way to its first screen
 * @returns {{ scripts: string[], styles: string[], missing: boolean }}
 */
export function startFiles(bundle, entry, wanted) {
  const chunk = (/** @type {string} */ name) => {
    const c = bundle[name];
    return c?.type === 'chunk' ? /** @type {Chunk} */ (c) : undefined;
  };
  const loaded = new Set([entry.fileName]);
  const take = (/** @type {string} */ name, /** @type {Set<string>} */ into) => {
    if (into.has(name)) return;
    into.add(name);
    for (const dep of chunk(name)?.imports ?? []) take(dep, into);
  };
  for (const dep of entry.imports) take(dep, loaded);
  const roots = entry.dynamicImports.filter((name) => {
    const id = chunk(name)?.facadeModuleId;
    return id != null && wanted(id);
  });
  /** @type {Set<string>} */
  const scripts = new Set();
  for (const name of roots) take(name, scripts);
  const styles = new Set();
  for (const name of scripts) for (const css of chunk(name)?.viteMetadata?.importedCss ?? []) styles.add(css);
  return {
    scripts: [...scripts].filter((name) => !loaded.has(name)),
    styles: [...styles],
    missing: roots.length === 0,
  };
}

const START_MODULES = [/[\\/]react-dom[\\/]client\.js$/, /[\\/]src[\\/]app[\\/]main\.tsx$/];
// React's client module where React ships as a classic script.
const CLIENT_STAND_IN = standInId('react-dom/client');

/**
 * The page's links for its start files. Each is fetched as the bundle's loader will ask for it
 * (with `crossorigin`, styles too): a preload of another credentials mode is not used, and the
 * file is fetched twice.
 * @param {Iterable<string>} scripts @param {Iterable<string>} styles @param {string} base
 */
export function startTags(scripts, styles, base) {
  return [
    ...[...scripts].map((name) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: base + name },
      injectTo: /** @type {const} */ ('head'),
    })),
    ...[...styles].map((name) => ({
      tag: 'link',
      attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + name },
      injectTo: /** @type {const} */ ('head'),
    })),
  ];
}

/**
 * Names in the app's page the files its entry imports before the first screen.
 * @returns {import('vite').Plugin}
 */
export function startPreloadPlugin() {
  let base = '/';
  return {
    name: 'zunora-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const entry = /** @type {Chunk | undefined} */ (ctx.chunk);
        if (!ctx.bundle || !entry || !ctx.path.endsWith('/index.html') || ctx.path.includes('/e2e/') || ctx.path.includes('/bench/'))
          return undefined;
        const { scripts, styles, missing } = startFiles(ctx.bundle, entry, (id) =>
          id === CLIENT_STAND_IN || START_MODULES.some((re) => re.test(id)),
        );
        // A renamed entry module would silently lose the preloads.
        if (missing) throw new Error(`start preload: the page's entry ${entry.fileName} imports none of its start modules`);
        return startTags(scripts, styles, base);
      },
    },
  };
}
