// The question session as a new user goes through it: learn mode, remembering, a topic test,
// leaving a test, and service HTML that must never run.
import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/account';
import { expectAnswerMarks } from './support/answer_marks';
import { chooseFromDropDown, dropDown } from './support/drop_down';
import {
  TOPIC_JUNCTIONS,
  TOPIC_SIGNS,
  answer,
  bankByText,
  holdClock,
  inspectUser,
  memberIds,
  newAccount,
  nextButton,
  openTopicList,
  openTopicSession,
  patchQuestion,
  position,
  sessionPage,
  shownQuestion,
  startSignedIn,
  startTopic,
  topicEntry,
} from './support/session';

test('learn mode judges on the first press, moves on the second, and reports the answer', async ({
  page,
  request,
}) => {
  const account = await newAccount(request, 'learn');
  // The screen shows a question's text but not its id; `shownQuestion` uses this bank to find the
  // record with the id and the right answers.
  const bank = await bankByText(request);
  await startSignedIn(page, account);
  await openTopicSession(page, TOPIC_SIGNS.title, 'Mokytis');
  const session = sessionPage(page);
  const count = (await memberIds(request, TOPIC_SIGNS.id)).length;
  await expect(position(page)).toHaveText(`1/${count}`);

  const first = await shownQuestion(page, bank);
  await answer(page, first, true);
  await nextButton(page).click();
  await expect(session.getByText('Atsakymas teisingas')).toBeVisible();
  // The position has not moved, so the first press only judged.
  await expect(position(page)).toHaveText(`1/${count}`);
  if (first.paaiskinimas)
    await expect(session.getByRole('heading', { name: 'Paaiškinimas' })).toBeVisible();
  const tiles = session.locator('.session-answer');
  // Tiles are matched to the bank's answers by index, and each one is marked, ticked or not. The
  // word boundaries matter: `\bcorrect\b` does not match inside `incorrect`.
  for (const [i, a] of first.answers.entries()) {
    await expect(tiles.nth(i)).toHaveClass(a.correct ? /\bcorrect\b/ : /\bincorrect\b/);
  }
  await expectAccessible(page);

  // The same button now moves on, and the verdict of the first question must go with it.
  await nextButton(page).click();
  await expect(position(page)).toHaveText(`2/${count}`);
  await expect(session.getByText('Atsakymas teisingas')).toBeHidden();

  const second = await shownQuestion(page, bank);
  await answer(page, second, false);
  await nextButton(page).click();
  await expect(session.getByText('Atsakymas neteisingas')).toBeVisible();
  await expectAnswerMarks(session);

  // The answers reach the service in the background, so they are polled for. The exact list shows
  // one report for each judged question, in order, with 1 for right and 0 for wrong; the press
  // that moved on added none.
  await expect
    .poll(async () =>
      (await inspectUser(request, account.email)).answers.map((a) => [a.question_id, a.correct]),
    )
    .toEqual([
      [first.ID, 1],
      [second.ID, 0],
    ]);
});

test("the topic's bar shows the answers when the user comes back", async ({ page, request }) => {
  const account = await newAccount(request, 'bar');
  const bank = await bankByText(request);
  await startSignedIn(page, account);
  await openTopicList(page, TOPIC_SIGNS.title);
  const bar = topicEntry(page, TOPIC_SIGNS.title).getByRole('img', { name: /^Pažanga/ });
  // Kept to prove at the end that the label changed, and did not merely read that way from the
  // start.
  const barBefore = await bar.getAttribute('aria-label');
  await startTopic(page, TOPIC_SIGNS.title, 'Mokytis');
  const session = sessionPage(page);
  await answer(page, await shownQuestion(page, bank), true);
  // Two presses for the first question, one to judge and one to move on. The second question gets
  // one, since judging is enough to report it.
  await nextButton(page).click();
  await nextButton(page).click();
  await answer(page, await shownQuestion(page, bank), false);
  await nextButton(page).click();
  // Both answers must have arrived before the user goes back, or the statistics fetched then could
  // lack them.
  await expect.poll(async () => (await inspectUser(request, account.email)).answers.length).toBe(2);

  // The home screen fetches the statistics when the topic list closes; the list shows them anew.
  await session.getByRole('button', { name: 'Atgal' }).click();
  await expect(bar).toBeVisible();
  // The listener is set before the click that causes the request; set afterwards, it could miss a
  // quick response.
  const refetched = page.waitForResponse((r) => r.url().includes('/zunapiv2/statistics/'));
  // Ionic keeps earlier pages in the document and hides them, so the button is looked for on pages
  // not hidden, and the last one is taken.
  await page
    .locator('.ion-page:not(.ion-page-hidden)')
    .getByRole('button', { name: 'Atgal' })
    .last()
    .click();
  await expect(page.getByRole('heading', { name: 'TEMOS' })).toBeVisible();
  // The list is opened again only once the new statistics are in, as its bar is drawn from them.
  await refetched;
  await openTopicList(page, TOPIC_SIGNS.title);
  // One answer right once and one wrong, just as given above. This check waits for the label, so
  // the plain read after it finds the settled value.
  await expect(bar).toHaveAttribute('aria-label', /vieną kartą teisingai 1, .*neteisingai 1$/);
  expect(await bar.getAttribute('aria-label')).not.toBe(barBefore);
});

test('"Įsiminti" turns to "Pamiršti" and the remembered list then shows that question', async ({
  page,
  request,
}) => {
  const account = await newAccount(request, 'remember');
  const bank = await bankByText(request);
  await startSignedIn(page, account);
  await openTopicSession(page, TOPIC_SIGNS.title, 'Mokytis');
  const session = sessionPage(page);

  // The first question is judged unanswered and left behind. Remembering the second one makes the
  // later check stronger: a list that simply started at the first question would show the wrong
  // text.
  await nextButton(page).click();
  await nextButton(page).click();
  const kept = await shownQuestion(page, bank);
  await nextButton(page).click();
  await session.getByRole('button', { name: 'Įsiminti' }).click();
  await expect(session.getByRole('button', { name: 'Pamiršti' })).toBeVisible();
  await expect
    .poll(async () => (await inspectUser(request, account.email)).remembered)
    .toEqual([kept.ID]);

  // Choosing the other list replaces the questions of the session, so the position starts over at
  // 1 of 1.
  await chooseFromDropDown(dropDown(session, 'Rodomi klausimai'), 'Įsiminti klausimai');
  await expect(position(page)).toHaveText('1/1');
  await expect(session.locator('.session-question-text')).toHaveText(kept.tekstas);
  await expect(session.getByRole('button', { name: 'Pamiršti' })).toBeVisible();
  await expectAccessible(page);
});

test('the comment dialog sends only a typed comment', async ({ page, request }) => {
  const account = await newAccount(request, 'comment');
  const bank = await bankByText(request);
  await startSignedIn(page, account);
  await openTopicSession(page, TOPIC_SIGNS.title, 'Mokytis');
  const q = await shownQuestion(page, bank);
  // The comment is written from the judged state, with the question read beforehand so that its id
  // can be compared later.
  await nextButton(page).click();
  await sessionPage(page).getByRole('button', { name: 'Komentuoti' }).click();

  const dialog = page.locator('ion-modal');
  await expect(dialog.getByText('Siųsti komentarą')).toBeVisible();
  // With nothing typed the button is disabled, so an empty comment cannot be sent from here.
  await expect(dialog.getByRole('button', { name: 'Siųsti' })).toBeDisabled();
  await expectAccessible(page);
  await dialog.getByRole('textbox', { name: 'Komentaras:' }).fill('Neaiškus paveikslėlis');
  await dialog.getByRole('button', { name: 'Siųsti' }).click();
  await expect(page.getByText('Komentaras išsaugotas')).toBeVisible();
  // The confirmation has been shown, so the service is read once without polling. The list must
  // hold exactly one comment, while `objectContaining` leaves its other fields open.
  expect((await inspectUser(request, account.email)).comments).toEqual([
    expect.objectContaining({
      question_id: q.ID,
      email: account.email,
      message: 'Neaiškus paveikslėlis',
    }),
  ]);
});

test('a topic test shows no verdict, counts down from 20:00 and ends once when the time is up', async ({
  page,
  request,
}) => {
  const account = await newAccount(request, 'timeup');
  // Installed before the app loads, so that the countdown runs on the controlled clock.
  await page.clock.install();
  await startSignedIn(page, account);
  await page.getByRole('button', { name: 'Mokytis' }).first().click();
  // The clock stands still while the test opens, so its countdown shows the full time.
  await holdClock(page);
  // A dispatched event skips the checks a normal click makes first, such as waiting for the button
  // to stop moving, so it does not depend on the clock that is being held.
  await topicEntry(page, TOPIC_SIGNS.title)
    .getByRole('button', { name: 'Spręsti testą' })
    .dispatchEvent('click');
  const session = sessionPage(page);
  await expect(session.getByText('Liko laiko: 20:00')).toBeVisible();
  await expect(position(page)).toHaveText('1/20');
  await page.clock.resume();
  // The choice of question lists belongs to learn mode and must be missing in a test.
  await expect(session.getByRole('button', { name: /^Rodomi klausimai/ })).toHaveCount(0);
  await expectAccessible(page);

  await session.getByRole('checkbox').first().click();
  // One press both leaves the question and moves on; unlike learn mode, there is no judging press
  // between.
  await nextButton(page).click();
  await expect(position(page)).toHaveText('2/20');
  await expect(session.locator('.session-feedback')).toHaveCount(0);
  await expect(session.locator('.session-answer.correct, .session-answer.incorrect')).toHaveCount(
    0,
  );

  await session.getByRole('button', { name: 'Klausimas 5', exact: true }).click();
  await expect(position(page)).toHaveText('5/20');
  await session.getByRole('button', { name: 'Klausimas 20', exact: true }).click();
  await expect(nextButton(page)).toBeDisabled();

  // The full 20 minutes and one second more, 1201000 ms, so the countdown passes zero whatever
  // part of it has already run.
  await page.clock.runFor(20 * 60_000 + 1000);
  await expect(page.getByText('TESTAS NEIŠLAIKYTAS')).toBeVisible();
  // Five more seconds give a timer that was still running the chance to end the test a second
  // time.
  await page.clock.runFor(5000);
  // One row only, with a duration of 20 × 60 = 1200 seconds: the time allowed, not the extra time
  // the clock was moved on.
  await expect
    .poll(async () =>
      (await inspectUser(request, account.email)).test_results.map((r) => [
        r.test_id,
        r.duration,
        r.total,
      ]),
    )
    .toEqual([[TOPIC_SIGNS.id, 1200, 20]]);
  await expect(page.getByText('TESTAS NEIŠLAIKYTAS')).toHaveCount(1);
});

test('16 of 20 right passes with 80 %, and the review shows every verdict', async ({
  page,
  request,
}) => {
  // Forty answers and twenty review pages: longer than one minute on a busy machine.
  test.setTimeout(150_000);
  const account = await newAccount(request, 'pass');
  const bank = await bankByText(request);
  await startSignedIn(page, account);
  await openTopicSession(page, TOPIC_SIGNS.title, 'Spręsti testą');
  const session = sessionPage(page);
  // Filled in the order asked, so index i tells the review below which verdict page i + 1 must
  // show.
  const verdicts: boolean[] = [];
  for (let i = 0; i < 20; i++) {
    // Waiting for the position first keeps `shownQuestion` from reading the question just left.
    await expect(position(page)).toHaveText(`${i + 1}/20`);
    const q = await shownQuestion(page, bank);
    // Questions 1 to 4 (i from 0 to 3) are answered wrongly and the other 16 rightly: 16 / 20 = 80
    // %.
    const right = i >= 4;
    await answer(page, q, right);
    verdicts.push(right);
    // The last question has nothing after it, so the loop stops there and the test is ended with
    // its own button.
    if (i < 19) await nextButton(page).click();
  }
  await session.getByRole('button', { name: 'Baigti testą' }).click();
  await expect(page.getByText('TESTAS IŠLAIKYTAS')).toBeVisible();
  await expect(page.getByText('Teisingai atsakyta 16 iš 20 (80 %)')).toBeVisible();
  await expectAccessible(page);
  await expect
    .poll(async () =>
      (await inspectUser(request, account.email)).test_results.map((r) => [r.total, r.correct]),
    )
    .toEqual([[20, 16]]);

  await page.getByRole('button', { name: 'Peržiūrėti klausimus' }).click();
  const review = sessionPage(page);
  await expect(position(page)).toHaveText('1/20');
  await expect(review.getByText(/^Liko laiko/)).toHaveCount(0);
  await expect(review.getByRole('button', { name: /^Rodomi klausimai/ })).toHaveCount(0);
  // Review pages show their verdict without a judging press, so one press moves on, where learn
  // mode takes two.
  for (let i = 0; i < 20; i++) {
    await expect(position(page)).toHaveText(`${i + 1}/20`);
    await expect(
      review.getByText(verdicts[i] ? 'Atsakymas teisingas' : 'Atsakymas neteisingas'),
    ).toBeVisible();
    await expectAnswerMarks(review);
    if (i < 19) await nextButton(page).click();
  }
  await expect(nextButton(page)).toBeDisabled();
  await expectAccessible(page);
  // Going through the review must not store a second result.
  expect((await inspectUser(request, account.email)).test_results).toHaveLength(1);
});

test('leaving a test with "Taip" returns to the topic list with nothing sent', async ({
  page,
  request,
}) => {
  const account = await newAccount(request, 'leave');
  await startSignedIn(page, account);
  await openTopicSession(page, TOPIC_SIGNS.title, 'Spręsti testą');
  const session = sessionPage(page);
  await session.getByRole('checkbox').first().click();
  await nextButton(page).click();

  await session.getByRole('button', { name: 'Atgal' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('Ar tikrai norite baigti testą?')).toBeVisible();
  await expectAccessible(page);
  // Declining closes the dialog and leaves the test on question 2, so the test can be left a
  // second time below.
  await alert.getByRole('button', { name: 'Ne' }).click();
  await expect(alert).toBeHidden();
  await expect(position(page)).toHaveText('2/20');

  await session.getByRole('button', { name: 'Atgal' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Taip' }).click();
  await expect(page.getByText(TOPIC_SIGNS.title, { exact: true })).toBeVisible();
  // The optional `NE` covers both headings, passed and failed.
  await expect(page.getByText(/TESTAS (NE)?IŠLAIKYTAS/)).toHaveCount(0);
  // One question was answered and moved past, yet `answers` is empty too: a test's answers are not
  // sent one by one on the way.
  const stored = await inspectUser(request, account.email);
  expect([stored.test_results, stored.answers]).toEqual([[], []]);
});

test('an explanation holding a script or an event handler runs nothing', async ({
  page,
  request,
}) => {
  const account = await newAccount(request, 'html');
  // A question of its own topic only, so the tests on the other topic never meet it.
  const signs = new Set(await memberIds(request, TOPIC_SIGNS.id));
  // Each of the two lists comes from the service, so the choice follows the data instead of a
  // fixed id.
  const target = (await memberIds(request, TOPIC_JUNCTIONS.id)).find((id) => !signs.has(id));
  const original = (await (await request.get(`/zunapiv2/klausimai`)).json()) as Record<
    string,
    unknown
  >[];
  // Kept for two uses: its text finds the question on the screen, and its explanation is put back
  // at the end.
  const before = original.find((q) => q['ID'] === target)!;
  // Changed before the app starts, so that the bank it downloads holds the hostile text. Each of
  // the four ways to run code sets a different number, so a failure tells which one ran.
  await patchQuestion(request, target!, {
    paaiskinimas:
      'Pirmenybė<img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>' +
      '<a href="javascript:window.__ran=3">nuoroda</a><b onclick="window.__ran=4">dešinei</b>',
  });
  try {
    await startSignedIn(page, account);
    await openTopicSession(page, TOPIC_JUNCTIONS.title, 'Mokytis');
    const session = sessionPage(page);
    const count = (await memberIds(request, TOPIC_JUNCTIONS.id)).length;
    // One press judges the shown question and opens its explanation. If it is the target, the loop
    // stops there; otherwise a second press moves on. The topic's size bounds the search.
    for (let i = 0; i < count; i++) {
      const text = await session.locator('.session-question-text').innerText();
      await nextButton(page).click();
      if (text.trim() === before['tekstas']) break;
      await nextButton(page).click();
    }
    const explanation = session.locator('.session-explanation-text');
    await expect(explanation).toContainText('Pirmenybė');
    await expect(explanation).toContainText('dešinei');
    // A `javascript:` link and an `onclick` act only when clicked, so both are clicked before the
    // result is read.
    await explanation.getByText('nuoroda').click();
    await explanation.getByText('dešinei').click();
    // The elements and attributes must be gone from the document, while the words around them
    // stay, as checked above.
    expect(
      await explanation.locator('script, [onerror], [onclick], a[href^="javascript"]').count(),
    ).toBe(0);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  } finally {
    // The service's questions are shared with other tests, so the explanation is restored even
    // when a check fails. One that was absent goes back as null.
    await patchQuestion(request, target!, { paaiskinimas: before['paaiskinimas'] ?? null });
  }
});
