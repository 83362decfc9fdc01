// The dashboard as a signed-in user sees it: the progress rings from the service's statistics,
// the refresh after the topic list, the legend's tooltips and the rate dialog on the third start.
import { expect, test } from '@playwright/test';
import { newAccount, startSignedIn } from './support/session';
import { expectAccessible, expectSignInScreen, fill, topPage } from './support/account';
import { LEGEND, lastResult, legendCounts, setStatistics } from './support/dashboard';

const GREEN = 'rgb(167, 207, 56)';
const RED = 'rgb(238, 41, 36)';

test('the rings show the statistics and the last exam score in its colour', async ({
  page,
  request,
}) => {
  const account = await newAccount(request, 'home-rings');
  await setStatistics(request, account.email, {
    questions: 200,
    ismokau: 50,
    atsakiau: 30,
    neismokau: 20,
    last_result: '72.50',
  });
  await startSignedIn(page, account);

  await expect.poll(() => legendCounts(page)).toEqual(['50', '30', '20', '100']);
  const ring = lastResult(page);
  await expect(ring).toHaveAttribute('aria-valuetext', '72.50 %');
  await expect(ring.getByText('72.50 %')).toBeVisible();
  await expect(ring.locator('.last-result-value')).toHaveCSS('stroke', GREEN);
  // The rings have finished rising.
  await expect(ring).toHaveAttribute('aria-valuenow', '72.5');
  const arcs = page.getByRole('img', { name: 'Mokymosi pažanga' }).locator('path');
  await expect(arcs).toHaveCount(4);

  await page.getByRole('button', { name: `${LEGEND.wrong}: 20` }).click();
  await expect(page.getByRole('tooltip')).toHaveText(LEGEND.wrong);
  await expectAccessible(page);
});

test('closing the topic list fetches the statistics again', async ({ page, request }) => {
  const account = await newAccount(request, 'home-refresh');
  await setStatistics(request, account.email, {
    questions: 10,
    ismokau: 1,
    atsakiau: 0,
    neismokau: 0,
    last_result: '40',
  });
  await startSignedIn(page, account);
  await expect.poll(() => legendCounts(page)).toEqual(['1', '0', '0', '9']);
  await expect(lastResult(page).locator('.last-result-value')).toHaveCSS('stroke', RED);

  await setStatistics(request, account.email, {
    questions: 10,
    ismokau: 4,
    atsakiau: 2,
    neismokau: 1,
    last_result: '40',
  });
  await page.getByRole('button', { name: 'Mokytis' }).click();
  await expect(page.getByRole('heading', { name: 'Testai pagal temas' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Atgal' }).click();
  await expect.poll(() => legendCounts(page)).toEqual(['4', '2', '1', '3']);
});

test('the rate dialog opens once, on the third start', async ({ page, request }) => {
  const account = await newAccount(request, 'home-rate');
  const question = page.getByText('Patinka ši programėlė?');

  await startSignedIn(page, account);
  await page.reload();
  await expect(page.getByText('TEMOS', { exact: true })).toBeVisible({ timeout: 45_000 });
  await expect(question).toBeHidden();

  await page.reload();
  await expect(page.getByText('TEMOS', { exact: true })).toBeVisible({ timeout: 45_000 });
  await expect(question).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Nelabai' }).click();
  await expect(page.getByText('Gal galite pateikti savo atsiliepimą?')).toBeVisible();
  await page.getByRole('button', { name: 'Ne, ačiū' }).click();
  await expect(page.getByText('Gal galite pateikti savo atsiliepimą?')).toBeHidden();

  // Coming back to the dashboard in the same run does not ask again.
  await page.getByRole('button', { name: 'Mokytis' }).click();
  await topPage(page).getByRole('button', { name: 'Atgal' }).click();
  await expect(page.getByText('TEMOS', { exact: true })).toBeVisible();
  await expect(question).toBeHidden();

  // The counter stops at 4: the fourth start asks nothing.
  await page.reload();
  await expect(page.getByText('TEMOS', { exact: true })).toBeVisible({ timeout: 45_000 });
  await expect(question).toBeHidden();
});

test('each e-mail sign-in counts one start, and the third sign-in asks for a rating', async ({
  page,
  request,
}) => {
  const account = await newAccount(request, 'home-count');
  const question = page.getByText('Patinka ši programėlė?');
  const launchCount = () => page.evaluate(() => localStorage.getItem('logTimes'));
  const signIn = async () => {
    await expectSignInScreen(page);
    const form = topPage(page);
    await fill(form, 'El. paštas', account.email);
    await fill(form, 'Slaptažodis', 'Slaptas123');
    await form.getByRole('button', { name: 'Prisijungti', exact: true }).click();
    await expect(page.getByText('TEMOS', { exact: true })).toBeVisible({ timeout: 20_000 });
  };
  const signOut = async () => {
    await topPage(page).getByRole('button', { name: 'Nustatymai' }).click();
    await topPage(page).getByText('Atsijungti', { exact: true }).click();
  };

  await page.goto('/');
  await signIn();
  await expect(question).toBeHidden();
  await signOut();
  await signIn();
  await expect(question).toBeHidden();
  expect(await launchCount()).toBe('int:2');

  await signOut();
  await signIn();
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: 'Nelabai' }).click();
  await page.getByRole('button', { name: 'Ne, ačiū' }).click();
  expect(await launchCount()).toBe('int:3');

  await page.reload();
  await expect(page.getByText('TEMOS', { exact: true })).toBeVisible({ timeout: 45_000 });
  await expect(question).toBeHidden();
  expect(await launchCount()).toBe('int:4');
});
