// The question language: chosen in Settings, shown field by field in the session with the
// Lithuanian text where a translation is empty, kept across sign-out; comments stay as they were.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { topPage } from './support/account';
import { dropDown, dropDownOptions, shownChoice } from './support/drop_down';
import {
  inspectUser,
  newAccount,
  nextButton,
  openTopicSession,
  sessionPage,
  startSignedIn,
  bankRows,
} from './support/session';

/**
 * The topic must hold questions lacking an English answer, explanation and clause, or the check of
 * the fallbacks seen at the end fails.
 */
const TOPIC_GENERAL = 'Bendrosios nuostatos ir eismo dalyvių pareigos';

interface Texts {
  q: string;
  /**
   * This and z can be null or empty when no text exists in either language; the session checks
   * then skip them.
   */
  p: string | null;
  z: string | null;
  answers: string[];
  /** The language each shown text is actually in: the chosen one, or Lithuanian where it fell back. */
  langs: { q: string; p: string; z: string; answers: string[] };
}

/**
 * Turns bank HTML into the text a locator reads: '<p>Stok  <b>čia</b></p>' becomes 'Stok čia'.
 * Tags leave no space behind, just as in textContent.
 */
const plain = (html: string) =>
  html
    .replace(/<[^>]+>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
/**
 * A translation of spaces alone counts as empty, like null or a missing column.
 */
const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
/**
 * With 'tekstas' and 'en' it reads tekstas_en, then tekstas. The Lithuanian value comes back even
 * when empty; null means it is no string at all.
 */
const pick = (row: Record<string, unknown>, key: string, language: string): string | null => {
  const t = row[`${key}_${language}`];
  if (filled(t)) return t;
  const lt = row[key];
  return typeof lt === 'string' ? lt : null;
};
/**
 * Uses the same test as pick, so the language named here and the text picked there cannot
 * disagree.
 */
const langOf = (row: Record<string, unknown>, key: string, language: string) =>
  filled(row[`${key}_${language}`]) ? language : 'lt';

/** What the session must show of each question in the language, keyed by the shown question text. */
async function expectedTexts(request: APIRequestContext, language: string) {
  const { questions, answers } = await bankRows(request);
  const byShown = new Map<string, Texts & { fallbacks: string[] }>();
  for (const row of questions) {
    // IDs are compared as strings, so a number matches its text form. The order of the rows is
    // kept, and the session must show the answers in it.
    const own = answers.filter((a) => String(a['KlausimasID']) === String(row['ID']));
    // A field empty in Lithuanian too is no fallback, since nothing of it would be on screen to
    // check.
    const fallbacks = ['paaiskinimas', 'zun_kl'].filter(
      (k) => filled(row[k]) && !filled(row[`${k}_${language}`]),
    );
    // One untranslated answer is enough, and the question is marked once however many there are.
    if (own.some((a) => !filled(a[`atsakymas_${language}`]))) fallbacks.push('atsakymas');
    // Keyed by the shown text, the one thing the test can read off the screen. A later row with
    // the same text would replace the earlier one.
    byShown.set(pick(row, 'tekstas', language) ?? '', {
      q: pick(row, 'tekstas', language) ?? '',
      p: pick(row, 'paaiskinimas', language),
      z: pick(row, 'zun_kl', language),
      answers: own.map((a) => pick(a, 'atsakymas', language) ?? ''),
      langs: {
        q: langOf(row, 'tekstas', language),
        p: langOf(row, 'paaiskinimas', language),
        z: langOf(row, 'zun_kl', language),
        answers: own.map((a) => langOf(a, 'atsakymas', language)),
      },
      fallbacks,
    });
  }
  return byShown;
}

/**
 * Starts from a screen with the Settings button and leaves Settings open, so the caller has to go
 * back itself.
 */
async function chooseLanguage(page: Page, label: string) {
  await topPage(page).getByRole('button', { name: 'Nustatymai' }).click();
  const selector = dropDown(topPage(page), 'Klausimų kalba');
  await selector.click();
  await expect(dropDownOptions(selector)).toHaveText(['Lietuvių', 'Русский', 'English']);
  await dropDownOptions(selector).getByText(label, { exact: true }).click();
  // Returns only when the selector shows the new choice, so the caller does not leave Settings
  // before it has taken effect.
  await expect.poll(() => shownChoice(selector)).toBe(label);
}

test('English questions fall back to Lithuanian field by field, and the choice outlives sign-out', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const account = await newAccount(request, 'kalba');
  const expected = await expectedTexts(request, 'en');
  await startSignedIn(page, account);
  await chooseLanguage(page, 'English');
  await topPage(page).getByRole('button', { name: 'Atgal' }).click();
  await openTopicSession(page, TOPIC_GENERAL, 'Mokytis');

  const session = sessionPage(page);
  // The position reads like "1/12"; the part after the slash, 12, is the number of questions to
  // walk.
  const count = Number((await session.locator('.session-position').innerText()).split('/')[1]);
  const seen = new Set<string>();
  for (let i = 0; i < count; i += 1) {
    const shown = (await session.locator('.session-question-text').innerText()).trim();
    const q = expected.get(shown);
    expect(q, `"${shown}" is the English text of a bank question`).toBeDefined();
    // Never taken at run time, as the expect above has already thrown; it narrows the type for the
    // lines below.
    if (!q) break;
    await expect(session.locator('.session-answer')).toHaveText(q.answers);
    await expect(session.locator('.session-question-text')).toHaveAttribute('lang', q.langs.q);
    expect(
      await session
        .locator('.session-answer [lang]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('lang'))),
    ).toEqual(q.langs.answers);
    // Pressed with no answer chosen, which counts as wrong and opens the feedback holding the
    // explanation and the clause.
    await nextButton(page).click();
    await expect(session.getByText('Atsakymas neteisingas')).toBeVisible();
    const explanation = session.locator('.session-explanation-text');
    const clause = session.locator('.session-clause');
    if (q.p) await expect(explanation).toHaveText(plain(q.p));
    if (q.p) await expect(explanation).toHaveAttribute('lang', q.langs.p);
    if (q.z) await expect(clause).toHaveText(plain(q.z));
    if (q.z) await expect(clause).toHaveAttribute('lang', q.langs.z);
    for (const f of q.fallbacks) seen.add(f);
    if (i === 0) {
      await session.getByRole('button', { name: 'Komentuoti' }).click();
      const dialog = page.locator('ion-modal');
      await expect(dialog.getByText(q.q, { exact: true })).toBeVisible();
      await dialog.getByRole('textbox').fill('Vertimas aiškus');
      await dialog.getByRole('button', { name: 'Siųsti' }).click();
      // Waits for the confirmation, so the comment is stored before the walk goes on and
      // inspectUser reads it.
      await expect(
        page.getByRole('status').filter({ hasText: 'Komentaras išsaugotas' }),
      ).toBeVisible();
    }
    // The second press moves to the next question; after the last one there is none, so it is left
    // out.
    if (i < count - 1) await nextButton(page).click();
  }
  // The topic has gaps of every kind, so each fallback was on screen at least once.
  expect([...seen].sort()).toEqual(['atsakymas', 'paaiskinimas', 'zun_kl']);
  const { comments } = await inspectUser(request, account.email);
  expect(comments.map((c) => c.message)).toEqual(['Vertimas aiškus']);

  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('_questionLanguage')))
    .toBe('str:en');
  // Loads the app anew instead of walking out of the session, so the choice must also survive a
  // fresh start.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'TEMOS' })).toBeVisible({ timeout: 45_000 });
  await topPage(page).getByRole('button', { name: 'Nustatymai' }).click();
  await topPage(page).getByText('Atsijungti', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Prisijungti su Google' })).toBeVisible({
    timeout: 45_000,
  });
  // The account's data must be gone first; only then does reading the language once prove that
  // sign-out spared it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('user'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('_questionLanguage'))).toBe('str:en');
});
