// Fields filled as password tools and fast typists fill them: keys with no pause, Tab between
// fields, Enter to send. Each form judges what its fields hold at that moment.
import { expect, test, type Page } from '@playwright/test';
import { inspectUser, newAccount, seedSignedIn, SERVICE } from './support/session';
import { barsShown, expectSignInScreen, freshEmail, recordBars, topPage } from './support/account';

/**
 * Only the number of rounds counts, not the values. Repeating shows up a race between keys and
 * redraws that a single try could miss.
 */
const TRIES = [1, 2, 3];

// A busy device: the screen's redraws (scheduled through message channels) lag behind the keys.
test.beforeEach(async ({ page }) => {
  // Installed before the app's scripts run, so a channel the app opens at start is already slowed.
  // The change is on the prototype and thus covers each port the page creates.
  await page.addInitScript(() => {
    const post = MessagePort.prototype.postMessage;
    // A `function`, not an arrow, because `this` must be the port the message was posted on. The
    // delay is the same 40 ms for all messages, so they keep their order and merely arrive late.
    MessagePort.prototype.postMessage = function (this: MessagePort, ...args: unknown[]) {
      setTimeout(() => (post as (...a: unknown[]) => void).apply(this, args), 40);
    } as MessagePort['postMessage'];
  });
});

/** Types into the field with the label, with no pause between keys. */
async function typeFast(page: Page, label: string, text: string): Promise<void> {
  // Focus is moved by script and not by a click, and the keys then go to whatever holds the focus.
  await topPage(page).getByLabel(label, { exact: true }).focus();
  await page.keyboard.type(text, { delay: 0 });
}

/**
 * Types into the field that has the focus, so the caller must set it first. With an address and a
 * password twice, the keys are: address, Tab, password, Tab, password, Enter. Enter is sent from
 * the last field, right after its last key.
 */
async function typeFields(page: Page, first: string, ...rest: string[]): Promise<void> {
  await page.keyboard.type(first, { delay: 0 });
  for (const text of rest) {
    await page.keyboard.press('Tab');
    await page.keyboard.type(text, { delay: 0 });
  }
  await page.keyboard.press('Enter');
}

test('sign-in typed fast and sent with Enter signs in, every time', async ({ page, request }) => {
  const account = await newAccount(request, 'greitai');
  await page.goto('/');
  for (const _ of TRIES) {
    // Removed before each round so that the starts and sign-ins of earlier rounds leave no trace
    // under this key.
    await page.evaluate(() => localStorage.removeItem('logTimes'));
    await expectSignInScreen(page);
    await topPage(page).getByLabel('El. paštas', { exact: true }).focus();
    await typeFields(page, account.email, 'Slaptas123');
    await expect(page.getByText('TEMOS', { exact: true })).toBeVisible({ timeout: 20_000 });
    await topPage(page).getByRole('button', { name: 'Nustatymai' }).click();
    // Signing out ends the round on the sign-in screen, which is where the next one begins without
    // a reload.
    await topPage(page).getByText('Atsijungti', { exact: true }).click();
  }
});

test('registration typed fast and sent with Enter creates the account, every time', async ({
  page,
  request,
}) => {
  for (const _ of TRIES) {
    // Clears the account left by the round before. In the first round no page is open yet and the
    // blank one refuses access to storage; that error is swallowed. The load that follows then
    // starts signed out.
    await page.evaluate(() => localStorage.clear()).catch(() => undefined);
    await page.goto('/');
    await expectSignInScreen(page);
    await topPage(page).getByRole('button', { name: 'Naujas vartotojas? Susikurti paskyrą' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Registruotis' })).toBeVisible();
    const email = freshEmail('greita-registracija');
    await topPage(page).getByLabel('El. paštas', { exact: true }).focus();
    await typeFields(page, email, 'Slaptas123', 'Slaptas123');
    await expect(page.getByText('Pasirinkite kategoriją')).toBeVisible({ timeout: 20_000 });
    // Asks the service itself, so a screen that moved on without an account being created would
    // not pass. The address is encoded because it stands in the path.
    expect((await request.get(`${SERVICE}/__control/users/${encodeURIComponent(email)}`)).ok()).toBe(true);
  }
});

test('recovery typed fast and sent with Enter asks for the reset, every time', async ({ page }) => {
  // Set up before the page loads, so that no bar is missed by the later counts.
  await recordBars(page);
  await page.goto('/');
  await expectSignInScreen(page);
  await topPage(page).getByRole('button', { name: 'Pamiršote slaptažodį?' }).click();
  const send = topPage(page).getByRole('button', { name: 'Atstatyti slaptažodį' });
  // The recovery form is the screen on top (until then the sign-in's field would take the keys).
  await expect(send).toBeVisible();
  await expect(page.getByRole('button', { name: 'Prisijungti su Google' })).toHaveCount(0);
  const typed: string[] = [];
  const sent: string[] = [];
  for (const _ of TRIES) {
    const email = freshEmail('greitai-pamirsau');
    typed.push(email);
    // The form stays open between rounds and may still hold the last address, to which the new one
    // would be added.
    await topPage(page).getByLabel('El. paštas', { exact: true }).fill('');
    // Started before Enter is pressed and awaited after it: a wait begun later could miss a
    // request that had already gone out.
    const asked = page.waitForRequest((r) => r.url().includes('/zunapiv2/forgotpassword'));
    await typeFast(page, 'El. paštas', email);
    // What was typed is still there (a screen drawn anew would have lost it).
    await expect(topPage(page).getByLabel('El. paštas', { exact: true })).toHaveValue(email);
    await page.keyboard.press('Enter');
    const request = await asked;
    sent.push(request.postData() ?? '');
    await request.response();
    // The form is idle again when it has shown the reply's bar.
    await expect.poll(() => barsShown(page)).toHaveLength(sent.length);
    await expect(send).toBeEnabled();
  }
  // Compares the addresses in order, so a request carrying a cut-off address or one from the round
  // before fails here.
  expect(sent.map((body) => new URLSearchParams(body).get('email'))).toEqual(typed);
  await expect
    .poll(() => barsShown(page))
    .toEqual(TRIES.map(() => 'Pranešimas išsiųstas'));
});

test('profile typed fast and sent with Enter saves what was typed, every time', async ({
  page,
  request,
}) => {
  const account = await newAccount(request, 'greitas-profilis');
  await seedSignedIn(page, account);
  await page.goto('/');
  await expect(page.getByText('TEMOS', { exact: true })).toBeVisible({ timeout: 45_000 });
  await topPage(page).getByRole('button', { name: 'Nustatymai' }).click();
  await topPage(page).getByText('Profilis', { exact: true }).click();
  await expect(topPage(page).getByText('Pagrindinė informacija')).toBeVisible();
  // The names differ from round to round: if a round saved nothing, the service would still hold
  // the previous pair and the comparison would fail.
  for (const [first, last] of [['Jonas', 'Petraitis'], ['Marija', 'Kazlauskaite'], ['Antanas', 'Jankauskas']]) {
    const name = topPage(page).getByLabel('Vardas', { exact: true });
    await name.fill('');
    await topPage(page).getByLabel('Pavardė', { exact: true }).fill('');
    // Emptying the surname moved the focus there, so it is put back on the first field before the
    // keys start.
    await name.focus();
    await typeFields(page, first!, last!);
    await expect(page.getByRole('status').filter({ hasText: 'Duomenys atnaujinti' })).toBeVisible();
    const stored = (await inspectUser(request, account.email)) as unknown as {
      user: { FirstName: string; Surname: string };
    };
    expect(stored.user).toMatchObject({ FirstName: first, Surname: last });
  }
});
