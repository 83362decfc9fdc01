// The content update in the real app keeps the bank off the screen's thread: the page never
// fetches a content path itself, and what it exchanges with its workers carries counts and
// states, never a body or a row of the bank.
import { expect, test, type Page } from '@playwright/test';
import { bankCounts } from './support/stored_bank';

const CONTENT = /\/(zunapi\/(testai|atsakymai)|zunapiv2\/(klausimai|testas\/\d+))$/;

interface Exchanged {
  /** Content paths the page's own fetch was asked for. */
  pageFetches: string[];
  /** Every message between the page and its workers, as JSON text. */
  messages: string[];
}

/** Records the page's fetches and every message to and from its workers, from the first script on. */
async function recordExchanges(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { exchanged: Exchanged };
    w.exchanged = { pageFetches: [], messages: [] };
    const keep = (data: unknown) => w.exchanged.messages.push(JSON.stringify(data) ?? '');
    const pageFetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      w.exchanged.pageFetches.push(new URL(url, location.href).pathname);
      return pageFetch(input, init);
    };
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, ...args: Parameters<Worker['postMessage']>) {
      keep(args[0]);
      return post.apply(this, args);
    } as Worker['postMessage'];
    const Original = window.Worker;
    window.Worker = class extends Original {
      constructor(...args: ConstructorParameters<typeof Worker>) {
        super(...args);
        this.addEventListener('message', (e: MessageEvent) => keep(e.data));
      }
    };
  });
}

/** The texts of the stand-in's bank: every title, question, explanation and answer text. */
async function bankTexts(page: Page): Promise<string[]> {
  const list = async (p: string) => (await (await page.request.get(p)).json()) as Record<string, unknown>[];
  const texts = [
    ...(await list('/zunapi/testai')).map((t) => t['pavadinimas']),
    ...(await list('/zunapiv2/klausimai')).flatMap((q) => [q['tekstas'], q['paaiskinimas']]),
    ...(await list('/zunapi/atsakymai')).map((a) => a['atsakymas']),
  ];
  // As they would appear inside a message's JSON text.
  return texts.filter((t): t is string => typeof t === 'string' && t.length > 3).map((t) => JSON.stringify(t).slice(1, -1));
}

test('the bank reaches the database without crossing the screen\'s thread', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (req) => {
    const p = new URL(req.url()).pathname;
    if (CONTENT.test(p)) sent.push(p);
  });
  await recordExchanges(page);
  await page.goto('/');
  await expect(page.getByText('Naujas vartotojas? Susikurti paskyrą')).toBeVisible({ timeout: 30_000 });
  const exchanged = await page.evaluate(() => (window as unknown as { exchanged: Exchanged }).exchanged);

  // The service saw the whole download; none of it came from the page's own fetch.
  expect(sent).toContain('/zunapi/atsakymai');
  expect(sent).toContain('/zunapiv2/klausimai');
  expect(exchanged.pageFetches.filter((p) => CONTENT.test(p))).toEqual([]);

  const texts = await bankTexts(page);
  expect(texts.length).toBeGreaterThan(0);
  const carrying = exchanged.messages.filter((m) => texts.some((t) => m.includes(t)));
  expect(carrying).toEqual([]);

  // What the page learns of each step: a state and counts that match what the service holds.
  const outcomes = exchanged.messages
    .map((m) => JSON.parse(m) as { outcome?: unknown })
    .filter((m) => m.outcome !== undefined)
    .map((m) => m.outcome);
  const full = await bankCounts(page);
  expect(outcomes).toEqual([
    { kind: 'stored', rows: full.answers, withImage: 0 },
    { kind: 'stored', rows: full.tests + full.tests_by_id, withImage: 0 },
    { kind: 'stored', rows: full.questions, withImage: expect.any(Number) },
  ]);
});
