// The production web build as an installed app: after one visit online it starts without a
// connection (a reload and a new page), studies with its pictures, and keeps the answers for
// later; a new build deployed while a tab is open is offered, and taken only when asked.
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { freePort } from '../scripts/free_port.mjs';
import { topPage } from './support/account';
import {
  SERVICE,
  TOPIC_SIGNS,
  answer,
  bankByText,
  inspectUser,
  newAccount,
  nextButton,
  openTopicSession,
  savedExam,
  seedSignedIn,
  sessionPage,
  shownQuestion,
  startSignedIn,
} from './support/session';

test.use({ serviceWorkers: 'allow' });

const home = (page: Page) => page.getByRole('heading', { name: 'TEMOS' });
const outboxNote = (page: Page) => page.getByRole('status').filter({ hasText: /^Neišsiųsta: / });

/** The worker has kept the build and answers the page. */
async function installed(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 }).toBe(true);
}

const keptPictures = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('question-pictures')).keys()).length);

test('after one visit online the app starts offline, shows its pictures and keeps an answer until it can be sent', async ({
  page,
  context,
  request,
}) => {
  const account = await newAccount(request, 'installed-offline');
  const bank = await bankByText(request);
  await startSignedIn(page, account);
  await installed(page);
  // The pictures of the user's category (2), all kept before the connection goes.
  const questions = (await (await request.get('/zunapiv2/klausimai')).json()) as { Image: string | null; Kategorija: unknown }[];
  const pictures = new Set(
    questions.filter((q) => q.Image && (String(q.Kategorija).match(/\d+/g) ?? []).map(Number).includes(2)).map((q) => q.Image),
  );
  expect(pictures.size).toBeGreaterThan(0);
  await expect.poll(() => keptPictures(page), { timeout: 30_000 }).toBe(pictures.size);

  await context.setOffline(true);
  await page.reload();
  await expect(home(page)).toBeVisible({ timeout: 45_000 });
  await page.close();

  const fresh = await context.newPage();
  await fresh.goto('/');
  await expect(home(fresh)).toBeVisible({ timeout: 45_000 });
  // The third start asks for a rating.
  await fresh.getByRole('button', { name: 'Nelabai' }).click();
  await fresh.getByRole('button', { name: 'Ne, ačiū' }).click();
  await openTopicSession(fresh, TOPIC_SIGNS.title, 'Mokytis');
  const image = sessionPage(fresh).locator('img.session-image');
  const given: [number, number][] = [];
  // Topic questions come in any order: answer until one with a picture is on screen.
  while ((await image.count()) === 0 && (await sessionPage(fresh).locator('.session-image-box').count()) === 0) {
    const q = await shownQuestion(fresh, bank);
    await answer(fresh, q, true);
    given.push([q.ID, 1]);
    await nextButton(fresh).click();
    await nextButton(fresh).click();
  }
  await expect(image).toBeVisible();
  expect(await image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const q = await shownQuestion(fresh, bank);
  await answer(fresh, q, true);
  given.push([q.ID, 1]);
  await nextButton(fresh).click();
  await expect(sessionPage(fresh).locator('.session-feedback')).toBeVisible();
  await sessionPage(fresh).getByRole('button', { name: 'Atgal' }).click();
  await topPage(fresh).getByRole('button', { name: 'Atgal' }).last().click();
  await expect(outboxNote(fresh)).toHaveText(`Neišsiųsta: ${given.length}`);

  const recorded = async () => (await inspectUser(request, account.email)).answers.map((a) => [a.question_id, a.correct]);
  expect(await recorded()).toEqual([]);
  await context.setOffline(false);
  await expect.poll(recorded).toEqual(given);
  await expect(outboxNote(fresh)).toHaveCount(0);
  expect(await recorded()).toEqual(given);
});

/** A copy of the tests' build served on a port of its own, so that a new build can be put in its place. */
async function ownDeployment(): Promise<{ origin: string; dir: string; stop: () => void }> {
  const root = path.resolve(import.meta.dirname, '..');
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zunora-deploy-'));
  cpSync(path.join(root, `dist-e2e-${process.env.E2E_APP_PORT}`), dir, { recursive: true });
  const port = await freePort();
  const server: ChildProcess = spawn(
    path.join(root, 'node_modules/.bin/vite'),
    ['preview', '--outDir', dir, '--port', String(port), '--bypass-lock'],
    {
      cwd: root,
      env: { ...process.env, ZUNORA_SERVICE_ORIGIN: '', ZUNORA_PROXY_TARGET: SERVICE, PORT: String(port) },
      stdio: 'ignore',
    },
  );
  const origin = `http://127.0.0.1:${port}`;
  await expect
    .poll(async () => (await fetch(`${origin}/version.json`).catch(() => null))?.status ?? 0, { timeout: 30_000 })
    .toBe(200);
  return {
    origin,
    dir,
    stop: () => {
      server.kill('SIGTERM');
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Deploys a new build over the served one: a changed page, its worker and build number. */
function deployNewBuild(dir: string, build: string): void {
  const pagePath = path.join(dir, 'index.html');
  const page = readFileSync(pagePath, 'utf8').replace('<head>', `<head>\n    <meta name="zunora-build" content="${build}" />`);
  writeFileSync(pagePath, page);
  const revision = createHash('md5').update(page).digest('hex');
  const workerPath = path.join(dir, 'sw.js');
  const worker = readFileSync(workerPath, 'utf8').replace(/(url:"index\.html",revision:")[0-9a-f]+/, `$1${revision}`);
  expect(worker).toContain(revision);
  writeFileSync(workerPath, worker);
  writeFileSync(path.join(dir, 'version.json'), JSON.stringify({ build }));
}

test('a new build deployed while the app is open is offered, and taken with the saved test kept', async ({ context, request }) => {
  test.setTimeout(120_000);
  const deployment = await ownDeployment();
  try {
    const account = await newAccount(request, 'installed-update');
    const saved = await savedExam(request, account);
    const page = await context.newPage();
    await page.addInitScript((t) => {
      if (localStorage.getItem('user') !== null) return;
      localStorage.setItem('saved_test', 'str:' + JSON.stringify(t));
    }, saved);
    await seedSignedIn(page, account);
    await page.goto(`${deployment.origin}/`);
    await expect(home(page)).toBeVisible({ timeout: 45_000 });
    await installed(page);
    const resume = page.getByRole('button', { name: /^Tęsti testą/ });
    await expect(resume).toBeVisible();

    deployNewBuild(deployment.dir, '9.9.9 (naujas)');
    // Another page of the app opening makes the browser look for a new worker; the open tab hears of it.
    const other = await context.newPage();
    await other.goto(`${deployment.origin}/`);
    const prompt = page.getByRole('alertdialog');
    await expect(prompt).toContainText('Atnaujinti programą?');
    await expect(prompt).toContainText('Versija 9.9.9 (naujas) yra prieinama');
    await other.close();
    await expect(page.locator('meta[name="zunora-build"]')).toHaveCount(0);

    await prompt.getByRole('button', { name: 'ATNAUJINTI DABAR' }).click();
    await expect(page.locator('meta[name="zunora-build"]')).toHaveAttribute('content', '9.9.9 (naujas)', { timeout: 30_000 });
    await expect(resume).toBeVisible({ timeout: 45_000 });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  } finally {
    deployment.stop();
  }
});
