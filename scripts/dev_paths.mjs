// @ts-check
// The paths the dev server hands out: the app's page, its sources and packages, Vite's own
// modules and the public folder. The rest of the project's folder (the stand-in, the scripts, the
// tests, the package files, a data folder left by an earlier version) is refused.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

/**
 * @param {string} root the project's folder (Vite's root)
 * @returns {(pathname: string) => boolean}
 */
export function devPathRule(root) {
  const publicDir = path.join(root, 'public');
  const published = existsSync(publicDir)
    ? readdirSync(publicDir, { withFileTypes: true }).map((e) => (e.isDirectory() ? `/${e.name}/` : `/${e.name}`))
    : [];
  const fsRoot = `/@fs${root.split(path.sep).join('/')}`;
  // The build settings' module: the app's code imports its loopback rule.
  const exact = new Set([
    '/',
    '/index.html',
    '/@react-refresh',
    '/app.settings.ts',
    ...published.filter((p) => !p.endsWith('/')),
  ]);
  const prefixes = [
    '/src/',
    '/node_modules/',
    '/@vite/',
    // Vite's virtual modules; a plain id after /@id/ could name any file.
    '/@id/__x00__',
    `${fsRoot}/src/`,
    `${fsRoot}/node_modules/`,
    ...published.filter((p) => p.endsWith('/')),
  ];
  return (pathname) => {
    let p;
    try {
      p = decodeURIComponent(pathname);
    } catch {
      return false;
    }
    if (/[\0\\]/.test(p) || p.split('/').some((s) => s === '..' || s === '.')) return false;
    return exact.has(p) || prefixes.some((prefix) => p.startsWith(prefix));
  };
}
