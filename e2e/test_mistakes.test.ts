// "Kartoti klaidas (N)" on the results: a learn session over the questions a test got wrong, in
// the order they were asked; no such offer without a mistake.
import { expect, test } from '@playwright/test';
import {
  TOPIC_SIGNS,
  answer,
  bankByText,
  newAccount,
  nextButton,
  openTopicSession,
  position,
  sessionPage,
  shownQuestion,
  startSignedIn,
} from './support/session';

/**
 * Wrong answers go by zero-based place: [1, 4, 6] spoils the second, fifth and seventh questions.
 * The empty list takes the early return below, where no repeat may be offered.
 */
const cases: [string, number[]][] = [
  ['three mistakes', [1, 4, 6]],
  ['no mistake', []],
];

for (const [name, wrongAt] of cases) {
  test(`a test with ${name}: "Kartoti klaidas" offers exactly those, in the order asked`, async ({
    page,
    request,
  }) => {
    // Twenty answers, and the mistakes learned: longer than a minute on a busy machine.
    test.setTimeout(120_000);
    const account = await newAccount(request, 'mistakes');
    const bank = await bankByText(request);
    await startSignedIn(page, account);
    await openTopicSession(page, TOPIC_SIGNS.title, 'Spręsti testą');
    // Filled in the order the questions are shown, so it later serves as the exact sequence the
    // repeat session must follow, not just as a set of IDs.
    const wrong: number[] = [];
    for (let i = 0; i < 20; i++) {
      await expect(position(page)).toHaveText(`${i + 1}/20`);
      const q = await shownQuestion(page, bank);
      await answer(page, q, !wrongAt.includes(i));
      if (wrongAt.includes(i)) wrong.push(q.ID);
      // The twentieth question is left by "Baigti testą" instead, so there is no press after it.
      if (i < 19) await nextButton(page).click();
    }
    await sessionPage(page).getByRole('button', { name: 'Baigti testą' }).click();
    // With three mistakes this reads 17 of 20.
    await expect(
      page.getByText(`Teisingai atsakyta ${20 - wrong.length} iš 20`, { exact: false }),
    ).toBeVisible();

    const repeat = page.getByRole('button', { name: /^Kartoti klaidas/ });
    if (wrong.length === 0) {
      // Waiting for this button first proves the results are drawn; a count of zero would also
      // hold on a screen still loading.
      await expect(page.getByRole('button', { name: 'Spręsti dar kartą' })).toBeVisible();
      await expect(repeat).toHaveCount(0);
      return;
    }
    await expect(repeat).toHaveAccessibleName(`Kartoti klaidas (${wrong.length})`);
    await repeat.click();
    const learned: number[] = [];
    for (let i = 0; i < wrong.length; i++) {
      await expect(position(page)).toHaveText(`${i + 1}/${wrong.length}`);
      const q = await shownQuestion(page, bank);
      learned.push(q.ID);
      await answer(page, q, true);
      // In a learn session the first press judges the answer and the second moves on. After the
      // last question the session is left on its verdict.
      await nextButton(page).click();
      await expect(sessionPage(page).getByText('Atsakymas teisingas')).toBeVisible();
      if (i < wrong.length - 1) await nextButton(page).click();
    }
    expect(learned).toEqual(wrong);
    await expect(sessionPage(page).locator('.session-countdown')).toHaveCount(0);
  });
}
