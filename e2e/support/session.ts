// Helpers of the session tests: a signed-in user seeded into the browser, the sample bank as the
// stand-in serves it, and the way a user reaches a topic's session.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { freshEmail, topPage } from './account';

export const SERVICE = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT}`;

export interface Account {
  email: string;
  token: string;
  /** The profile as the service reads it, stored as the app stores it. */
  user: Record<string, unknown>;
}

/** A fresh account with licence category B, created through the stand-in's control API. */
export async function newAccount(request: APIRequestContext, label: string): Promise<Account> {
  const email = freshEmail(label);
  const made = await request.post(`${SERVICE}/__control/users`, {
    data: { email, password: 'Slaptas123', kategorija: [2] },
  });
  expect(made.ok()).toBe(true);
  const { token } = (await made.json()) as { token: string };
  const info = await request.get(`/zunapiv2/account_info/${token}`);
  const { data } = (await info.json()) as { data: Record<string, unknown> };
  return { email, token, user: data };
}

/** Stores the account the way the app keeps a signed-in user, before the app starts. */
export async function seedSignedIn(page: Page, account: Account): Promise<void> {
  await page.addInitScript(
    ({ token, user }) => {
      if (localStorage.getItem('user') !== null) return;
      localStorage.setItem('secret:token', token);
      localStorage.setItem('user', 'str:' + JSON.stringify(user));
    },
    { token: account.token, user: account.user },
  );
}

export interface StoredUser {
  answers: { question_id: number; test_id: number; correct: number; source: string }[];
  test_results: { test_id: number; duration: number; total: number; correct: number }[];
  comments: { question_id: number; email: string; message: string }[];
  remembered: number[];
}

export async function inspectUser(request: APIRequestContext, email: string): Promise<StoredUser> {
  const res = await request.get(`${SERVICE}/__control/users/${encodeURIComponent(email)}`);
  expect(res.ok()).toBe(true);
  return (await res.json()) as StoredUser;
}

export interface BankQuestion {
  ID: number;
  tekstas: string;
  paaiskinimas: string | null;
  /** Answer texts in the order the session shows them, with their correctness. */
  answers: { text: string; correct: boolean }[];
}

/** The stand-in's question and answer downloads as rows, the answers in ID order. */
export async function bankRows(request: APIRequestContext) {
  type Row = Record<string, unknown>;
  const questions = (await (await request.get('/zunapiv2/klausimai')).json()) as Row[];
  const answers = (await (await request.get('/zunapi/atsakymai')).json()) as Row[];
  answers.sort((a, b) => Number(a['ID']) - Number(b['ID']));
  return { questions, answers };
}

/** The bank by question text, read from the stand-in's downloads. */
export async function bankByText(request: APIRequestContext): Promise<Map<string, BankQuestion>> {
  const { questions, answers } = await bankRows(request);
  const byText = new Map<string, BankQuestion>();
  for (const q of questions) {
    const id = Number(q['ID']);
    byText.set(String(q['tekstas']), {
      ID: id,
      tekstas: String(q['tekstas']),
      paaiskinimas: typeof q['paaiskinimas'] === 'string' ? q['paaiskinimas'] : null,
      answers: answers
        .filter((a) => String(a['KlausimasID']) === String(id))
        .map((a) => ({ text: String(a['atsakymas']), correct: a['teisingas'] === '1' })),
    });
  }
  return byText;
}

export async function patchQuestion(
  request: APIRequestContext,
  id: number,
  fields: Record<string, unknown>,
) {
  const res = await request.patch(`${SERVICE}/__control/questions/${id}`, { data: fields });
  expect(res.ok()).toBe(true);
}

export async function memberIds(request: APIRequestContext, testId: number): Promise<number[]> {
  const row = (await (await request.get(`/zunapiv2/testas/${testId}`)).json()) as unknown;
  const list = Array.isArray(row)
    ? (row[0] as Record<string, unknown>)
    : (row as Record<string, unknown>);
  const k = list['Klausimas'];
  return (typeof k === 'string' ? (JSON.parse(k) as number[]) : (k as number[])) ?? [];
}

/** An exam test saved with 25:00 left at its first question, kept as the app keeps it for the account. */
export async function savedExam(request: APIRequestContext, account: Account) {
  const questionIds = (await memberIds(request, 1)).slice(0, 30);
  return {
    account: `id:${String(account.user['id'])}`,
    testId: 1,
    questionIds,
    picks: questionIds.map(() => []),
    position: 0,
    secondsLeft: 1500,
    elapsedSeconds: 300,
  };
}

export const TOPIC_SIGNS = { id: 21, title: 'Kelio ženklai ir ženklinimas' };
export const TOPIC_JUNCTIONS = { id: 22, title: 'Sankryžos ir eismo reguliavimas' };

/**
 * The app started, past the content update, on the home screen. `timeout` is for a bank that
 * takes long to arrive (a test's routes rewriting megabytes of it).
 */
export async function startSignedIn(page: Page, account: Account, timeout = 45_000): Promise<void> {
  await seedSignedIn(page, account);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'TEMOS' })).toBeVisible({ timeout });
}

/** The topic's entry in the topic list. */
export function topicEntry(page: Page, title: string): Locator {
  return page
    .locator('ion-card, ion-item, li, section, div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Mokytis' }) })
    .last();
}

/** From the home screen to the topic list. */
export async function openTopicList(page: Page, title: string) {
  await page.getByRole('button', { name: 'Mokytis' }).first().click();
  await expect(page.getByText(title, { exact: true })).toBeVisible();
}

/** The topic's "Mokytis" or "Spręsti testą" on the topic list. */
export async function startTopic(page: Page, title: string, action: 'Mokytis' | 'Spręsti testą') {
  await topicEntry(page, title).getByRole('button', { name: action }).click();
  await expect(page.locator('.session-question-text')).toBeVisible({ timeout: 20_000 });
}

export async function openTopicSession(
  page: Page,
  title: string,
  action: 'Mokytis' | 'Spręsti testą',
) {
  await openTopicList(page, title);
  await startTopic(page, title, action);
}

/** The session's question text and its bank entry. */
export async function shownQuestion(
  page: Page,
  bank: Map<string, BankQuestion>,
): Promise<BankQuestion> {
  const text = await page
    .locator('.ion-page:not(.ion-page-hidden) .session-question-text')
    .innerText();
  const q = bank.get(text.trim());
  if (!q) throw new Error(`question not in the bank: ${text}`);
  return q;
}

/** Ticks the answers of the question on screen: the correct ones, or one wrong one. */
export async function answer(page: Page, q: BankQuestion, right: boolean): Promise<void> {
  const picks = right
    ? q.answers.filter((a) => a.correct)
    : [q.answers.find((a) => !a.correct) ?? q.answers[0]!];
  for (const a of picks)
    await sessionPage(page).getByRole('checkbox', { name: a.text, exact: true }).click();
}

/** The session screen on top. */
export function sessionPage(page: Page): Locator {
  return page
    .locator('.ion-page:not(.ion-page-hidden)')
    .filter({ has: page.locator('.session-navbar, .session-centre') })
    .last();
}

export const nextButton = (page: Page) =>
  sessionPage(page).getByRole('button', { name: 'Kitas klausimas' });
export const position = (page: Page) => sessionPage(page).locator('.session-position');

/**
 * Stops the page's clock just ahead of its own time. Under load the page's time can pass the
 * chosen moment before the command arrives, which the clock refuses: then it tries again later.
 */
export async function holdClock(page: Page, aheadMs = 250): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + aheadMs);
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}

/** The top screen's back arrow, until the screen under it shows its heading. */
export async function backTo(page: Page, heading: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Atgal' }).first().click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}
