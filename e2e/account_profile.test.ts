// A signed-in user looks after the account: profile, theme, signing out, deletion.
import { expect, test, type Page } from '@playwright/test';
import { inspectUser, newAccount, seedSignedIn, SERVICE } from './support/session';
import { dropDown, dropDownOptions, shownChoice } from './support/drop_down';
import {
  expectAccessible,
  expectSignInScreen,
  fill,
  pressSystemBack,
  topPage,
} from './support/account';

/**
 * Expects a signed-in page that is already loading and does not navigate itself. The long timeout
 * covers the app's start-up, which has to reach the home screen before the settings button can be
 * used.
 */
async function openSettings(page: Page): Promise<void> {
  await expect(page.getByText('TEMOS')).toBeVisible({ timeout: 45_000 });
  await topPage(page).getByRole('button', { name: 'Nustatymai' }).click();
  await expect(topPage(page).getByText('Apie egzaminus Regitroje')).toBeVisible();
}

/**
 * Goes through openSettings, so it has the same precondition: start it from the home screen, not
 * from settings.
 */
async function openProfile(page: Page): Promise<void> {
  await openSettings(page);
  await topPage(page).getByText('Profilis', { exact: true }).click();
  await expect(topPage(page).getByText('Pagrindinė informacija')).toBeVisible();
}

test('the profile refuses a name with a digit, saves Lithuanian names and a +370 number, and the stand-in holds them', async ({
  page,
  request,
}) => {
  const account = await newAccount(request, 'profilis');
  // The sign-in is seeded before the first load, so the app starts on the home screen that
  // openProfile waits for.
  await seedSignedIn(page, account);
  await page.goto('/');
  await openProfile(page);
  const profile = topPage(page);
  // The address ties the form to the account just created, before anything is edited.
  await expect(profile.getByLabel('El. paštas', { exact: true })).toHaveValue(account.email);
  await expectAccessible(page);

  await fill(profile, 'Vardas', 'Šarūnas2');
  await profile.getByRole('button', { name: 'Išsaugoti' }).click();
  // A refused name shows in two places: an error at the field and a status message for the whole
  // save.
  await expect(profile.getByText('Blogas vardo formatas')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'Nepavyko atnaujinti' })).toBeVisible();

  await fill(profile, 'Vardas', 'Žygimantas');
  await fill(profile, 'Pavardė', 'Jonaitė-Petrauskienė');
  await fill(profile, 'Telefono numeris [86zzzxxxc]', '+370 612 34567');
  await profile.getByRole('button', { name: 'Išsaugoti' }).click();
  // Waiting for the success message first means the save has been answered before the stored user
  // is read below.
  await expect(page.getByRole('status').filter({ hasText: 'Duomenys atnaujinti' })).toBeVisible();
  // The error from the refused attempt has to go once a valid name is saved.
  await expect(profile.getByText('Blogas vardo formatas')).toBeHidden();
  const stored = (await inspectUser(request, account.email)) as unknown as {
    user: { FirstName: string; Surname: string; telnr: string };
  };
  // Compares only the named fields and ignores the rest of the record. The number is stored in
  // national form: "+370 612 34567" loses its spaces and its +370 becomes 8, giving "861234567".
  expect(stored.user).toMatchObject({
    FirstName: 'Žygimantas',
    Surname: 'Jonaitė-Petrauskienė',
    telnr: '861234567',
  });
});

test.describe('theme names on an English browser', () => {
  // The browser asks for English, yet the expected theme names are read from lt.json, so the test
  // shows that the labels do not follow the browser's language.
  test.use({ locale: 'en-US' });

  test('the dark theme restyles the screen at once and survives a reload', async ({
    page,
    request,
  }) => {
    // With the system preference held at light, the dark look later on can come only from the
    // choice made in the app.
    await page.emulateMedia({ colorScheme: 'light' });
    const account = await newAccount(request, 'tema');
    await seedSignedIn(page, account);
    await page.goto('/');
    await openSettings(page);
    const lt = (await (await request.get('/lang/lt.json')).json()) as Record<string, string>;
    const toolbar = topPage(page).locator('ion-toolbar');
    // A function rather than a value, so that each poll reads the style afresh. The trim removes
    // white space that a custom property's value can carry.
    const background = () =>
      toolbar.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
    await expect.poll(background).toMatch(/#4D93CE/i);
    await expectAccessible(page);

    const selector = dropDown(topPage(page), 'Tema');
    await expect(selector).toBeAttached();
    await selector.click();
    const options = dropDownOptions(selector);
    // Given an array, toHaveText checks the number of options and their order as well as their
    // texts.
    await expect(options).toHaveText([lt['light_mode']!, lt['dark_mode']!, lt['system_mode']!]);
    await options.getByText(lt['dark_mode']!, { exact: true }).click();
    await expect.poll(background).toMatch(/#212121/i);
    // The closed selector shows the new choice.
    await expect.poll(() => shownChoice(selector)).toBe(lt['dark_mode']!);
    await expectAccessible(page);

    // The emulated preference is still light, so the dark class after the reload has to come from
    // the stored choice.
    await page.reload();
    await expect(page.getByText('TEMOS')).toBeVisible({ timeout: 45_000 });
    await expect
      .poll(() => page.evaluate(() => document.documentElement.classList.contains('theme-dark')))
      .toBe(true);
  });
});

test('"Atsijungti" lands on the sign-in screen with no way back', async ({ page, request }) => {
  const account = await newAccount(request, 'atsijungti');
  await seedSignedIn(page, account);
  await page.goto('/');
  await openSettings(page);
  await topPage(page).getByText('Atsijungti', { exact: true }).click();
  await expectSignInScreen(page);
  // Polled, as the sign-in screen may show before the stored user is removed.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('user'))).toBeNull();
  // Going back must not reopen the settings page. The hidden check can pass at once, so the
  // sign-in screen is asserted again after it.
  await pressSystemBack(page);
  await expect(page.getByText('Apie egzaminus Regitroje')).toBeHidden();
  await expectSignInScreen(page);
});

test('deleting the account ends on the sign-in screen with "Ištrintas sėkmingai"', async ({
  page,
  request,
}) => {
  const account = await newAccount(request, 'trinti');
  await seedSignedIn(page, account);
  await page.goto('/');
  await openProfile(page);
  const profile = topPage(page);

  await profile.getByRole('button', { name: 'Ištrinti paskyrą' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Ar tikrai norite ištrinti paskyrą?')).toBeVisible();
  await expectAccessible(page);
  // The refusal is tried first: the second press of the delete button works only if "Ne" left the
  // profile open and usable.
  await dialog.getByRole('button', { name: 'Ne' }).click();
  await expect(dialog).toBeHidden();

  await profile.getByRole('button', { name: 'Ištrinti paskyrą' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Taip' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Ištrintas sėkmingai' })).toBeVisible();
  await expectSignInScreen(page);
  await pressSystemBack(page);
  await expect(page.getByText('Pagrindinė informacija')).toBeHidden();
  await expectSignInScreen(page);
  // The screens show only the app's side; the 404 shows that the service no longer holds the user.
  // The address is encoded because it contains "@" and becomes a path segment.
  expect(
    (await request.get(`${SERVICE}/__control/users/${encodeURIComponent(account.email)}`)).status(),
  ).toBe(404);
});
