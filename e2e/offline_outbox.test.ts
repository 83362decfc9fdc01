// Learn answers given without a connection reach the service once the connection returns, in
// order and once, also across a reload, and never under another account.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { expectSignInScreen, fill, topPage } from './support/account';
import { legendCounts } from './support/dashboard';
import {
  TOPIC_SIGNS,
  answer,
  bankByText,
  inspectUser,
  newAccount,
  nextButton,
  openTopicSession,
  sessionPage,
  shownQuestion,
  startSignedIn,
  type Account,
  type BankQuestion,
} from './support/session';

const note = (page: Page) => page.getByRole('status').filter({ hasText: /^Neišsiųsta: / });

/** Four learn answers given offline (right, wrong, right, wrong); back on the home screen. */
async function answerFourOffline(page: Page, context: BrowserContext, bank: Map<string, BankQuestion>) {
  await openTopicSession(page, TOPIC_SIGNS.title, 'Mokytis');
  await context.setOffline(true);
  const given: [number, number][] = [];
  for (let i = 0; i < 4; i++) {
    const q = await shownQuestion(page, bank);
    await answer(page, q, i % 2 === 0);
    await nextButton(page).click();
    await expect(sessionPage(page).locator('.session-feedback')).toBeVisible();
    given.push([q.ID, i % 2 === 0 ? 1 : 0]);
    await nextButton(page).click();
  }
  await sessionPage(page).getByRole('button', { name: 'Atgal' }).click();
  await topPage(page).getByRole('button', { name: 'Atgal' }).last().click();
  await expect(page.getByRole('heading', { name: 'TEMOS' })).toBeVisible();
  await expect(note(page)).toHaveText('Neišsiųsta: 4');
  return given;
}

/**
 * Back online with the service out of reach (its answer path refused until unrouted); settles
 * once the refused attempt has been settled, the next waiting 5 s: an entry still under way
 * when the page closes may have reached the service, and is rightly never sent again.
 */
async function onlineButRefused(page: Page, context: BrowserContext): Promise<void> {
  let refused = 0;
  await page.route('**/zunapiv2/answer/**', (route) => {
    refused += 1;
    return route.abort('connectionrefused');
  });
  await context.setOffline(false);
  await expect.poll(() => refused).toBeGreaterThan(0);
  await expect(note(page)).toHaveAttribute('aria-busy', 'false');
}

const recorded = async (request: Parameters<typeof inspectUser>[0], account: Account) =>
  (await inspectUser(request, account.email)).answers.map((a) => [a.question_id, a.correct]);

test('answers given offline are sent once, in order, when the connection returns', async ({ page, context, request }) => {
  const account = await newAccount(request, 'offline');
  const bank = await bankByText(request);
  await startSignedIn(page, account);
  const before = await legendCounts(page);
  const given = await answerFourOffline(page, context, bank);
  expect(await recorded(request, account)).toEqual([]);

  await context.setOffline(false);
  await expect.poll(() => recorded(request, account)).toEqual(given);
  await expect(note(page)).toHaveCount(0);
  await expect.poll(() => legendCounts(page)).not.toEqual(before);
  expect(await recorded(request, account)).toEqual(given);
});

test('answers given offline survive a reload and are sent once at the next start', async ({ page, context, request }) => {
  const account = await newAccount(request, 'offline-reload');
  const bank = await bankByText(request);
  await startSignedIn(page, account);
  const given = await answerFourOffline(page, context, bank);
  await onlineButRefused(page, context);
  await page.reload();
  await expect(note(page)).toHaveText('Neišsiųsta: 4');
  expect(await recorded(request, account)).toEqual([]);
  await page.unroute('**/zunapiv2/answer/**');
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(() => recorded(request, account)).toEqual(given);
  await expect(note(page)).toHaveCount(0);
});

test('a reload in the middle of a delivery sends the rest once and the one under way never again', async ({ page, context, request }) => {
  const account = await newAccount(request, 'offline-mid');
  const bank = await bankByText(request);
  await startSignedIn(page, account);
  const given = await answerFourOffline(page, context, bank);
  // The first kept answer goes out and its reply never comes: the page is reloaded meanwhile.
  let reached!: () => void;
  const underWay = new Promise<void>((r) => (reached = r));
  let held = false;
  await page.route('**/zunapiv2/answer/**', (route) => {
    if (held) return route.continue();
    held = true;
    reached();
  });
  await context.setOffline(false);
  await underWay;
  await page.reload();
  await expect.poll(() => recorded(request, account)).toEqual(given.slice(1));
  await expect(note(page)).toHaveCount(0);
  expect(await recorded(request, account)).toEqual(given.slice(1));
});

test('answers kept for one account are not sent while another is signed in', async ({ page, context, request }) => {
  const owner = await newAccount(request, 'offline-owner');
  const other = await newAccount(request, 'offline-other');
  const bank = await bankByText(request);
  await startSignedIn(page, owner);
  const given = await answerFourOffline(page, context, bank);

  const signInAs = async (account: Account) => {
    await page.evaluate(({ token, user }) => {
      localStorage.setItem('secret:token', token);
      localStorage.setItem('user', 'str:' + JSON.stringify(user));
      // Past the start on which the rate dialog would cover the dashboard.
      localStorage.setItem('logTimes', 'int:4');
    }, account);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'TEMOS' })).toBeVisible({ timeout: 45_000 });
  };
  // The service stays out of reach until the other account has signed in.
  await onlineButRefused(page, context);
  await signInAs(other);
  await page.unroute('**/zunapiv2/answer/**');
  await expect(note(page)).toHaveCount(0);
  // A learn answer of the other account goes through: its own, and only its own, is recorded.
  await openTopicSession(page, TOPIC_SIGNS.title, 'Mokytis');
  const q = await shownQuestion(page, bank);
  await answer(page, q, true);
  await nextButton(page).click();
  await expect.poll(() => recorded(request, other)).toEqual([[q.ID, 1]]);
  expect(await recorded(request, owner)).toEqual([]);

  await signInAs(owner);
  await expect.poll(() => recorded(request, owner)).toEqual(given);
  expect(await recorded(request, other)).toEqual([[q.ID, 1]]);
});

test('a refused session keeps the answers, asks to sign in again, and they go out after it', async ({ page, context, request }) => {
  const account = await newAccount(request, 'offline-session');
  const bank = await bankByText(request);
  await startSignedIn(page, account);
  const given = await answerFourOffline(page, context, bank);
  // The service no longer knows the session, as when it has expired.
  await page.route('**/zunapiv2/answer/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"error":["Vartotojas neautorizuotas"]}' }),
  );
  await context.setOffline(false);
  await expect(page.getByText('Prisijunkite iš naujo: tada neišsiųsti atsakymai bus išsiųsti.')).toBeVisible();
  await expect(note(page)).toHaveText('Neišsiųsta: 4');
  await page.unroute('**/zunapiv2/answer/**');
  expect(await recorded(request, account)).toEqual([]);

  await page.getByRole('button', { name: 'Prisijungti', exact: true }).click();
  await expectSignInScreen(page);
  const form = topPage(page);
  await fill(form, 'El. paštas', account.email);
  await fill(form, 'Slaptažodis', 'Slaptas123');
  await form.getByRole('button', { name: 'Prisijungti', exact: true }).click();
  await expect.poll(() => recorded(request, account)).toEqual(given);
  await expect(note(page)).toHaveCount(0);
});
