// The learning memory as a user meets it: a wrong answer due again after its interval (the
// clock moved), the review of due questions, the pass forecast and its sheet, the count of
// correct ticks, and the erasure with the statistics.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, topPage } from './support/account';
import {
  TOPIC_SIGNS,
  answer,
  backTo,
  bankByText,
  memberIds,
  newAccount,
  nextButton,
  openTopicList,
  position,
  sessionPage,
  shownQuestion,
  startSignedIn,
  startTopic,
  topicEntry,
  type BankQuestion,
} from './support/session';

const REVIEW_NONE = 'Šiandien kartoti nereikia';
const TOO_FEW = 'Išlaikymo tikimybė: per mažai duomenų';

const home = (page: Page) => topPage(page);

/** Goes through the whole topic in learn mode; returns the texts of the questions judged wrong. */
async function learnTopic(page: Page, bank: Map<string, BankQuestion>, count: number) {
  const wrong: string[] = [];
  let ticksSeen = false;
  for (let i = 0; i < count; i++) {
    const q = await shownQuestion(page, bank);
    const correct = q.answers.filter((a) => a.correct);
    // The first question with several correct answers gets one of them only: wrong, and the line
    // says how many were ticked. The first question is answered wrong in any case.
    const partly = correct.length >= 2 && !ticksSeen;
    if (partly) {
      await sessionPage(page).getByRole('checkbox', { name: correct[0]!.text, exact: true }).click();
      wrong.push(q.tekstas);
    } else if (i === 0) {
      await answer(page, q, false);
      wrong.push(q.tekstas);
    } else {
      await answer(page, q, true);
    }
    await nextButton(page).click();
    if (partly) {
      await expect(sessionPage(page).getByText(`Pažymėta teisingų: 1 iš ${correct.length}`)).toBeVisible();
      ticksSeen = true;
    }
    await expect(sessionPage(page).locator('.session-badge')).toBeVisible();
    if (i < count - 1) await nextButton(page).click();
  }
  return { wrong, ticksSeen };
}

test('a wrong answer is due after its interval, the review asks it, the forecast follows the answers and goes with the statistics', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const account = await newAccount(request, 'memory');
  const bank = await bankByText(request);
  const count = (await memberIds(request, TOPIC_SIGNS.id)).length;
  expect(count).toBeGreaterThanOrEqual(20);
  await page.emulateMedia({ colorScheme: 'light' });
  await startSignedIn(page, account);
  await expect(home(page).getByText(REVIEW_NONE)).toBeVisible();
  await expect(home(page).getByText(TOO_FEW)).toBeVisible();

  await openTopicList(page, TOPIC_SIGNS.title);
  await startTopic(page, TOPIC_SIGNS.title, 'Mokytis');
  const { wrong, ticksSeen } = await learnTopic(page, bank, count);
  expect(ticksSeen).toBe(true);

  // Back on the topic list at once: nothing is due yet.
  await backTo(page, 'Testai pagal temas');
  await expect(topicEntry(page, TOPIC_SIGNS.title).getByText(/^Kartoti:/)).toBeHidden();

  // Sixteen minutes later the wrong answers are due.
  await page.clock.setFixedTime(new Date(Date.now() + 16 * 60_000));
  await backTo(page, 'TEMOS');
  const review = home(page).getByRole('button', { name: `Kartoti dabar (${wrong.length})` });
  await expect(review).toBeVisible();
  await expect(home(page).getByText(/^Išlaikymo tikimybė po 7 d\.: \d{1,3} %$/)).toBeVisible();
  await expectAccessible(page);

  await openTopicList(page, TOPIC_SIGNS.title);
  await expect(topicEntry(page, TOPIC_SIGNS.title).getByText(`Kartoti: ${wrong.length}`)).toBeVisible();
  await backTo(page, 'TEMOS');

  await review.click();
  await expect(position(page)).toHaveText(`1/${wrong.length}`);
  const asked = (await sessionPage(page).locator('.session-question-text').innerText()).trim();
  expect(wrong).toContain(asked);
  await sessionPage(page).getByRole('button', { name: 'Atgal' }).click();
  await expect(page.getByRole('heading', { name: 'TEMOS' })).toBeVisible();

  // The sheet explains the figure, in both themes.
  await home(page).getByRole('button', { name: /^Išlaikymo tikimybė po 7 d\.: \d{1,3} %$/ }).click();
  const sheet = page.locator('ion-modal');
  await expect(sheet.getByText('Kodėl tiek?')).toBeVisible();
  await expect(sheet.getByText(/^Matyti egzamino klausimai: \d+ iš \d+$/)).toBeVisible();
  await expect(sheet.getByText(`Dabar kartoti reikia: ${wrong.length}`)).toBeVisible();
  await expect(sheet.getByText(/^Pakartojus šiandienos klausimus: \d{1,3} %$/)).toBeVisible();
  await expect(sheet.getByText('Labiausiai mažina temos:')).toBeVisible();
  await expectAccessible(page);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Uždaryti' }).click();
  await expect(sheet.getByText('Kodėl tiek?')).toBeHidden();
  await expectAccessible(page);
  await page.emulateMedia({ colorScheme: 'light' });

  // Deleting the statistics erases the memory of the account.
  await openTopicList(page, TOPIC_SIGNS.title);
  await topPage(page).getByRole('button', { name: 'Ištrinti statistiką' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Taip' }).click();
  await expect(page.getByRole('status').getByText('Ištrinta sėkmingai')).toBeVisible();
  await expect(topicEntry(page, TOPIC_SIGNS.title).getByText(/^Kartoti:/)).toBeHidden();
  await backTo(page, 'TEMOS');
  await expect(home(page).getByText(REVIEW_NONE)).toBeVisible();
  await expect(home(page).getByText(TOO_FEW)).toBeVisible();
});
