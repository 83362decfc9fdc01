// Without a connection a test is drawn on the device as the service draws it: the exam from the
// learner's categories only, a topic test from its own questions, a minute per question.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  TOPIC_SIGNS,
  memberIds,
  newAccount,
  openTopicSession,
  position,
  sessionPage,
  startSignedIn,
  topicEntry,
} from './support/session';
import { topPage } from './support/account';

const B = 2;

interface Kept {
  questionIds: number[];
  secondsLeft: number;
  elapsedSeconds: number;
}

/** The running test as the session saved it: its questions in the order asked, and its time. */
async function savedTest(page: Page): Promise<Kept> {
  const kept = await page.evaluate(() => localStorage.getItem('saved_test'));
  return {
    questionIds: [],
    secondsLeft: 0,
    elapsedSeconds: 0,
    ...(JSON.parse(kept?.slice('str:'.length) ?? '{}') as Partial<Kept>),
  };
}

async function categoriesById(request: APIRequestContext): Promise<Map<number, number[]>> {
  const questions = (await (await request.get('/zunapiv2/klausimai')).json()) as {
    ID: number;
    Kategorija: number[];
  }[];
  return new Map(questions.map((q) => [q.ID, q.Kategorija]));
}

const cases: [string, number, (page: Page) => Promise<void>, number, boolean][] = [
  [
    'the exam',
    1,
    (page) =>
      page
        .getByRole('region', { name: 'ZUN TESTAS' })
        .getByRole('button', { name: 'Spręsti testą' })
        .click(),
    30,
    true,
  ],
  [
    'a topic test',
    TOPIC_SIGNS.id,
    async (page) => {
      await page.getByRole('button', { name: 'Mokytis' }).first().click();
      await topicEntry(page, TOPIC_SIGNS.title)
        .getByRole('button', { name: 'Spręsti testą' })
        .click();
    },
    20,
    false,
  ],
];

for (const [name, testId, open, count, onlyB] of cases) {
  test(`offline, ${name} draws ${count} questions with ${count} minutes on the clock`, async ({
    page,
    context,
    request,
  }) => {
    const account = await newAccount(request, 'offline-draw');
    const members = await memberIds(request, testId);
    const categories = await categoriesById(request);
    // The bank holds more than one draw, and for the exam questions of other categories too.
    expect(members.length).toBeGreaterThan(count);
    if (onlyB) expect(members.some((id) => !categories.get(id)?.includes(B))).toBe(true);

    await startSignedIn(page, account);
    // The screens' own code loads with a connection, as on a device, where it ships with the app.
    await openTopicSession(page, TOPIC_SIGNS.title, 'Mokytis');
    await sessionPage(page).getByRole('button', { name: 'Atgal' }).click();
    await topPage(page).getByRole('button', { name: 'Atgal' }).last().click();
    await expect(page.getByRole('heading', { name: 'TEMOS' })).toBeVisible();
    await context.setOffline(true);
    await open(page);
    await expect(position(page)).toHaveText(`1/${count}`, { timeout: 20_000 });
    // A minute per question; a busy machine may let a few seconds run before the check.
    await expect(sessionPage(page).locator('.session-countdown')).toHaveText(
      new RegExp(`^Liko laiko: (${count}:00|${count - 1}:[45]\\d)$`),
    );

    await expect.poll(() => savedTest(page).then((t) => t.questionIds.length)).toBe(count);
    const kept = await savedTest(page);
    // The time left and the time run add up to the test's whole time, however busy the machine.
    expect(kept.secondsLeft + kept.elapsedSeconds).toBe(count * 60);
    const drawn = kept.questionIds;
    expect(new Set(drawn).size).toBe(count);
    expect(drawn.filter((id) => !members.includes(id))).toEqual([]);
    if (onlyB) expect(drawn.filter((id) => !categories.get(id)?.includes(B))).toEqual([]);
  });
}
