/*
 * Checks which folder is chosen for the database and how an old one is taken over. The move runs
 * on real files in temporary folders, which temp() records in dirs and afterEach removes.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { adoptOldData, defaultDataDir } from './data_dir.mjs';

const root = path.resolve(import.meta.dirname, '..');
const dirs: string[] = [];
// splice(0) empties the list while handing it over, so a later test does not remove the same
// folders again.
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});
function temp(): string {
  const d = mkdtempSync(path.join(os.tmpdir(), 'zunora-data-dir-'));
  dirs.push(d);
  return d;
}

describe("the stand-in's data folder", () => {
  it.each([
    ['SERVICE_DATA', { SERVICE_DATA: '/var/tmp/zunora-x' }, '/var/tmp/zunora-x'],
    ['XDG_DATA_HOME', { XDG_DATA_HOME: '/home/ona/.data' }, '/home/ona/.data/zunora/stand-in'],
    ['neither', {}, path.join(os.homedir(), '.local/share/zunora/stand-in')],
  ])('with %s is outside the project', (_label, env, expected) => {
    const dir = defaultDataDir(env);
    expect(dir).toBe(expected);
    // A relative path that starts with ".." leads out of the project root.
    expect(path.relative(root, dir).startsWith('..')).toBe(true);
  });

  it('takes over the old folder once, and never overwrites a newer one', () => {
    const base = temp();
    const old = path.join(base, 'project/data');
    const dir = path.join(base, 'share/zunora/stand-in');
    mkdirSync(old, { recursive: true });
    writeFileSync(path.join(old, 'service.db'), 'senas');
    expect(adoptOldData(old, dir)).toBe(true);
    expect(readFileSync(path.join(dir, 'service.db'), 'utf8')).toBe('senas');
    expect(existsSync(old)).toBe(false);

    // The first move took the old folder away, so it is made again. Now dir exists, and both
    // copies must stay as they are.
    mkdirSync(old);
    writeFileSync(path.join(old, 'service.db'), 'dar senesnis');
    expect(adoptOldData(old, dir)).toBe(false);
    expect(readFileSync(path.join(dir, 'service.db'), 'utf8')).toBe('senas');
    expect(existsSync(path.join(old, 'service.db'))).toBe(true);
  });
});
