// The browser's Back, Forward and reload follow the app's screens.
import { expect, test, type Page } from '@playwright/test';
import { expectSignInScreen, topPage } from './support/account';
import {
  TOPIC_SIGNS,
  newAccount,
  nextButton,
  openTopicList,
  openTopicSession,
  position,
  sessionPage,
  startSignedIn,
  startTopic,
} from './support/session';

/**
 * The heading of the topic list; its document title is a different word, 'Temos', so expectTopics
 * checks the two separately.
 */
const TOPICS = 'Testai pagal temas';

/** The browser's Back button; the app's page stays (a move inside the page). */
async function browserBack(page: Page): Promise<void> {
  // 'commit' settles once the history move is made, without waiting for a load. The screen may
  // still be changing then, so callers follow it with expects that retry.
  await page.goBack({ waitUntil: 'commit' });
}

/**
 * Heading and title are both checked, so a move that shows Home but leaves the title of the screen
 * before it fails here.
 */
async function expectHome(page: Page): Promise<void> {
  await expect(topPage(page).getByRole('heading', { name: 'TEMOS' })).toBeVisible();
  await expect(page).toHaveTitle('Pagrindinis – Zunora');
}

/** The footer's "Pagalba" of the screen on top, once the one under it has been hidden. */
async function openHelp(page: Page): Promise<void> {
  // getByRole passes over hidden elements, so the count falls to one when the screen below is
  // hidden. A click while two buttons match would fail on Playwright's strict mode.
  const help = page.getByRole('button', { name: 'Pagalba' });
  await expect(help).toHaveCount(1);
  await help.click();
  await expect(topPage(page).locator('.help-text')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveTitle('Pagalba – Zunora');
}

async function expectTopics(page: Page): Promise<void> {
  await expect(topPage(page).getByRole('heading', { name: TOPICS })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page).toHaveTitle('Temos – Zunora');
}

test('Back walks the screens visited, one each, and leaves the app from Home; Forward comes back', async ({
  page,
  request,
}) => {
  // Gives the tab a known entry before the app, so that the last Back has somewhere to land and an
  // address to check.
  await page.goto('about:blank');
  await startSignedIn(page, await newAccount(request, 'hist-walk'));
  await openTopicList(page, TOPIC_SIGNS.title);
  await expectTopics(page);
  await openHelp(page);
  // The tab now holds about:blank, Home, the topic list and Help, in that order: two Backs reach
  // Home and a third leaves the app.
  await expect(page).toHaveURL(/#\/help$/);

  await browserBack(page);
  await expectTopics(page);
  await browserBack(page);
  await expectHome(page);
  await expect(page).toHaveURL(/#\/home$/);

  // Forward moves a single entry, so from Home it brings the topic list and not Help.
  await page.goForward({ waitUntil: 'commit' });
  await expectTopics(page);
  await browserBack(page);
  await expectHome(page);
  // Going back and forth must not leave a second screen shown in the outlet. The count retries, so
  // a transition still running is waited out.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);

  // Home is the first screen: Back goes to the page before the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('Back in a test asks the leave question: "Ne" or Back stays at the question, "Taip" leaves', async ({
  page,
  request,
}) => {
  await startSignedIn(page, await newAccount(request, 'hist-test'));
  await openTopicList(page, TOPIC_SIGNS.title);
  await startTopic(page, TOPIC_SIGNS.title, 'Spręsti testą');
  // Moves to question 2, so that staying in the test can be told from a test begun again, which
  // would show 1.
  await sessionPage(page).getByRole('button', { name: 'Kitas klausimas' }).click();
  await expect(position(page)).toHaveText(/^2\//);
  // Compared again after "Ne", because the position 2 alone would not tell this question from
  // another one drawn in its place.
  const question = await sessionPage(page).locator('.session-question-text').textContent();
  const leave = page.getByRole('alertdialog', { name: 'Testo baigimas' });

  await browserBack(page);
  await expect(leave).toBeVisible();
  await leave.getByRole('button', { name: 'Ne' }).click();
  await expect(leave).toBeHidden();
  await expect(position(page)).toHaveText(/^2\//);
  await expect(sessionPage(page).locator('.session-question-text')).toHaveText(question ?? '');
  await expect(page).toHaveTitle('Klausimai – Zunora');
  // Staying has to hold for the address as well: after the refused Back it must still name the
  // session.
  await expect(page).toHaveURL(/#\/session\/\d+$/);

  // Back with the question open closes it, as "Ne" does.
  await browserBack(page);
  await expect(leave).toBeVisible();
  await browserBack(page);
  await expect(leave).toBeHidden();
  await expect(position(page)).toHaveText(/^2\//);

  // The question must come up a third time: neither way of staying may use up the guard for the
  // next Back.
  await browserBack(page);
  await expect(leave).toBeVisible();
  await leave.getByRole('button', { name: 'Taip' }).click();
  await expectTopics(page);
  // A single Back from the topic list reaches Home, so the test that was left may not keep an
  // entry between the two.
  await browserBack(page);
  await expectHome(page);
});

test('Back in a learn session closes an open dialog first, then the session at once', async ({
  page,
  request,
}) => {
  await startSignedIn(page, await newAccount(request, 'hist-dialog'));
  await openTopicSession(page, TOPIC_SIGNS.title, 'Mokytis');
  // The feedback with "Komentuoti" shows after the first press of the next arrow.
  await nextButton(page).click();
  await sessionPage(page).getByRole('button', { name: 'Komentuoti' }).click();
  const field = page.locator('ion-modal').getByRole('textbox', { name: 'Komentaras:' });
  await expect(field).toBeVisible();
  // Read while the dialog is open. The same position after Back shows that the press was spent on
  // the dialog and did not move the session.
  const shown = await position(page).textContent();

  await browserBack(page);
  await expect(field).toBeHidden();
  await expect(position(page)).toHaveText(shown ?? '');
  await expect(page).toHaveURL(/#\/session\/\d+$/);

  // A learn session is left without the question a test asks, so one Back has to be enough.
  await browserBack(page);
  await expectTopics(page);
});

/**
 * The sign-out row marks the screen. The 45 s also cover a whole start of the app, since this
 * check runs again after a reload.
 */
const expectSettings = async (page: Page) => {
  await expect(topPage(page).getByText('Atsijungti', { exact: true })).toBeVisible({
    timeout: 45_000,
  });
  await expect(page).toHaveTitle('Nustatymai – Zunora');
};

/**
 * Looks for the same text as openHelp but waits longer, because it also runs after a reload.
 */
const expectHelp = async (page: Page) => {
  await expect(topPage(page).locator('.help-text')).toBeVisible({ timeout: 45_000 });
  await expect(page).toHaveTitle('Pagalba – Zunora');
};

// Each reloads once: a third start of an account brings up the rate dialog.
const RELOADED: {
  screen: string;
  open: (page: Page) => Promise<void>;
  /**
   * Run twice, before the reload and after it, so it must not depend on how the screen was
   * reached.
   */
  shown: (page: Page) => Promise<void>;
  /**
   * Checks of the screens below, nearest first, one Back for each: Help over the topic list
   * expects the topics, then Home.
   */
  under: ((page: Page) => Promise<void>)[];
}[] = [
  {
    screen: 'Settings',
    open: (page) => topPage(page).getByRole('button', { name: 'Nustatymai' }).click(),
    shown: expectSettings,
    under: [expectHome],
  },
  {
    screen: 'the topic list',
    open: (page) => openTopicList(page, TOPIC_SIGNS.title),
    shown: expectTopics,
    under: [expectHome],
  },
  {
    screen: 'Help over the topic list',
    open: async (page) => {
      await openTopicList(page, TOPIC_SIGNS.title);
      await openHelp(page);
    },
    shown: expectHelp,
    under: [expectTopics, expectHome],
  },
];

for (const c of RELOADED) {
  test(`a reload on ${c.screen} stays there, and Back goes through the screens under it`, async ({
    page,
    request,
  }) => {
    await page.goto('about:blank');
    await startSignedIn(page, await newAccount(request, 'hist-reload'));
    await c.open(page);
    // Waits for the screen and its title before reloading; otherwise the reload could catch the
    // app still on the screen before.
    await c.shown(page);
    await page.reload();
    await c.shown(page);
    for (const expectUnder of c.under) {
      await browserBack(page);
      await expectUnder(page);
    }
    // Home must now lie directly above about:blank. Had the reload added an entry of its own, this
    // Back would still land in the app.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
}

test('a reload in a test goes to Home, which offers the test saved', async ({ page, request }) => {
  await startSignedIn(page, await newAccount(request, 'hist-midtest'));
  await topPage(page).getByRole('button', { name: 'Spręsti testą' }).click();
  // The reload has to fall inside a running test, so the first question must be on screen before
  // it.
  await expect(sessionPage(page).locator('.session-question-text')).toBeVisible({
    timeout: 20_000,
  });
  await page.reload();
  // The long wait for the new start is spent here, and expectHome can then use the default one.
  // The pattern is open at the end, so the label may go on after these words.
  await expect(page.getByRole('button', { name: /^Tęsti testą/ })).toBeVisible({ timeout: 45_000 });
  await expectHome(page);
  // The test's entry is left behind, so Back from Home leaves the app as usual.
  await expect(page).toHaveURL(/#\/home$/);
});

test('signed out, Forward shows no screen of before', async ({ page, request }) => {
  await startSignedIn(page, await newAccount(request, 'hist-out'));
  await topPage(page).getByRole('button', { name: 'Nustatymai' }).click();
  await expectSettings(page);
  await topPage(page).getByText('Atsijungti', { exact: true }).click();
  await expectSignInScreen(page);
  await expect(page).toHaveURL(/#\/login$/);
  // goForward gives null when nothing lies ahead. The test therefore holds whether sign-out
  // dropped the later entries or the app turns the move back; what counts is that the sign-in
  // stays.
  await page.goForward({ waitUntil: 'commit' });
  await expect(page).toHaveURL(/#\/login$/);
  await expectSignInScreen(page);
  // Searched in the whole page, not just the screen on top. toBeHidden passes for an element that
  // is absent as well as for one that is hidden.
  await expect(page.getByText('Atsijungti', { exact: true })).toBeHidden();
  await expect(page).toHaveTitle('Prisijungimas – Zunora');
});

// The rate dialog opens on Home at the third start: Home is the only screen, so without an entry
// of the dialog's own, Back would leave the page with the dialog open.
for (const c of [
  { closed: 'by Back', close: (page: Page) => browserBack(page) },
  {
    closed: 'by its buttons',
    // "Nelabai" answers the first question and brings a second one, which "Ne, ačiū" declines;
    // both presses are needed before no dialog is left.
    close: async (page: Page) => {
      await page.getByRole('button', { name: 'Nelabai' }).click();
      await page.getByRole('button', { name: 'Ne, ačiū' }).click();
    },
  },
]) {
  test(`a dialog on Home closed ${c.closed} leaves Home shown, and the next Back leaves the page`, async ({
    page,
    request,
  }) => {
    await page.goto('about:blank');
    await startSignedIn(page, await newAccount(request, 'hist-dialog'));
    // startSignedIn was start 1, so two reloads make starts 2 and 3. The text is sought with
    // getByText, which still finds it if the open dialog takes the page behind out of the
    // accessibility tree.
    for (let start = 2; start <= 3; start += 1) {
      await page.reload();
      await expect(page.getByText('TEMOS', { exact: true })).toBeVisible({ timeout: 45_000 });
    }
    const question = page.getByText('Patinka ši programėlė?');
    await expect(question).toBeVisible();
    // Back reaches the dialog once its entry is there; before that it would leave the page.
    await expectEntryOf(page, ['/home'], true);
    await c.close(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expectHome(page);
    await expect(page).toHaveURL(/#\/home$/);
    // Closing by the buttons makes no Back of its own, so the dialog's entry must be gone by now;
    // were it left, this Back would stop at Home.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
}

/** The entry the app wrote for the screen shown is the one the browser shows. */
async function expectEntryOf(page: Page, screens: string[], dialog = false): Promise<void> {
  // Polled, as the entry may be written after the screen shows. toEqual refuses extra keys, so
  // without the dialog argument an entry that still carries zunoraDialog fails.
  await expect
    .poll(() => page.evaluate(() => history.state as Record<string, unknown> | null))
    .toEqual(dialog ? { zunoraScreens: screens, zunoraDialog: true } : { zunoraScreens: screens });
}

test('Back on the recovery form goes to the sign-in, which it replaced; the next Back leaves', async ({
  page,
}) => {
  await page.goto('about:blank');
  await page.goto('/');
  await expectSignInScreen(page);
  await topPage(page).getByRole('button', { name: 'Pamiršote slaptažodį?' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Atstatyti slaptažodį' })).toBeVisible();
  // '/forgot' stands alone because the form replaced the sign-in. The entry has the same mark as a
  // dialog's, which gives Back something to take before it would leave the page.
  await expectEntryOf(page, ['/forgot'], true);
  await browserBack(page);
  await expectSignInScreen(page);
  await expect(page).toHaveURL(/#\/login$/);
  // Waits for the sign-in's plain entry, without the dialog mark; only from there does the next
  // Back leave the page.
  await expectEntryOf(page, ['/login']);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the categories opened from Home’s header come back to Home by the app bar and by Back', async ({
  page,
  request,
}) => {
  await startSignedIn(page, await newAccount(request, 'hist-categories'));
  const categories = page.getByRole('button', { name: /^Kategorijos:/ });
  // The second round starts from the Home the first one came back to, so anything the app bar's
  // way leaves behind would show up in it.
  for (const back of [
    () => topPage(page).getByRole('button', { name: 'Atgal' }).click(),
    () => browserBack(page),
  ]) {
    await categories.click();
    await expect(topPage(page).getByText('Pasirinkite kategoriją')).toBeVisible();
    await expect(page).toHaveURL(/#\/category$/);
    await back();
    await expectHome(page);
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  }
  // Saved, the choice leads to the same Home; Back from there leaves the app.
  await categories.click();
  await topPage(page).getByRole('button', { name: 'Pasirinkti ir tęsti' }).click();
  await expectHome(page);
  // A single '/home' without the dialog mark: saving must come back to the Home already there, not
  // put a second one over the categories.
  await expectEntryOf(page, ['/home']);
});
