// @ts-check
// Where the stand-in keeps its database when not told: outside the project, so no server of the
// project (the dev server serves the project's folder) can hand its files out.
import { cpSync, existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** @param {NodeJS.ProcessEnv} env */
export function defaultDataDir(env) {
  if (env.SERVICE_DATA) return path.resolve(env.SERVICE_DATA);
  const base = env.XDG_DATA_HOME || path.join(os.homedir(), '.local', 'share');
  return path.join(base, 'zunora', 'stand-in');
}

/**
 * Moves a database left in the project's old `data/` folder to `dir`, once, so accounts made
 * before are kept. Nothing happens when `dir` is there already.
 * @param {string} oldDir @param {string} dir
 * @returns {boolean} whether something was moved
 */
export function adoptOldData(oldDir, dir) {
  if (!existsSync(path.join(oldDir, 'service.db')) || existsSync(dir)) return false;
  mkdirSync(path.dirname(dir), { recursive: true });
  try {
    renameSync(oldDir, dir);
  } catch (e) {
    // Another file system: copy, then remove the old folder only once the copy is whole.
    if (/** @type {NodeJS.ErrnoException} */ (e).code !== 'EXDEV') throw e;
    cpSync(oldDir, dir, { recursive: true });
    rmSync(oldDir, { recursive: true, force: true });
  }
  return true;
}
