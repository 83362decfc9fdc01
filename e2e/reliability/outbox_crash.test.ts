// The browser killed (SIGKILL) in the middle of a delivery: its profile is started again and the
// app finishes the delivery. Whatever was written before the kill must be on disk, so no kept
// answer reaches the service twice.
import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser, type Page } from '@playwright/test';
import { inspectUser, newAccount } from '../support/session';
import { expect, reliabilityCase, test } from './fixtures';

const TOPIC = 21;
const KEPT = 12;
/** The request under way when the browser is killed. */
const CUT_AT = 5;

const browsers: ChildProcess[] = [];
// A test that failed half-way leaves no browser behind.
test.afterEach(async () => {
  await Promise.all(browsers.splice(0).map((child) => killed(child)));
});

/** A Chromium of its own on the profile folder, driven over its debugging protocol. */
async function startBrowser(profile: string): Promise<{ browser: Browser; child: ChildProcess }> {
  const executable = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const args = ['--headless=new', '--remote-debugging-port=0', `--user-data-dir=${profile}`, '--no-first-run', '--disable-gpu'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  // A group of its own: the kill takes the renderers and the storage service with it.
  const child = spawn(executable, [...args, 'about:blank'], { stdio: ['ignore', 'ignore', 'pipe'], detached: true });
  browsers.push(child);
  const endpoint = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (found?.[1]) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`Chromium ended (${code}) before listening: ${text.slice(-500)}`)));
  });
  return { browser: await chromium.connectOverCDP(endpoint), child };
}

function exited(child: ChildProcess): Promise<unknown> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((r) => child.once('exit', r));
}

async function killed(child: ChildProcess): Promise<void> {
  const gone = exited(child);
  try {
    if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
  } catch (e) {
    // Already gone with all its helpers.
    if ((e as NodeJS.ErrnoException).code !== 'ESRCH') throw e;
  }
  await gone;
}

/** Ends the browser as a user closing it does: everything it keeps is written out. */
async function closed(run: { browser: Browser; child: ChildProcess }): Promise<void> {
  const gone = exited(run.child);
  const cdp = await run.browser.newBrowserCDPSession();
  await cdp.send('Browser.close');
  await gone;
}

const note = (page: Page) => page.getByRole('status').filter({ hasText: /^Neišsiųsta: / });

test('a browser killed in the middle of a delivery sends no kept answer twice', async ({ request, baseURL }) => {
  reliabilityCase({
    fault: 'browser killed (SIGKILL) mid-delivery, started again',
    where: 'outbox: learn answers',
    expected: 'each kept answer reaches the service at most once; the rest once',
  });
  const account = await newAccount(request, 'killed');
  const key = `id:${String(account.user['id'])}`;
  const bank = (await (await request.get('/zunapiv2/testas/' + TOPIC)).json()) as { Klausimas: number[] };
  const questions = bank.Klausimas.slice(0, KEPT);
  // The outbox as an earlier version kept it: the app moves it into its own file at start.
  const kept = questions.map((q, i) => ({
    seq: i + 1,
    account: key,
    report: { endpoint: 'answer', fields: { test: String(TOPIC), question: String(q), correct: '1' } },
    sending: false,
  }));
  // In the test's output folder, which the runner clears: a killed browser's helpers may still be
  // writing to it for a moment.
  const profile = test.info().outputPath('profile');
  const app = baseURL ?? '/';
  // The answers were kept a while ago: the service was out of reach, and the browser closed.
  const first = await startBrowser(profile);
  const page = await first.browser.contexts()[0]!.newPage();
  let refused = 0;
  await page.route('**/zunapiv2/answer/**', (route) => {
    refused += 1;
    return route.abort('connectionrefused');
  });
  await page.addInitScript(
    ({ token, user, outbox }) => {
      if (localStorage.getItem('user') !== null) return;
      localStorage.setItem('secret:token', token);
      localStorage.setItem('user', 'str:' + JSON.stringify(user));
      localStorage.setItem('logTimes', 'int:4');
      localStorage.setItem('outbox', 'str:' + JSON.stringify(outbox));
    },
    { token: account.token, user: account.user, outbox: kept },
  );
  await page.goto(app);
  await expect(note(page)).toHaveText(`Neišsiųsta: ${KEPT}`, { timeout: 45_000 });
  await expect.poll(() => refused).toBeGreaterThan(0);
  await expect(note(page)).toHaveAttribute('aria-busy', 'false');
  await closed(first);

  // Now the delivery goes out, and the browser is killed while the fifth request is under way.
  const second = await startBrowser(profile);
  const delivering = await second.browser.contexts()[0]!.newPage();
  let seen = 0;
  let cut!: () => void;
  const underWay = new Promise<void>((r) => (cut = r));
  await delivering.route('**/zunapiv2/answer/**', (route) => {
    seen += 1;
    if (seen < CUT_AT) return route.continue();
    cut();
  });
  await delivering.goto(app);
  await underWay;
  await killed(second.child);

  const third = await startBrowser(profile);
  const next = await third.browser.contexts()[0]!.newPage();
  await next.goto(app);
  await expect(next.getByRole('heading', { name: 'TEMOS' })).toBeVisible({ timeout: 45_000 });
  const recorded = async () => (await inspectUser(request, account.email)).answers.map((a) => a.question_id);
  // The request under way was held in the browser: it never arrived, and is not sent again.
  const once = questions.filter((_, i) => i !== CUT_AT - 1);
  await expect.poll(recorded, { timeout: 20_000 }).toEqual(once);
  await expect(note(next)).toHaveCount(0);
  expect(await recorded()).toEqual(once);
  await killed(third.child);
});
