// A new user's first steps: start-up, the sign-in form's checks, registration, categories.
import { expect, test } from '@playwright/test';
import { SERVICE } from './support/session';
import {
  expectAccessible,
  expectSignInScreen,
  fill,
  freshEmail,
  pressSystemBack,
  topPage,
} from './support/account';

test('a first start checks the data and lands on the sign-in screen', async ({ page }) => {
  await page.goto('/');
  // This message is passing, so it is asserted straight after goto; another wait placed in between
  // could miss it.
  await expect(page.getByText('Tikrinama...')).toBeVisible();
  await expectSignInScreen(page);
  await expectAccessible(page);
});

test('"Prisijungti" with empty fields shows both messages and sends nothing', async ({ page }) => {
  const signIns: string[] = [];
  // The listener is attached before the page loads, so it covers the whole visit. Comparing the
  // start of the pathname ignores the host and any query string.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/zunapiv2/login')) signIns.push(r.url());
  });
  await page.goto('/');
  await expectSignInScreen(page);
  await topPage(page).getByRole('button', { name: 'Prisijungti', exact: true }).click();
  await expect(page.getByText('Reikalingas el. paštas.')).toBeVisible();
  await expect(page.getByText('Reikalingas slaptažodis.')).toBeVisible();
  // This check does not retry. It stands after both messages are visible, when the form has
  // already reacted to the press.
  expect(signIns).toEqual([]);
});

test('a wrong password is refused and the form is usable again', async ({ page, request }) => {
  const email = freshEmail('wrong');
  // The user is created directly at the service, so the address exists and only the password is
  // wrong. Asserting ok() stops the test if this setup fails; otherwise the refusal below could be
  // due to an unknown address.
  expect(
    (
      await request.post(`${SERVICE}/__control/users`, {
        data: { email, password: 'Teisingas1', kategorija: [2] },
      })
    ).ok(),
  ).toBe(true);
  await page.goto('/');
  await expectSignInScreen(page);
  const form = topPage(page);
  await fill(form, 'El. paštas', email);
  await fill(form, 'Slaptažodis', 'Neteisingas1');
  await form.getByRole('button', { name: 'Prisijungti', exact: true }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Neteisingas el. paštas arba slaptažodis' }),
  ).toBeVisible();
  // A refused attempt must not leave the form locked: the button has to be enabled and the address
  // editable without a reload.
  await expect(form.getByRole('button', { name: 'Prisijungti', exact: true })).toBeEnabled();
  await expect(form.getByLabel('El. paštas', { exact: true })).toBeEditable();
});

test('a cancelled Google sign-in shows nothing and leaves the form usable', async ({ page }) => {
  await page.goto('/');
  await expectSignInScreen(page);
  // The handler is in place before the tap, because a dialog raised by it has to be answered while
  // the tap is being handled. It serves one dialog only.
  page.once('dialog', (d) => void d.dismiss());
  await topPage(page).getByRole('button', { name: 'Prisijungti su Google' }).click();
  await expect(
    topPage(page).getByRole('button', { name: 'Prisijungti su Facebook' }),
  ).toBeEnabled();
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('registration checks both passwords, then a new user chooses a category and reaches home', async ({
  page,
  request,
}) => {
  const email = freshEmail('naujas');
  await page.goto('/');
  await expectSignInScreen(page);
  await topPage(page).getByRole('button', { name: 'Naujas vartotojas? Susikurti paskyrą' }).click();
  const form = topPage(page);
  await expect(form.getByRole('button', { name: 'Registruotis' })).toBeVisible();
  await expectAccessible(page);

  await fill(form, 'El. paštas', email);
  await fill(form, 'Slaptažodis', 'Slaptas123');
  await fill(form, 'Pakartokite slaptažodį', 'Kitoks123');
  await form.getByRole('button', { name: 'Registruotis' }).click();
  // "Slaptas123" and "Kitoks123" differ, and the message is expected exactly twice; showing it
  // once would fail.
  await expect(form.getByText('Slaptažodžiai nesutampa.')).toHaveCount(2);

  // Only the repeated password is corrected. The address and first password are not typed again,
  // so the form must have kept them through the failed attempt.
  await fill(form, 'Pakartokite slaptažodį', 'Slaptas123');
  await form.getByRole('button', { name: 'Registruotis' }).click();

  const categories = topPage(page);
  await expect(categories.getByText('Pasirinkite kategoriją')).toBeVisible({ timeout: 20_000 });
  // Checked after the title is visible, so the missing back button is not just a page that has yet
  // to render. A new user can't leave this step backwards.
  await expect(categories.getByRole('button', { name: 'Atgal' })).toHaveCount(0);
  await expectAccessible(page);
  await categories.getByRole('checkbox', { name: /B, B1/ }).click();
  await categories.getByRole('button', { name: 'Pasirinkti ir tęsti' }).click();
  await expect(page.getByText('TEMOS')).toBeVisible({ timeout: 20_000 });

  const stored = (await (
    await request.get(`${SERVICE}/__control/users/${encodeURIComponent(email)}`)
  ).json()) as {
    user: { kategorija: { id: number }[] };
  };
  // The list must hold the chosen category and nothing else: one entry with id 2 gives [2], while
  // an extra entry would fail.
  expect(stored.user.kategorija.map((c) => c.id)).toEqual([2]);
});

test('a start with the questions download failing offers a retry that brings the user on', async ({
  page,
}) => {
  // The route handler reads this flag on each request, so one route can first fail the download
  // and later let it through without being replaced.
  let failing = true;
  await page.route('**/zunapiv2/klausimai', (route) =>
    failing
      ? route.fulfill({ status: 500, body: '{"error":["Serverio klaida"]}' })
      : route.continue(),
  );
  await page.goto('/');
  await expect(page.getByText('Nepavyko gauti duomenų.')).toBeVisible({ timeout: 45_000 });
  await expectAccessible(page);
  // Has to change before the retry is pressed, or the new request would get the 500 answer again.
  failing = false;
  await page.getByRole('button', { name: 'Bandyti dar kartą' }).click();
  await expectSignInScreen(page);
});

test('password recovery sends the reset request and its back action leads to sign-in', async ({
  page,
}) => {
  await page.goto('/');
  await expectSignInScreen(page);
  await topPage(page).getByRole('button', { name: 'Pamiršote slaptažodį?' }).click();
  const form = topPage(page);
  await expect(form.getByRole('button', { name: 'Atstatyti slaptažodį' })).toBeVisible();
  await expectAccessible(page);

  // The first press, with the field empty, must give the form's own message; the second, with an
  // address, must lead to the confirmation.
  await form.getByRole('button', { name: 'Atstatyti slaptažodį' }).click();
  await expect(form.getByText('Reikalingas el. paštas.')).toBeVisible();
  // The test creates no account for this address, and the confirmation is expected all the same.
  await fill(form, 'El. paštas', freshEmail('pamirsau'));
  await form.getByRole('button', { name: 'Atstatyti slaptažodį' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Pranešimas išsiųstas' })).toBeVisible();

  await pressSystemBack(page);
  await expectSignInScreen(page);
  await expect(page.getByRole('button', { name: 'Atstatyti slaptažodį' })).toBeHidden();
});
