// `npm start` on a clean dependency cache: the dev server knows every dependency before the first
// page, so it never reloads the page under a user who has started typing or tapping.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { freePort } from '../scripts/free_port.mjs';
import { startApp } from '../scripts/start_app.mjs';
import { expectSignInScreen, fill, freshEmail, pressSystemBack, topPage } from './support/account';

const root = path.resolve(import.meta.dirname, '..');

/** Every screen module's address on the dev server. */
function screenModules(): string[] {
  const dir = path.join(root, 'src/screens');
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => `/src/screens/${f.split(path.sep).join('/')}`);
}

test('a first visit on a clean dependency cache loads the page once, through to the topic list', async ({
  page,
}) => {
  // A cold dev server compiles every module on this first walk: slow on a machine with every core busy.
  test.setTimeout(600_000);
  const temp = mkdtempSync(path.join(os.tmpdir(), 'zunora-dev-'));
  // Beside Vite's own cache: the dev server hands out nothing outside the sources and packages.
  const cache = mkdtempSync(path.join(root, 'node_modules', '.vite-fresh-'));
  const appPort = await freePort();
  const app = await startApp({
    env: { ...process.env, PORT: String(appPort), ZUNORA_VITE_CACHE_DIR: cache },
    dataDir: path.join(temp, 'data'),
    viteArgs: ['--bypass-lock'],
    stdio: 'pipe',
    log: () => undefined,
  });
  let output = '';
  for (const child of Object.values(app.children)) {
    child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
  }
  try {
    const url = `http://127.0.0.1:${appPort}/`;
    await expect
      .poll(() => fetch(url).then((r) => r.status, () => 0), { timeout: 180_000 })
      .toBe(200);
    await page.addInitScript(() => {
      const loads = Number(sessionStorage.getItem('loads') ?? 0) + 1;
      sessionStorage.setItem('loads', String(loads));
    });
    const loads = () => page.evaluate(() => Number(sessionStorage.getItem('loads')));

    await page.goto(url);
    await expectSignInScreen(page, 120_000);
    await topPage(page).getByRole('button', { name: 'Pamiršote slaptažodį?' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Atstatyti slaptažodį' })).toBeVisible();
    await pressSystemBack(page);
    await expectSignInScreen(page);
    await topPage(page).getByRole('button', { name: 'Naujas vartotojas? Susikurti paskyrą' }).click();
    const form = topPage(page);
    await expect(form.getByRole('button', { name: 'Registruotis' })).toBeVisible();
    await fill(form, 'El. paštas', freshEmail('dev-start'));
    await fill(form, 'Slaptažodis', 'Slaptas123');
    await fill(form, 'Pakartokite slaptažodį', 'Slaptas123');
    await form.getByRole('button', { name: 'Registruotis' }).click();
    const categories = topPage(page);
    await expect(categories.getByText('Pasirinkite kategoriją')).toBeVisible({ timeout: 180_000 });
    await categories.getByRole('checkbox', { name: /B, B1/ }).click();
    await categories.getByRole('button', { name: 'Pasirinkti ir tęsti' }).click();
    await expect(page.getByText('TEMOS')).toBeVisible({ timeout: 180_000 });
    await page.getByRole('button', { name: 'Mokytis' }).first().click();
    await expect(topPage(page).getByRole('button', { name: 'Spręsti testą' }).first()).toBeVisible({
      timeout: 180_000,
    });

    // The code of every other screen too, as later taps would ask for it: the server has answered
    // each module once its dependencies were in place.
    const failed = await page.evaluate(async (modules) => {
      const results = await Promise.allSettled(modules.map((m) => import(/* @vite-ignore */ m)));
      return results.flatMap((r, i) => (r.status === 'rejected' ? [`${modules[i]}: ${String(r.reason)}`] : []));
    }, screenModules());
    expect(failed).toEqual([]);
    expect(await loads()).toBe(1);
    expect(output).not.toMatch(/reloading|new dependencies optimized/i);
  } finally {
    await app.stop();
    rmSync(temp, { recursive: true, force: true });
    rmSync(cache, { recursive: true, force: true });
  }
});
