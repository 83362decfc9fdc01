// Interrupted downloads and corrupt stored data, in the real app: a page closed in the middle of
// the download, preferences holding texts that do not read, and a database file of another
// schema. The app must not crash, and must end in a consistent bank or on its failure screen.
import type { Page } from '@playwright/test';
import { newAccount, SERVICE } from '../support/session';
import { bankCounts, openHarness, TABLES, tableCounts } from '../support/stored_bank';
import { expect, reliabilityCase, test } from './fixtures';

/**
 * The tests read table counts straight after this text appears, without polling, so it also serves
 * as the sign that the content update has ended. The 45 s leave room for a whole download.
 */
const signInScreen = (page: Page) => expect(page.getByText('Naujas vartotojas? Susikurti paskyrą')).toBeVisible({ timeout: 45_000 });

/**
 * Returns the live array that the listener goes on filling, so a test compares it at its end. It
 * must be called before the navigation under test, or early errors are missed. Only uncaught
 * exceptions arrive as `pageerror`; errors the app handles do not count.
 */
function recordCrashes(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test.describe('a page closed in the middle of the download', () => {
  // The second pattern holds back the first membership request with an id from 20 to 29, such as
  // `/testas/27`; ids like 2 or 127 pass through.
  const stops = [
    ['while the questions are on their way', '**/zunapiv2/klausimai'],
    ['between two memberships', /\/zunapiv2\/testas\/2\d$/],
  ] as const;
  for (const [label, where] of stops) {
    test(`closed ${label}: the next start finds a consistent database and completes`, async ({ context }) => {
      reliabilityCase({ fault: `page closed ${label}`, where: 'content update', expected: 'no half batch; next start completes the bank' });
      const first = await context.newPage();
      // A promise runs its executor at once, so `reached` is set before the route below can call
      // it. Further calls change nothing, since a promise settles once.
      let reached!: () => void;
      const stopped = new Promise<void>((r) => (reached = r));
      // The reply never comes: the page is closed while it waits.
      await first.route(where, () => reached());
      await first.goto('/');
      // Without this wait the page could close before the download had reached the chosen request.
      await stopped;
      await first.close();

      // The new page shares the context's storage with the closed one, but not its route, which
      // was set on `first` alone; its requests are answered.
      const next = await context.newPage();
      const crashes = recordCrashes(next);
      const full = await bankCounts(next);
      // Read before the app starts on this page, because a start would complete the bank and hide
      // what the interruption left.
      const mid = await tableCounts(next);
      // A table is either untouched or complete: where the full count is 300, both 0 and 300 pass
      // and 120 fails. The second argument names the table in a failure.
      for (const t of TABLES) expect([0, full[t]], t).toContain(mid[t]);
      await next.goto('/');
      await signInScreen(next);
      expect(await tableCounts(next)).toEqual(full);
      expect(crashes).toEqual([]);
    });
  }
});

test.describe('corrupt stored data', () => {
  // Each case gives a label, the raw localStorage entries and the screen the start must end on.
  // Values carry a type prefix, `str:` or `int:`, while the token is stored bare.
  const cases: [string, Record<string, string>, 'signIn' | 'home'][] = [
    ['"user" not JSON', { user: 'str:{"email": "ona@', 'secret:token': 'x' }, 'signIn'],
    ['"user" a JSON list', { user: 'str:[1,2,3]' }, 'signIn'],
    ['"user" without e-mail', { user: 'str:{"kategorija":[]}' }, 'signIn'],
    ['"user" stored as an integer', { user: 'int:7' }, 'signIn'],
    ['lists not arrays, statistics a list', { remembered_questions: 'str:{"5":true}', not_learned_questions: 'str:7', statistics: 'str:[1,2]', logTimes: 'str:abc', helpText: 'int:3' }, 'home'],
    ['lists not JSON', { remembered_questions: 'str:[1,', not_learned_questions: 'str:nope' }, 'home'],
  ];
  for (const [label, stored, ends] of cases) {
    test(`${label}: no crash, ${ends === 'home' ? 'the home screen' : 'the sign-in screen'}`, async ({ page, request }) => {
      reliabilityCase({ fault: label, where: 'preferences store', expected: ends === 'home' ? 'read as missing; home works' : 'read as no user; sign-in screen' });
      const crashes = recordCrashes(page);
      // A case ending on the home screen needs a real account beside its broken entries. The
      // case's own entries are spread after these, so they would win on an equal key.
      const extra: Record<string, string> = {};
      if (ends === 'home') {
        const account = await newAccount(request, 'sugadinta');
        extra['secret:token'] = account.token;
        extra['user'] = 'str:' + JSON.stringify(account.user);
      }
      // An init script runs before the page's own scripts on every load. The sessionStorage mark
      // limits the seeding to the first load in the tab, so a later one would find what the app
      // left behind.
      await page.addInitScript((items) => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      }, { ...extra, ...stored });
      await page.goto('/');
      if (ends === 'signIn') {
        await signInScreen(page);
      } else {
        await expect(page.getByText('TEMOS')).toBeVisible({ timeout: 45_000 });
        await page.getByRole('button', { name: 'Mokytis' }).first().click();
        // The topic list itself: Home has a "Spręsti testą" of its own.
        await expect(page.getByRole('heading', { name: 'Testai pagal temas' })).toBeVisible({ timeout: 20_000 });
      }
      expect(crashes).toEqual([]);
    });
  }
});

/** Rewrites the bank's file in the browser's storage, as a fault of the device would leave it. */
async function damageBank(page: Page, damage: 'half' | 'garbage'): Promise<void> {
  // Leaving the app page ends its hold on the file, and the harness page can still reach it
  // because this storage belongs to the origin.
  await openHarness(page);
  // The previous page's database worker may hold the file for a moment after it has gone.
  await expect
    .poll(() =>
      page.evaluate(async (how) => {
        const root = await navigator.storage.getDirectory();
        // SQLite's pool keeps its files under opaque names, so the bank's file can only be found
        // by reading the headers.
        const pool = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
        // Each pool file starts with a 4096-byte header naming the database it holds.
        const HEADER = 4096;
        for await (const handle of pool.values()) {
          if (handle.kind !== 'file') continue;
          const file = await handle.getFile();
          // The name is padded with zero bytes, so the text is cut at the first one.
          const name = new TextDecoder().decode(await file.slice(0, 64).arrayBuffer()).split('\0')[0];
          if (name !== '/main_database.db') continue;
          // An error comes back as text instead of being thrown; being other than 'damaged', it
          // makes the poll try again.
          try {
            // Without `keepExistingData` the writable starts empty, and the header with the
            // database's name would be lost.
            const w = await handle.createWritable({ keepExistingData: true });
            // Only the part behind the header is halved: a file of 204096 bytes keeps 4096 +
            // 100000 = 104096. The other branch leaves the length alone and overwrites the first
            // 4096 bytes of the database itself.
            if (how === 'half') await w.truncate(HEADER + Math.floor((file.size - HEADER) / 2));
            else await w.write({ type: 'write', position: HEADER, data: new Uint8Array(4096).fill(0x5a) });
            // The changes reach the file only on closing.
            await w.close();
            return 'damaged';
          } catch (e) {
            return String(e);
          }
        }
        return 'no bank file';
      }, damage),
    )
    .toBe('damaged');
}

test.describe('a bank file that is not the app\'s, or no longer reads', () => {
  const layouts = [
    ['version 2 with a foreign layout', ['CREATE TABLE questions (x TEXT)', 'CREATE TABLE notes (id INTEGER)', 'PRAGMA user_version = 2']],
    ['version 1 with a foreign layout', ['CREATE TABLE answers (a TEXT)', 'PRAGMA user_version = 1']],
  ] as const;
  for (const [label, statements] of layouts) {
    test(`${label}: set aside as it was, and the bank downloaded again`, async ({ page }) => {
      reliabilityCase({ fault: `database file: ${label}`, where: 'content database', expected: 'file set aside as it was; bank downloaded again' });
      await openHarness(page);
      await page.evaluate(async (sql) => {
        // The file is made before the app has ever started in this context, so the app meets it as
        // one that was already there.
        const c = await window.harness.platform().sql.open('main_database.db');
        for (const s of sql) await c.query(s);
      }, [...statements]);
      const crashes = recordCrashes(page);
      await page.goto('/');
      await signInScreen(page);
      expect(crashes).toEqual([]);

      await openHarness(page);
      const [tables, file] = await page.evaluate(async () => {
        const c = await window.harness.platform().sql.open('main_database.db');
        const names = (await c.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map((r) => r['name']);
        return [names, await new window.harness.ContentDatabase().fileName()] as const;
      });
      // The third word of each CREATE statement is the table's name, so the first layout expects
      // `['notes', 'questions']`. Exact equality also shows that the app added no table of its own
      // to the old file.
      expect(tables).toEqual(statements.filter((s) => s.startsWith('CREATE')).map((s) => s.split(' ')[2]).sort());
      // Asked on a newly loaded page, so the answer cannot come from the memory of the app page.
      expect(file).toBe('main_database-2.db');
    });
  }

  for (const [label, damage] of [['cut to half its length', 'half'], ['garbage over its first page', 'garbage']] as const) {
    test(`a bank file ${label}: set aside, and the bank downloaded again`, async ({ page }) => {
      reliabilityCase({ fault: `database file ${label}`, where: 'content database', expected: 'file set aside; bank downloaded again; no crash' });
      // A normal first start comes before the damage, so that there is a complete bank to spoil.
      await page.goto('/');
      await signInScreen(page);
      await damageBank(page, damage);
      const crashes = recordCrashes(page);
      await page.goto('/');
      await signInScreen(page);
      expect(crashes).toEqual([]);
      expect(await tableCounts(page)).toEqual(await bankCounts(page));
    });
  }
});

void SERVICE;
