// The dashboard as a signed-in user sees it: the progress rings from the service's statistics,
// the refresh after the topic list, the legend's tooltips and the rate dialog on the third start.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  TOPIC_SIGNS,
  newAccount,
  nextButton,
  openTopicSession,
  position,
  savedExam,
  sessionPage,
  startSignedIn,
  topicEntry,
  type Account,
} from './support/session';
import { expectAccessible, expectSignInScreen, fill, pressSystemBack, topPage } from './support/account';
import { LEGEND, lastResult, legendCounts, setStatistics } from './support/dashboard';

/**
 * Written in the rgb() form because toHaveCSS compares with the browser's computed style; a hex
 * value would not match.
 */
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

  // The fourth figure is not sent by the service but follows from the others: 200 - 50 - 30 - 20 =
  // 100 questions not answered yet.
  await expect.poll(() => legendCounts(page)).toEqual(['50', '30', '20', '100']);
  const ring = lastResult(page);
  await expect(ring).toHaveAttribute('aria-valuetext', '72.50 %');
  await expect(ring.getByText('72.50 %')).toBeVisible();
  // A score of 72.50 is drawn green; the 40 used by the refresh tests further down is drawn red.
  await expect(ring.locator('.last-result-value')).toHaveCSS('stroke', GREEN);
  // The rings have finished rising.
  await expect(ring).toHaveAttribute('aria-valuenow', '72.5');
  const arcs = page.getByRole('img', { name: 'Mokymosi pažanga' }).locator('path');
  await expect(arcs).toHaveCount(4);

  // The button's name joins the label and its count, while the tooltip must hold the label alone.
  await page.getByRole('button', { name: `${LEGEND.wrong}: 20` }).click();
  await expect(page.getByRole('tooltip')).toHaveText(LEGEND.wrong);
  await expectAccessible(page);
});

/**
 * All four legend counts differ between the two sets: 1, 0, 0 and 10 - 1 = 9 before, then 4, 2, 1
 * and 10 - 4 - 2 - 1 = 3 after. A count left stale therefore shows. The last result stays the
 * same.
 */
const BEFORE = { questions: 10, ismokau: 1, atsakiau: 0, neismokau: 0, last_result: '40' };
const AFTER = { questions: 10, ismokau: 4, atsakiau: 2, neismokau: 1, last_result: '40' };

/** A test the app saved before a reload, as it keeps it for the account. */
async function seedSavedTest(page: Page, request: APIRequestContext, account: Account): Promise<void> {
  const saved = await savedExam(request, account);
  // An init script acts on later page loads only, so this has to be called before the sign-in
  // opens the app. It then runs again on every load.
  await page.addInitScript((test) => {
    // Once a user is stored the script does nothing, so a later load does not overwrite what the
    // app has since done with the saved test.
    if (localStorage.getItem('user') !== null) return;
    // Stored values carry a type prefix: text starts with "str:", as the launch counter read
    // further down starts with "int:".
    localStorage.setItem('saved_test', 'str:' + JSON.stringify(test));
  }, saved);
}

const topicsHeading = (page: Page) => topPage(page).getByRole('heading', { name: 'Testai pagal temas' });

// Each reaches a screen over Home one way (`open`) and closes it (`close`) with the service's
// figures changed in between; Home shows the new ones and asks for them once.
const CLOSINGS: {
  name: string;
  /**
   * Runs before the sign-in, for an entry whose starting point must already be in storage when the
   * app starts.
   */
  seed?: typeof seedSavedTest;
  open: (page: Page) => Promise<void>;
  close: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'the topic list opened by a tap, closed by its back arrow',
    open: async (page) => {
      await page.getByRole('button', { name: 'Mokytis' }).click();
      await expect(topicsHeading(page)).toBeVisible();
    },
    close: (page) => topPage(page).getByRole('button', { name: 'Atgal' }).click(),
  },
  {
    name: 'the topic list shown again by a reload, closed by Back',
    open: async (page) => {
      await page.getByRole('button', { name: 'Mokytis' }).click();
      await expect(topicsHeading(page)).toBeVisible();
      await page.reload();
      await expect(topicsHeading(page)).toBeVisible({ timeout: 45_000 });
    },
    close: async (page) => {
      // Waits only until the navigation is committed, not for a load event; the test body then
      // waits for Home's heading itself.
      await page.goBack({ waitUntil: 'commit' });
    },
  },
  {
    name: 'the topic list opened again by Forward, closed by its back arrow',
    open: async (page) => {
      await page.getByRole('button', { name: 'Mokytis' }).click();
      await expect(topicsHeading(page)).toBeVisible();
      await topPage(page).getByRole('button', { name: 'Atgal' }).click();
      // The step back must have reached the history before Forward is pressed, or there would be
      // no entry to go forward to.
      await expect(page).toHaveURL(/#\/home$/);
      await page.goForward({ waitUntil: 'commit' });
      await expect(topicsHeading(page)).toBeVisible();
    },
    close: (page) => topPage(page).getByRole('button', { name: 'Atgal' }).click(),
  },
  {
    name: 'a learn session left by "Pagrindinis"',
    open: (page) => openTopicSession(page, TOPIC_SIGNS.title, 'Mokytis'),
    close: async (page) => {
      await nextButton(page).click();
      await sessionPage(page).getByRole('button', { name: 'Pagrindinis' }).click();
    },
  },
  {
    name: 'a saved test continued with "Tęsti testą", left unfinished',
    seed: seedSavedTest,
    open: async (page) => {
      await page.getByRole('button', { name: /^Tęsti testą/ }).click();
      await expect(position(page)).toHaveText('1/30');
    },
    close: async (page) => {
      await nextButton(page).click();
      // The move from 1/30 to 2/30 shows the test is under way before it is left. The system's
      // Back then brings up a dialog, and the screen closes only after "Taip".
      await expect(position(page)).toHaveText('2/30');
      await pressSystemBack(page);
      await page.getByRole('alertdialog', { name: 'Testo baigimas' }).getByRole('button', { name: 'Taip' }).click();
    },
  },
];

// Makes one test per entry. The entry's name is part of the test title, so names must stay unique.
for (const c of CLOSINGS) {
  test(`Home reads the statistics again after ${c.name}`, async ({ page, request }) => {
    const account = await newAccount(request, 'home-refresh');
    await setStatistics(request, account.email, BEFORE);
    await c.seed?.(page, request, account);
    await startSignedIn(page, account);
    // Waits until the first figures are on screen, so that the read which brought them is over
    // before requests are counted below.
    await expect.poll(() => legendCounts(page)).toEqual(['1', '0', '0', '9']);
    await expect(lastResult(page).locator('.last-result-value')).toHaveCSS('stroke', RED);
    await c.open(page);

    await setStatistics(request, account.email, AFTER);
    // Counting starts only after the other screen is open, so reads made on the way there, such as
    // those of a reload, are left out.
    const reads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/zunapiv2/statistics/')) reads.push(r.url());
    });
    await c.close(page);
    await expect(topPage(page).getByRole('heading', { name: 'TEMOS' })).toBeVisible();
    await expect.poll(() => legendCounts(page), { timeout: 20_000 }).toEqual(['4', '2', '1', '3']);
    // The poll above proves at least one read; this check catches a second one made by then.
    expect(reads).toHaveLength(1);
  });
}

test('the topic list asks for the statistics once when none are kept', async ({ page, request }) => {
  const account = await newAccount(request, 'topics-once');
  await setStatistics(request, account.email, {
    ...AFTER,
    tests: [{ test: TOPIC_SIGNS.id, questions: 10, ismokau: 5, atsakiau: 2, neismokau: 1 }],
  });
  // Home's read fails, so the list finds nothing kept.
  await page.route('**/zunapiv2/statistics/**', (route) => route.fulfill({ status: 500, body: '{}' }));
  await startSignedIn(page, account);
  await expect(page.getByRole('button', { name: 'Mokytis' })).toBeVisible();
  // The failing answer is lifted before the list is opened, so the list's own request reaches the
  // service.
  await page.unroute('**/zunapiv2/statistics/**');

  const reads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/zunapiv2/statistics/')) reads.push(r.url());
  });
  await page.getByRole('button', { name: 'Mokytis' }).click();
  // The label is worked out from the topic's entry, not from the totals: 10 - 5 - 2 - 1 = 2
  // questions unanswered. The totals would give 4, 2, 3 and 1.
  await expect(topicEntry(page, TOPIC_SIGNS.title).getByRole('img')).toHaveAttribute(
    'aria-label',
    'Pažanga: išmokta 5, vieną kartą teisingai 2, neatsakyta 2, neteisingai 1',
  );
  expect(reads).toHaveLength(1);
});

test('the rate dialog opens once, on the third start', async ({ page, request }) => {
  const account = await newAccount(request, 'home-rate');
  // A locator is looked up anew at each use, so this one stays valid across the reloads below.
  const question = page.getByText('Patinka ši programėlė?');

  await startSignedIn(page, account);
  // The signed-in opening was the first start, and this reload is the second, still without the
  // question.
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
  // Reads the raw stored text, so the expected values below include the "int:" prefix.
  const launchCount = () => page.evaluate(() => localStorage.getItem('logTimes'));
  const signIn = async () => {
    await expectSignInScreen(page);
    const form = topPage(page);
    await fill(form, 'El. paštas', account.email);
    await fill(form, 'Slaptažodis', 'Slaptas123');
    await form.getByRole('button', { name: 'Prisijungti', exact: true }).click();
    // Returns only once Home is shown, so the checks and the sign-out that follow act on that
    // screen.
    await expect(page.getByText('TEMOS', { exact: true })).toBeVisible({ timeout: 20_000 });
  };
  const signOut = async () => {
    await topPage(page).getByRole('button', { name: 'Nustatymai' }).click();
    await topPage(page).getByText('Atsijungti', { exact: true }).click();
  };

  // Opens the app without a seeded user, so that each start counted up to the reload comes from
  // the sign-in form.
  await page.goto('/');
  await signIn();
  await expect(question).toBeHidden();
  await signOut();
  await signIn();
  await expect(question).toBeHidden();
  // Two sign-ins in one page load give 2, so the counter outlives the sign-out and does not depend
  // on a reload.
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
  // A reload with the user still signed in counts as a start as well, taking 3 to 4, past the one
  // value at which the question appears.
  expect(await launchCount()).toBe('int:4');
});
