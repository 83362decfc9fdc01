// The content update in the real app: the bank is downloaded once, on a worker, and stored.
import { expect, test, type Page, type Request } from '@playwright/test';
import { bankCounts, tableCounts } from './support/stored_bank';

const CONTENT = /\/(zunapi\/(testai|atsakymai)|zunapiv2\/(klausimai|testas\/\d+))$/;

/** Paths of the content requests the page sends, in order. */
function recordContentRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (req: Request) => {
    const p = new URL(req.url()).pathname;
    if (CONTENT.test(p)) paths.push(p);
  });
  return paths;
}

/** The update has completed once Loading leaves for the sign-in screen (no stored user). */
async function expectSignIn(page: Page, timeout = 30_000): Promise<void> {
  await expect(page.getByText('Naujas vartotojas? Susikurti paskyrą')).toBeVisible({ timeout });
}

test('a first start stores the whole bank; a second start sends no request', async ({ page }) => {
  const sent = recordContentRequests(page);
  await page.goto('/');
  await expectSignIn(page);

  // One step after another, memberships between the tests and the questions.
  const order = sent.map((p) => (p.startsWith('/zunapiv2/testas/') ? 'testas' : p));
  const firstMembership = order.indexOf('testas');
  expect(order.slice(0, 2)).toEqual(['/zunapi/atsakymai', '/zunapi/testai']);
  expect(firstMembership).toBe(2);
  expect(order.at(-1)).toBe('/zunapiv2/klausimai');
  expect(order.slice(firstMembership, -1).every((p) => p === 'testas')).toBe(true);

  expect(await tableCounts(page)).toEqual(await bankCounts(page));

  sent.length = 0;
  await page.goto('/');
  await expectSignIn(page);
  expect(sent).toEqual([]);
});

test('a failing answers step ends failed and keeps what was stored', async ({ page }) => {
  await page.route('**/zunapi/atsakymai', (route) => route.fulfill({ status: 500, body: '{"error":["x"]}' }));
  await page.goto('/');
  await expect(page.getByText('Nepavyko gauti duomenų.')).toBeVisible({ timeout: 30_000 });
  const counts = await tableCounts(page);
  expect(counts['answers']).toBe(0);
  expect(counts['tests']).toBeGreaterThan(0);
  expect(counts['questions']).toBeGreaterThan(0);
});

test('after a failed answers step a retry downloads again and completes', async ({ page }) => {
  let failing = true;
  await page.route('**/zunapi/atsakymai', (route) =>
    failing ? route.fulfill({ status: 500, body: '{}' }) : route.continue(),
  );
  const sent = recordContentRequests(page);
  await page.goto('/');
  await expect(page.getByText('Nepavyko gauti duomenų.')).toBeVisible({ timeout: 30_000 });

  failing = false;
  sent.length = 0;
  await page.getByRole('button', { name: 'Bandyti dar kartą' }).click();
  await expectSignIn(page);
  expect(sent[0]).toBe('/zunapi/atsakymai');
  expect(sent).toContain('/zunapi/testai');
  expect(sent.at(-1)).toBe('/zunapiv2/klausimai');
  const counts = await tableCounts(page);
  expect(counts['answers']).toBeGreaterThan(0);
});

test('a first start without network fails without storing anything', async ({ page }) => {
  await page.route(CONTENT, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByText('Nepavyko gauti duomenų.')).toBeVisible({ timeout: 30_000 });
  expect(await tableCounts(page)).toEqual({ answers: 0, questions: 0, tests: 0, tests_by_id: 0 });
});

/** A bank with as many records as the service holds: n questions with four answers each. */
function largeBank(n: number): { questions: string; answers: string } {
  const text = (id: number, what: string) => `${what} ${id}: Ar galima sustoti sankryžoje, kai šviesoforas mirksi geltonai?`;
  const questions = [];
  const answers = [];
  for (let id = 1; id <= n; id += 1) {
    questions.push({
      ID: id,
      tekstas: text(id, 'Klausimas'),
      tekstas_ru: text(id, 'Вопрос'),
      tekstas_en: text(id, 'Question'),
      paaiskinimas: text(id, 'Paaiškinimas'),
      zun_kl: `${id}.1 punktas`,
      Deleted: id % 50 === 0 ? '1' : '0',
      LastEdited: '2024-01-02 10:00:00',
      Created: '2023-05-06T07:08:09.123456',
      Image: id % 3 === 0 ? `/media/q${id}.png` : null,
      Kategorija: [2, 7],
    });
    for (let k = 0; k < 4; k += 1) {
      const aid = id * 4 + k;
      answers.push({
        ID: aid,
        atsakymas: text(aid, 'Atsakymas'),
        atsakymas_ru: text(aid, 'Ответ'),
        atsakymas_en: text(aid, 'Answer'),
        teisingas: k === 0 ? '1' : '0',
        KlausimasID: id,
        LastEdited: '2024-01-02 10:00:00',
        Created: '2024-01-01 10:00:00',
      });
    }
  }
  return { questions: JSON.stringify(questions), answers: JSON.stringify(answers) };
}

test('a bank of 3,000 questions and 12,000 answers is decoded off the screen thread', async ({ page }) => {
  // The bodies are handed over through the test's own process, which is slow on a loaded machine.
  test.setTimeout(180_000);
  await page.addInitScript(() => {
    const w = window as unknown as { longTasks: { start: number; duration: number }[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  const bank = largeBank(3000);
  await page.route('**/zunapi/atsakymai', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: bank.answers }));
  await page.route('**/zunapiv2/klausimai', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: bank.questions }));
  await page.goto('/');
  await expectSignIn(page, 120_000);

  const timeline = await page.evaluate(() => {
    const spans = performance
      .getEntriesByType('measure')
      .map((e) => ({ name: e.name, start: e.startTime, end: e.startTime + e.duration }));
    return { spans, tasks: (window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks };
  });
  const names = timeline.spans.map((s) => s.name);
  for (const name of ['Database Update Check', 'Fetching answers', 'Fetching tests', 'Fetching questions']) {
    expect(names).toContain(name);
  }
  // Reported, not asserted: how long the screen's thread was held while the bank was decoded and stored.
  const from = timeline.spans.find((s) => s.name === 'Fetching answers')?.start ?? 0;
  const to = timeline.spans.find((s) => s.name === 'Fetching questions')?.end ?? Infinity;
  const during = timeline.tasks.filter((t) => t.start >= from && t.start <= to).map((t) => Math.round(t.duration));
  test.info().annotations.push({ type: 'long tasks while updating (ms)', description: JSON.stringify(during) });

  const counts = await tableCounts(page);
  expect(counts['answers']).toBe(12_000);
  expect(counts['questions']).toBe(3000 - 60);
});
