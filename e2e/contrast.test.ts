// Every text readable in both themes: at least 4.5:1 (3:1 for large text), from the colours the
// browser computed, on every screen and with the pickers and dialogs open; axe's own contrast
// rule on top. With the dialogs and fields, every control at least 44 × 44 too. The birthday's
// date picker is the platform's own, drawn outside the page.
import { expect, test, type Page } from '@playwright/test';
import { axeViolations } from './support/axe';
import { smallControls } from './support/targets';
import { fillContrasts, lowContrastLines } from './support/contrast';
import { expectSignInScreen, topPage } from './support/account';
import {
  TOPIC_SIGNS,
  newAccount,
  nextButton,
  openTopicList,
  openTopicSession,
  sessionPage,
  startSignedIn,
  startTopic,
} from './support/session';

/**
 * Gathers both findings into one soft check, so a screen with poor contrast is reported and the
 * walk still goes on to the next screen. The name in `where` ends up in the failure's diff and
 * tells the screens apart.
 */
async function expectReadable(page: Page, where: string) {
  // Colours are read once a pressed button is let go and the movements and fades have ended.
  await expect(page.locator('.ion-activated')).toHaveCount(0);
  await page.evaluate(() => {
    // An animation inside a component's shadow tree is asked of its own root, so the hosts found
    // in the document are added beside the document itself. `querySelectorAll` does not enter
    // shadow trees.
    const roots: DocumentOrShadowRoot[] = [document];
    for (const el of document.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
    // An endless animation, such as a spinner's, has an end time of Infinity and its `finished`
    // promise would not settle, so it is filtered out before the wait.
    const running = roots
      .flatMap((r) => r.getAnimations())
      // A paused one (a sheet's drag, held by the gesture) waits for a finger, not for time.
      .filter(
        (a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity,
      );
    // `finished` rejects when an animation is cancelled, for instance because its element went
    // away. That counts as ended here; without the catch one cancelled fade would fail the whole
    // evaluation.
    return Promise.all(running.map((a) => a.finished.catch(() => undefined)));
  });
  // Other axe rules are dropped, so this test fails on contrast alone. What remains is flattened
  // to one selector string per offending element, which keeps the expected value a plain empty
  // list.
  const axe = (await axeViolations(page, ['.ion-page-hidden']))
    .filter((v) => v.id === 'color-contrast')
    .flatMap((v) => v.nodes.map((n) => n.target.join(' ')));
  const computed = await lowContrastLines(page);
  // `where` stands on both sides and so cannot cause a failure itself; it is there to be printed
  // with the lists.
  expect.soft({ where, axe, computed }).toEqual({ where, axe: [], computed: [] });
}

/** Readable, and every control of the screen and its open dialog big enough for a finger. */
async function expectUsable(page: Page, where: string) {
  // Goes first because it waits for the animations to end: the sizes below are then measured on a
  // dialog that has stopped moving or growing.
  await expectReadable(page, where);
  // Measured from the body rather than the top page, since several of the dialogs are looked up on
  // the whole page and not inside a screen.
  expect.soft(await smallControls(page.locator('body')), `${where}: small controls`).toEqual([]);
}

const TOPIC_GENERAL = 'Bendrosios nuostatos ir eismo dalyvių pareigos';

/** Judges learn questions in turn until one shows its rules clause with a link. */
async function judgeUntilClause(page: Page) {
  // Expects a session already open on its first question. On success it returns with the found
  // question still showing its verdict, and the caller measures exactly that state.
  const session = sessionPage(page);
  // The position reads like "1/20": split at the slash, its second part gives the count, 20, which
  // bounds the loop.
  const count = Number((await session.locator('.session-position').innerText()).split('/')[1]);
  // The session's order is drawn anew each time: the last question may be the one.
  for (let shown = 1; shown <= count; shown += 1) {
    // Whether the first answer is right does not matter, as any verdict will do. The first press
    // of the next button judges the question and brings the badge; the second press, further down,
    // moves on.
    await session.getByRole('checkbox').first().click();
    await nextButton(page).click();
    await expect(session.locator('.session-badge')).toBeVisible();
    if ((await session.locator('.session-clause a[href]').count()) > 0) return;
    // After the last question there is no further position to wait for: with a count of 20 the
    // check below would look for "21/" and run into its timeout instead of reaching the clear
    // error at the end.
    if (shown === count) break;
    await nextButton(page).click();
    // Holds the loop until the new question is there, or the next tick could land on the old one.
    // The caret and the slash make the match exact: waiting for "2/" is not satisfied by "12/20".
    await expect(session.locator('.session-position')).toHaveText(new RegExp(`^${shown + 1}/`));
  }
  throw new Error('no question of the topic shows a linked rules clause');
}

// Declares the whole set of tests once per theme. The scheme is emulated by the browser, so it
// applies from the first page load.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} theme`, () => {
    test.use({ colorScheme: scheme });

    test('account forms, with their error texts', async ({ page }) => {
      await page.goto('/');
      await expectSignInScreen(page);
      await topPage(page).getByRole('button', { name: 'Prisijungti', exact: true }).click();
      // Sending the empty form may bring up either text or both. `first()` reduces the matches to
      // one element, as a Playwright assertion on a single element fails when several match.
      await expect(
        topPage(page)
          .getByText('Reikalingas slaptažodis.')
          .or(topPage(page).getByText(/el\. pašt/i))
          .first(),
      ).toBeVisible();
      await expectReadable(page, 'sign-in with errors');
      await topPage(page)
        .getByRole('button', { name: 'Naujas vartotojas? Susikurti paskyrą' })
        .click();
      await expect(topPage(page).getByRole('button', { name: 'Registruotis' })).toBeVisible();
      await topPage(page).getByRole('button', { name: 'Registruotis' }).click();
      await expectReadable(page, 'registration with errors');
    });

    test('home, topic list, session, comment dialog, settings, profile, help', async ({
      page,
      request,
    }) => {
      const account = await newAccount(request, `contrast-${scheme}`);
      await startSignedIn(page, account);
      await expectReadable(page, 'home');
      // The "not answered" dot is the ring's only key to its empty part: it must not vanish on dark.
      if (scheme === 'dark') {
        const dot = topPage(page)
          .getByRole('button', { name: /^Dar neatsakyti klausimai:/ })
          .locator('.legend-dot');
        // Exactly one measured ratio is demanded first; with an empty list the loop below would
        // check nothing and pass.
        expect.soft(await fillContrasts(dot)).toEqual([expect.any(Number)]);
        for (const ratio of await fillContrasts(dot)) expect.soft(ratio).toBeGreaterThanOrEqual(3);
      }
      await openTopicSession(page, TOPIC_SIGNS.title, 'Mokytis');
      await sessionPage(page).getByRole('checkbox').first().click();
      await nextButton(page).click();
      await expectReadable(page, 'learn session after a verdict');
      await sessionPage(page).getByRole('button', { name: 'Komentuoti' }).click();
      await expect(page.getByRole('textbox', { name: 'Komentaras:' })).toBeVisible();
      await expectReadable(page, 'comment dialog');
      await page.getByRole('button', { name: 'UŽDARYTI' }).click();
      await sessionPage(page).getByRole('button', { name: 'Atgal' }).click();
      await expect(page.getByText(TOPIC_SIGNS.title, { exact: true })).toBeVisible();
      await expectReadable(page, 'topic list');
      await topPage(page).getByRole('button', { name: 'Atgal' }).last().click();
      await expect(page.getByRole('heading', { name: 'TEMOS' })).toBeVisible();
      await topPage(page).getByRole('button', { name: 'Nustatymai' }).click();
      await expect(topPage(page).getByText('Apie egzaminus Regitroje')).toBeVisible();
      await expectReadable(page, 'settings');
      await topPage(page).getByText('Profilis', { exact: true }).click();
      await expect(topPage(page).getByText('Pagrindinė informacija')).toBeVisible();
      await expectReadable(page, 'profile');
      // A fresh load leads from the nested profile screen straight to Home, with a longer wait
      // because the app starts anew.
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'TEMOS' })).toBeVisible({ timeout: 45_000 });
      await topPage(page).getByText('Pagalba', { exact: true }).click();
      await expect(topPage(page).locator('ion-title', { hasText: 'Pagalba' })).toBeVisible();
      await expect(topPage(page).locator('.help-text')).toBeVisible();
      await expectReadable(page, 'help');
    });

    test.describe('on a 360 × 780 screen at 150 % text', () => {
      test.use({ viewport: { width: 360, height: 780 } });
      test.beforeEach(async ({ page }) => {
        // An init script runs before the page's own scripts and again on each navigation, so the
        // 150 % text size is in place at every `goto` of this test.
        await page.addInitScript(() => localStorage.setItem('_textSize', 'str:150'));
      });

      test('every dialog and field: typed values, placeholders, the rules-clause link, the questions before a deletion or leaving, the rate dialog, the forecast sheet', async ({
        page,
        request,
      }) => {
        test.setTimeout(120_000);
        await page.goto('/');
        await expectSignInScreen(page);
        // A typed value and a placeholder have colours of their own. Filling one field and leaving
        // the other empty puts both on the screen for a single check.
        await topPage(page).getByLabel('El. paštas').first().fill('vardas@example.com');
        await expectUsable(
          page,
          'sign-in with a typed e-mail address and the password placeholder',
        );

        const account = await newAccount(request, `contrast-dialogs-${scheme}`);
        await startSignedIn(page, account);
        await topPage(page).getByRole('button', { name: 'Nustatymai' }).click();
        await topPage(page).getByText('Profilis', { exact: true }).click();
        await expect(topPage(page).getByText('Pagrindinė informacija')).toBeVisible();
        // Emptied so that its placeholder shows, while the other fields keep the account's values.
        await topPage(page).getByLabel('Vardas').first().fill('');
        await expectUsable(page, 'profile with typed values and a placeholder');
        await topPage(page).getByRole('button', { name: 'Ištrinti paskyrą' }).click();
        await expect(page.getByRole('alertdialog')).toBeVisible();
        await expectUsable(page, 'account deletion question');
        // The answer has to be "Ne": the remaining steps go on with this same account. Waiting for
        // the dialog to be gone keeps it from covering the next taps.
        await page.getByRole('alertdialog').getByRole('button', { name: 'Ne' }).click();
        await expect(page.getByRole('alertdialog')).toHaveCount(0);

        await page.goto('/');
        await expect(page.getByRole('heading', { name: 'TEMOS' })).toBeVisible({ timeout: 45_000 });
        await openTopicList(page, TOPIC_SIGNS.title);
        await topPage(page).getByRole('button', { name: 'Ištrinti statistiką' }).click();
        await expect(page.getByRole('alertdialog')).toBeVisible();
        await expectUsable(page, 'statistics deletion question');
        await page.getByRole('alertdialog').getByRole('button', { name: 'Ne' }).click();
        await expect(page.getByRole('alertdialog')).toHaveCount(0);

        await startTopic(page, TOPIC_GENERAL, 'Mokytis');
        await judgeUntilClause(page);
        await expectUsable(page, 'learn session with a rules-clause link');
        await sessionPage(page).getByRole('button', { name: 'Atgal' }).click();

        await startTopic(page, TOPIC_SIGNS.title, 'Spręsti testą');
        await expectUsable(page, 'test session');
        // Unlike the learn session above, which is left at once, a running test asks before it is
        // left. "Ne" keeps the test open for the steps that follow.
        await sessionPage(page).getByRole('button', { name: 'Atgal' }).click();
        await expect(page.getByRole('alertdialog')).toBeVisible();
        await expectUsable(page, '"Testo baigimas"');
        await page.getByRole('alertdialog').getByRole('button', { name: 'Ne' }).click();
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        // Jumps to question 20 to end the test from there. No answer has been ticked in it, hence
        // the failed result expected below.
        await sessionPage(page).getByRole('button', { name: 'Klausimas 20', exact: true }).click();
        await sessionPage(page).getByRole('button', { name: 'Baigti testą' }).click();
        await expect(page.getByText('TESTAS NEIŠLAIKYTAS')).toBeVisible();
        await expectUsable(page, 'results');

        // The third start asks for a rating; then, with twenty judged answers, Home offers the
        // forecast and its sheet.
        await page.goto('/');
        await expect(page.getByText('Patinka ši programėlė?')).toBeVisible({ timeout: 45_000 });
        await expectUsable(page, 'rate dialog');
        // Turns down both steps of the rating, so that Home is free for the forecast button.
        await page.getByRole('button', { name: 'Nelabai' }).click();
        await page.getByRole('button', { name: 'Ne, ačiū' }).click();
        // The name must end in a number of one to three digits and a percent sign, as in
        // "Išlaikymo tikimybė: 45 %", so this also waits until the forecast has a value.
        const forecast = topPage(page).getByRole('button', {
          name: /^Išlaikymo tikimybė.*: \d{1,3} %$/,
        });
        await expect(forecast).toBeVisible({ timeout: 45_000 });
        await forecast.click();
        await expect(page.locator('ion-modal').getByText('Kodėl tiek?')).toBeVisible();
        await expectUsable(page, 'forecast sheet');
      });
    });
  });
}
