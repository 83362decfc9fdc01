// The topic list as a signed-in user with category B sees it, and the statistics reset with its
// three outcomes: deleted, refused by the service (signed out) and not sent for want of a network.
import { expect, test, type Page } from '@playwright/test';
import { countedNoun, LT } from '../src/i18n/plural';
import {
  memberIds,
  newAccount,
  startSignedIn,
  sessionPage,
  topicEntry,
  TOPIC_JUNCTIONS,
  TOPIC_SIGNS,
  type Account,
} from './support/session';
import { expectAccessible, expectSignInScreen, topPage } from './support/account';
import { addFault, clearStatistics, setStatistics } from './support/dashboard';

async function openTopics(page: Page, account: Account) {
  await startSignedIn(page, account);
  await page.getByRole('button', { name: 'Mokytis' }).click();
  await expect(page.getByRole('heading', { name: 'Testai pagal temas' })).toBeVisible();
}

const deleteButton = (page: Page) =>
  topPage(page).getByRole('button', { name: 'Ištrinti statistiką' });

const DELETE_QUESTION = 'Ar tikrai norite ištrinti visą statistiką?';

/** Presses "Ištrinti statistiką" and answers the question with `answer`. */
async function deleteStatistics(page: Page, answer: 'Ne' | 'Taip') {
  await deleteButton(page).click();
  const dialog = page.getByRole('alertdialog', { name: DELETE_QUESTION });
  await expect(dialog.getByText(DELETE_QUESTION)).toBeVisible();
  await dialog.getByRole('button', { name: answer }).click();
  await expect(dialog).toBeHidden();
}

test('the topics of the user’s categories with counts, bars and the legend', async ({
  page,
  request,
}) => {
  const account = await newAccount(request, 'topics-list');
  await setStatistics(request, account.email, {
    tests: [{ test: TOPIC_SIGNS.id, questions: 10, ismokau: 5, atsakiau: 2, neismokau: 1 }],
  });
  await openTopics(page, account);

  const entries = topPage(page).locator('section.topic-entry');
  await expect(entries).toHaveCount(5);
  const count = (await memberIds(request, TOPIC_SIGNS.id)).length;
  const signs = topicEntry(page, TOPIC_SIGNS.title);
  await expect(signs.getByText(countedNoun(count, LT.question), { exact: true })).toBeVisible();
  await expect(signs.getByRole('img')).toHaveAttribute(
    'aria-label',
    'Pažanga: išmokta 5, vieną kartą teisingai 2, neatsakyta 2, neteisingai 1',
  );
  const widths = await signs
    .locator('.topic-bar-segment')
    .evaluateAll((els) =>
      els.map((e) => [e.getAttribute('data-kind'), e.getBoundingClientRect().width]),
    );
  const total = widths.reduce((s, [, w]) => s + Number(w), 0);
  expect(widths.map(([k, w]) => [k, Math.round((Number(w) / total) * 100)])).toEqual([
    ['learned', 50],
    ['once', 20],
    ['unanswered', 20],
    ['wrong', 10],
  ]);
  // A topic without an entry is all white.
  await expect(entries.nth(0).locator('.topic-bar-segment')).toHaveCount(1);

  await expect(topPage(page).getByText('Ką reiškia spalvos:', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText('Ką reiškia mygtukai:', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText(/Atsakius į klausimą, iš karto matysite/)).toBeVisible();
  await expect(topPage(page).getByText('Raudona spalva', { exact: true })).toBeVisible();
  await expectAccessible(page);
});

test('a deletion asks first: "Ne" sends nothing, "Taip" reports success and empties the bars at once', async ({
  page,
  request,
}) => {
  const account = await newAccount(request, 'topics-delete');
  const shown = 'Pažanga: išmokta 3, vieną kartą teisingai 0, neatsakyta 0, neteisingai 0';
  await setStatistics(request, account.email, {
    tests: [{ test: TOPIC_SIGNS.id, questions: 3, ismokau: 3, atsakiau: 0, neismokau: 0 }],
  });
  await openTopics(page, account);
  const bar = topicEntry(page, TOPIC_SIGNS.title).getByRole('img');
  await expect(bar).toHaveAttribute('aria-label', shown);
  const clears: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/zunapiv2/clear/')) clears.push(r.url());
  });

  await deleteStatistics(page, 'Ne');
  await expect(deleteButton(page)).toBeVisible();
  await expect(bar).toHaveAttribute('aria-label', shown);
  expect(clears).toEqual([]);
  await expectAccessible(page);

  // The stand-in's fixture stands for what the service keeps; the service's deletion drops it.
  await clearStatistics(request, account.email);
  // The fresh figures are held back: the bars must empty without them.
  const held: (() => Promise<void>)[] = [];
  await page.route('**/zunapiv2/statistics/**', (route) => void held.push(() => route.continue()));
  await deleteStatistics(page, 'Taip');
  await expect(page.getByRole('status').getByText('Ištrinta sėkmingai')).toBeVisible();
  await expect(bar).toHaveAttribute('aria-label', 'Pažanga: dar neatsakyta');
  expect(clears).toHaveLength(1);
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await Promise.all(held.splice(0).map((release) => release()));
  await expect(deleteButton(page)).toBeVisible();
  await expect(bar).not.toHaveAttribute('aria-label', shown);
});

test('a deletion the service refuses signs the user out', async ({ page, request }) => {
  const account = await newAccount(request, 'topics-refused');
  await addFault(request, { path: `/zunapiv2/clear/${account.token}`, status: 500, times: 1 });
  await openTopics(page, account);
  await deleteStatistics(page, 'Taip');
  await expect(page.getByRole('status').getByText('Neautorizuotas veiksmas')).toBeVisible();
  await expectSignInScreen(page);
});

test('a deletion that never reaches the service keeps the user signed in', async ({
  page,
  request,
}) => {
  const account = await newAccount(request, 'topics-offline');
  await openTopics(page, account);
  await page.route('**/zunapiv2/clear/**', (route) => route.abort('internetdisconnected'));
  await deleteStatistics(page, 'Taip');
  await expect(page.getByRole('status').getByText('Patikrinkite interneto ryšį')).toBeVisible();
  await expect(deleteButton(page)).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: 'Testai pagal temas' })).toBeVisible();
});

test('coming back from a session keeps the entries and the scroll position; the bars take the fresh figures', async ({
  page,
  request,
}) => {
  const account = await newAccount(request, 'topics-return');
  await openTopics(page, account);
  const list = topPage(page);
  const entries = list.locator('section.topic-entry');
  await expect(entries).toHaveCount(5);
  await entries.evaluateAll((els) => els.forEach((e, i) => ((e as HTMLElement).dataset['seen'] = String(i))));
  const content = list.locator('ion-content');
  const scrollTop = () =>
    content.evaluate(async (c) => {
      const el = await (c as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      return el.scrollTop;
    });
  await content.evaluate((c) =>
    (c as unknown as { scrollToPoint(x: number, y: number): Promise<void> }).scrollToPoint(0, 400),
  );
  const learn = topicEntry(page, TOPIC_JUNCTIONS.title).getByRole('button', { name: 'Mokytis' });
  await learn.scrollIntoViewIfNeeded();
  const before = await scrollTop();
  expect(before).toBeGreaterThan(0);

  await setStatistics(request, account.email, {
    tests: [{ test: TOPIC_JUNCTIONS.id, questions: 10, ismokau: 5, atsakiau: 2, neismokau: 1 }],
  });
  await learn.click();
  const session = sessionPage(page);
  await expect(session.locator('.session-question-text')).toBeVisible({ timeout: 20_000 });
  await session.getByRole('button', { name: 'Atgal' }).click();

  await expect(topicEntry(page, TOPIC_JUNCTIONS.title).getByRole('img')).toHaveAttribute(
    'aria-label',
    'Pažanga: išmokta 5, vieną kartą teisingai 2, neatsakyta 2, neteisingai 1',
  );
  await expect.poll(scrollTop).toBe(before);
  // The same elements: nothing was taken out and slid in again.
  expect(await entries.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset['seen']))).toEqual([
    '0',
    '1',
    '2',
    '3',
    '4',
  ]);
});
