/*
 * Exercises the content database inside a real browser page, where storage, transactions and tab
 * conflicts behave as they do for a user. Each test opens the harness page and then runs its code
 * there through page.evaluate, reaching the database classes by window.harness. Such a callback
 * can't see the test's own variables, and only serialisable results come back, so the assertions
 * are made outside on plain values. The tests cover persistence, all-or-nothing writes, the order
 * of queued work, lookups and the sharing of one connection.
 */
import { expect, test } from '@playwright/test';
import { openHarness } from './support/stored_bank';

test.describe('content database in the browser', () => {
  test('rows stored survive a page reload', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(async () => {
      const h = window.harness;
      await new h.ContentDatabase().insertOrUpdate('questions', [
        h.Question.fromJson({ ID: 7, tekstas: 'Ar galima?', Kategorija: [2, 7] }),
      ]);
    });
    // The reload discards every object in the page, so a row found afterwards must have come from
    // storage. The ready mark is awaited again because window.harness is set up anew.
    await page.reload();
    await expect(page.locator('body[data-ready="true"]')).toBeAttached();
    const row = await page.evaluate(async () => {
      const h = window.harness;
      const db = new h.ContentDatabase();
      return {
        exists: await db.dataExists('questions'),
        row: await db.getSpecific('questions', 'ID', 7),
      };
    });
    expect(row.exists).toBe(true);
    // The category list is stored as text with a space after the comma: [2, 7] comes back as the
    // string "[2, 7]", not as an array.
    expect(row.row).toMatchObject({ ID: 7, tekstas: 'Ar galima?', Kategorija: '[2, 7]' });
  });

  test('a batch with one bad record leaves the table as it was', async ({ page }) => {
    await openHarness(page);
    const result = await page.evaluate(async () => {
      const h = window.harness;
      const db = new h.ContentDatabase();
      const q = (ID: number, tekstas: string) =>
        h.Question.fromJson({ ID, tekstas, Kategorija: [] });
      await db.insertOrUpdate('questions', [q(1, 'before')]);
      // A record that is right except for its ID, which is text where the other records have a
      // number.
      const bad = { toJson: () => ({ ...q(3, 'bad').toJson(), ID: 'three' }) };
      let failed = false;
      try {
        // The bad record stands last, behind a replacement of row 1 and a new row 2. If the batch
        // were not undone, the table would hold "after" and "new" instead of the single row
        // "before".
        await db.insertOrUpdate('questions', [q(1, 'after'), q(2, 'new'), bad]);
      } catch {
        failed = true;
      }
      const conn = await db.database;
      return { failed, rows: await conn.query('SELECT ID, tekstas FROM questions') };
    });
    expect(result).toEqual({ failed: true, rows: [{ ID: 1, tekstas: 'before' }] });
  });

  test('a bulk write sent in parts is one transaction, and a query asked meanwhile runs after it', async ({
    page,
  }) => {
    await openHarness(page);
    const result = await page.evaluate(async () => {
      const h = window.harness;
      const conn = await new h.ContentDatabase().database;
      const sql = 'INSERT OR REPLACE INTO questions (ID, tekstas) VALUES (?, ?)';
      const rows = (n: number): (string | number)[][] =>
        Array.from({ length: n }, (_, i) => [i + 1, `q${i + 1}`]);
      const count = async () =>
        Number((await conn.query('SELECT COUNT(*) AS n FROM questions'))[0]?.['n']);
      // Deliberately not awaited: the count is asked while the write is pending. Seeing 2500, and
      // not some smaller number, shows that it ran after the whole write.
      const good = conn.bulk(sql, rows(2500));
      const seenDuringGood = await count();
      await good;
      // 2599 good rows followed by one bad. Rows 1 to 2500 already exist, so a part that stayed
      // behind would raise the count above 2500, to at most 2599.
      const bad = conn.bulk(sql, [...rows(2600).slice(0, 2599), ['three', 'bad']]);
      const seenDuringBad = await count();
      const failed = await bad.then(
        () => false,
        () => true,
      );
      return { seenDuringGood, seenDuringBad, failed, after: await count() };
    });
    expect(result).toEqual({ seenDuringGood: 2500, seenDuringBad: 2500, failed: true, after: 2500 });
  });

  test('the answers of question 345 come back by "klausimasID" in ascending ID order', async ({
    page,
  }) => {
    await openHarness(page);
    const ids = await page.evaluate(async () => {
      const h = window.harness;
      const db = new h.ContentDatabase();
      const a = (ID: number, KlausimasID: unknown) =>
        h.Answer.fromJson({
          ID,
          KlausimasID,
          atsakymas: `A${ID}`,
          teisingas: '1',
          LastEdited: '2021-03-04 05:06:07',
          Created: '2021-03-04 05:06:07',
        });
      // Stored out of order on purpose. Answer 9 belongs to question 346 and must be left out,
      // while answer 15 has its question as the text "345" and must still match the number 345,
      // giving 8, 15, 40.
      await db.insertOrUpdate('answers', [a(40, 345), a(8, 345), a(9, 346), a(15, '345')]);
      return (await db.getAllWhere('answers', 'klausimasID', 345))?.map((r) => r.ID);
    });
    expect(ids).toEqual([8, 15, 40]);
  });

  test('two simultaneous first uses share one connection', async ({ page }) => {
    await openHarness(page);
    const shared = await page.evaluate(async () => {
      const h = window.harness;
      // Both getters are read before either promise settles, which is when a second connection
      // could be opened. Identity is compared inside the page, because objects lose it on the way
      // out of evaluate.
      const [a, b] = await Promise.all([
        new h.ContentDatabase().database,
        new h.ContentDatabase().database,
      ]);
      return a === b && (await new h.ContentDatabase().database) === a;
    });
    expect(shared).toBe(true);
  });

  test('a second tab gets a clear message instead of a hang', async ({ page, context }) => {
    await openHarness(page);
    await page.evaluate(async () => {
      // A real query, so the first tab holds the database before the second one asks for it.
      await new window.harness.ContentDatabase().dataExists('answers');
    });
    // Taken from the same context, since pages of one context share their storage; a separate
    // context would have its own and no conflict would arise.
    const second = await context.newPage();
    await openHarness(second);
    const outcome = await second.evaluate(async () => {
      try {
        await new window.harness.ContentDatabase().database;
        return 'opened';
      } catch (e) {
        // Any other error comes back with a prefix, so a failing comparison shows what was thrown.
        return e instanceof window.harness.DatabaseBusyError ? e.message : `other: ${String(e)}`;
      }
    });
    expect(outcome).toBe(
      'Programėlė jau atidaryta kitame skirtuke. Uždarykite jį ir bandykite dar kartą.',
    );
  });
});
