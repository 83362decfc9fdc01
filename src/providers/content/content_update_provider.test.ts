/*
 * Drives the content update from start to final state against a scripted service and an in-memory
 * database. Building a provider already starts its check, so replies and platform must be in place
 * before start is called. The tests then wait for the state to settle and look at the requests
 * sent, the rows stored and the picture counts. Later starts in the same test share the platform,
 * which is how the kept outcome of one check reaches the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseBusyError, platform, setPlatform, type HttpRequest, type HttpResponse } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { createMemorySqlEngine, type MemorySqlEngine } from '../../platform/fake/sql';
import { ContentDatabase } from '../../database/content_database';
import { UpdateStates } from '../../lib/states';
import { ApiRepository } from '../../services/api_services';
import { RecordingHttp, dropped, ok, status } from '../../services/testing/recording_http';
import { ContentUpdateProvider } from './content_update_provider';
import { updateStates as settle } from '../testing/update_settled';

/**
 * The overrides are spread last, so they can replace any default, as with Deleted '1' for question
 * 3.
 */
const question = (id: number, over: Record<string, unknown> = {}) => ({
  ID: id,
  tekstas: `Klausimas ${id}`,
  Kategorija: [2, 7],
  LastEdited: '2024-01-02 10:00:00',
  Image: null,
  Deleted: '0',
  ...over,
});
/**
 * The id decides teisingas: 10 and 12 are even and get '1', 11 gets '0'.
 */
const answer = (id: number, questionId: number) => ({
  ID: id,
  atsakymas: `Atsakymas ${id}`,
  teisingas: id % 2 === 0 ? '1' : '0',
  KlausimasID: questionId,
  LastEdited: '2024-01-02 10:00:00',
  Created: '2024-01-01 10:00:00',
});

/** The stand-in bank: test 1 with a text membership, test 2 without parent_id, test 3 answering 404. */
function bank(): Record<string, HttpResponse> {
  return {
    '/zunapi/atsakymai': ok([answer(10, 1), answer(11, 1), answer(12, 2)]),
    '/zunapi/testai': ok([1, 2, 3].map((ID) => ({ ID, pavadinimas: `Tema ${ID}` }))),
    '/zunapiv2/testas/1': ok({ parent_id: 1, Tipas: 'tema', Klausimas: '[12, 15, 7]' }),
    '/zunapiv2/testas/2': ok({ Tipas: 'tema', Klausimas: [1, 2] }),
    '/zunapiv2/testas/3': status(404),
    '/zunapiv2/klausimai': ok([
      question(1, { Image: 'https://img/1.png' }),
      question(2, { Image: '' }),
      question(3, { Deleted: '1', Image: 'https://img/3.png' }),
      question(4, { Image: 'https://img/4.png' }),
    ]),
  };
}

let http: RecordingHttp;
let engine: MemorySqlEngine;
/**
 * Looked up anew at each request, so a test can swap one entry, or the whole table, between two
 * checks.
 */
let replies: Record<string, HttpResponse | ReturnType<typeof dropped>>;

beforeEach(() => {
  http = new RecordingHttp();
  replies = bank();
  // Only the path is matched, whatever the query; a path without an entry answers 404.
  http.reply = (req: HttpRequest) => replies[new URL(req.url).pathname] ?? status(404);
  engine = createMemorySqlEngine();
  setPlatform(createFakePlatform({ http, sql: engine }));
});

const start = () => new ContentUpdateProvider({ api: new ApiRepository({ origin: 'https://service.test' }) });

/** Records every state announced until the update settles. */

const db = new ContentDatabase();
/**
 * Reads through a ContentDatabase of the test's own, so it sees what was really stored and not
 * what the provider holds.
 */
const rows = async (table: 'answers' | 'questions' | 'tests' | 'tests_by_id') => {
  const c = await db.database;
  return c.query(`SELECT * FROM ${table}`);
};

describe('first start', () => {
  it('downloads the bank step by step and stores it', async () => {
    http.deferred = true;
    const p = start();
    expect(await settle(p)).toEqual([UpdateStates.loading, UpdateStates.updating, UpdateStates.completed]);
    // The steps run strictly one after another: answers, then the test list with its memberships,
    // then questions.
    expect(http.paths).toEqual([
      '/zunapi/atsakymai',
      '/zunapi/testai',
      '/zunapiv2/testas/1',
      '/zunapiv2/testas/2',
      '/zunapiv2/testas/3',
      '/zunapiv2/klausimai',
    ]);
    // The three memberships are asked together; every other request alone.
    expect(http.maxInFlight).toBe(3);
    // KlausimasID is sent as a number and comes back from the table as text.
    expect((await rows('answers')).map((r) => [r['ID'], r['KlausimasID']])).toEqual([
      [10, '1'],
      [11, '1'],
      [12, '2'],
    ]);
    expect((await rows('tests')).map((r) => r['ID'])).toEqual([1, 2, 3]);
    // Test 2 came without parent_id and is stored under its own id, its array turned into text.
    // Test 3 answered 404: it gets no row, yet the step still counts as stored.
    expect(await rows('tests_by_id')).toEqual([
      { parent_id: 1, Tipas: 'tema', Klausimas: '[12, 15, 7]', SubTestai: null },
      { parent_id: 2, Tipas: 'tema', Klausimas: '[1, 2]', SubTestai: null },
    ]);
    // Question 3 is marked deleted and gets no row, so its picture is left out too; the count of 2
    // comes from questions 1 and 4.
    const questions = await rows('questions');
    expect(questions.map((r) => r['ID'])).toEqual([1, 2, 4]);
    expect(questions[0]?.['Kategorija']).toBe('[2, 7]');
    // Pictures are counted among the stored questions only.
    expect([p.doneCount, p.totalCount]).toEqual([2, 2]);
  });

  it('a second start sends no request', async () => {
    await settle(start());
    const before = http.requests.length;
    // With a row in each of the four tables the check goes straight to completed, without passing
    // through updating.
    expect(await settle(start())).toEqual([UpdateStates.loading, UpdateStates.completed]);
    expect(http.requests.length).toBe(before);
  });

  it('without network every step fails and nothing is stored', async () => {
    http.reply = dropped();
    const p = start();
    expect((await settle(p)).at(-1)).toBe(UpdateStates.failed);
    // A failed step does not stop the next one, so questions are still asked for. No membership
    // is, because the list naming the tests never arrived.
    expect(http.paths).toEqual(['/zunapi/atsakymai', '/zunapi/testai', '/zunapiv2/klausimai']);
    for (const t of ['answers', 'questions', 'tests', 'tests_by_id'] as const) expect(await rows(t)).toEqual([]);
    // The counts change only after a stored questions step, so they still hold their starting
    // values.
    expect([p.doneCount, p.totalCount]).toEqual([0, 100]);
  });
});

describe('a browser that keeps nothing between visits', () => {
  it.each([
    ['keeps its files', true, true],
    ['keeps nothing', false, false],
  ])('a browser that %s: the bank reads as kept %s, the next start draws Home early: %s', async (_, kept, early) => {
    setPlatform(createFakePlatform({ http, sql: createMemorySqlEngine({ kept }) }));
    const p = start();
    // Filled in by the check after its first awaits, so it is still null right after construction.
    expect(p.keptBetweenVisits).toBeNull();
    expect((await settle(p)).at(-1)).toBe(UpdateStates.completed);
    // When nothing is kept the provider declines to mark the bank complete, even after a
    // successful download; the mark cleared before that download stays, and the next start reads
    // false.
    expect(p.keptBetweenVisits).toBe(kept);
    const next = start();
    await vi.waitFor(() => expect(next.completeBefore).not.toBeNull());
    expect(next.completeBefore).toBe(early);
  });
});

describe('failures', () => {
  it('a failed answers step keeps what was stored; a retry downloads everything again', async () => {
    replies['/zunapi/atsakymai'] = status(500, '[]');
    const p = start();
    expect((await settle(p)).at(-1)).toBe(UpdateStates.failed);
    expect(await rows('answers')).toEqual([]);
    expect(await rows('questions')).toHaveLength(3);

    replies = bank();
    http.requests.length = 0;
    // One empty table is enough to download all steps again: the check only notes whether the bank
    // as a whole is complete, so the questions already stored are fetched once more.
    p.retry();
    expect(await settle(p)).toEqual([UpdateStates.loading, UpdateStates.updating, UpdateStates.completed]);
    expect(http.paths).toContain('/zunapi/atsakymai');
    expect(http.paths).toContain('/zunapiv2/klausimai');
    expect(await rows('answers')).toHaveLength(3);
  });

  // A membership may answer 404 without harm, but one that is cut off or does not read as an
  // object fails the whole tests step.
  it.each<[string, string, HttpResponse | ReturnType<typeof dropped>]>([
    ['a questions body that is not JSON', '/zunapiv2/klausimai', ok('[{"ID":1')],
    ['a question that does not read', '/zunapiv2/klausimai', ok([{ ID: 'x', Kategorija: [] }])],
    ['a tests body that is not an array', '/zunapi/testai', ok({ ID: 1 })],
    ['a membership request that does not complete', '/zunapiv2/testas/2', dropped()],
    ['a membership body that is not JSON', '/zunapiv2/testas/1', ok('<html>')],
    ['a membership body that is a JSON array', '/zunapiv2/testas/1', ok([12, 15, 7])],
    ['a membership body that is a JSON text', '/zunapiv2/testas/1', ok('"[12, 15, 7]"')],
  ])('%s ends failed', async (_name, path, reply) => {
    replies[path] = reply;
    expect((await settle(start())).at(-1)).toBe(UpdateStates.failed);
  });

  // Row counts after a full run of the bank: test 3 has no membership row, and one of the four
  // questions is deleted.
  const STORED = { answers: 3, tests: 3, tests_by_id: 2, questions: 3 };
  // The last column names the tables left empty. A failing test list empties two, since
  // memberships belong to the same step.
  it.each<[string, string, HttpResponse | ReturnType<typeof dropped>, string, (keyof typeof STORED)[]]>([
    ['answers', 'status 500', status(500), '/zunapi/atsakymai', ['answers']],
    ['tests', 'status 500', status(500), '/zunapi/testai', ['tests', 'tests_by_id']],
    ['tests', 'a dropped connection', dropped(), '/zunapi/testai', ['tests', 'tests_by_id']],
    ['questions', 'status 500', status(500), '/zunapiv2/klausimai', ['questions']],
    ['questions', 'a dropped connection', dropped(), '/zunapiv2/klausimai', ['questions']],
  ])('the %s download failing alone (%s) ends failed; the other steps store theirs', async (_step, _how, reply, path, empty) => {
    replies[path] = reply;
    expect((await settle(start())).at(-1)).toBe(UpdateStates.failed);
    for (const [table, n] of Object.entries(STORED) as [keyof typeof STORED, number][]) {
      expect(await rows(table), table).toHaveLength(empty.includes(table) ? 0 : n);
    }
  });

  it('a database that cannot be opened ends failed and keeps the reason', async () => {
    const busy = new DatabaseBusyError();
    setPlatform(createFakePlatform({ http, sql: { open: () => Promise.reject(busy) } }));
    const provider = start();
    expect((await settle(provider)).at(-1)).toBe(UpdateStates.failed);
    // The very error object is kept, so a screen can tell a busy database from a failed download,
    // which leaves lastError null.
    expect(provider.lastError).toBe(busy);
    // The check gives up before any download when the tables cannot be looked at.
    expect(http.requests).toEqual([]);
  });

  it('a retry during a running check starts a second one; both run to their end', async () => {
    http.deferred = true;
    const p = start();
    const finals: UpdateStates[] = [];
    // Replaces changeState on this one instance to count final states. It has to be in place
    // before the check begun by the constructor gets past its first await, so nothing is awaited
    // between start and here.
    const bothDone = new Promise<void>((resolve) => {
      const change = p.changeState.bind(p);
      p.changeState = (next) => {
        if (next === UpdateStates.completed || next === UpdateStates.failed) finals.push(next);
        change(next);
        if (finals.length === 2) resolve();
      };
    });
    p.retry();
    await bothDone;
    expect(finals).toEqual([UpdateStates.completed, UpdateStates.completed]);
    // The second check does not join the first: both found the tables empty, so each path is
    // requested twice.
    expect(http.paths.filter((x) => x === '/zunapi/atsakymai')).toHaveLength(2);
    expect(http.paths.filter((x) => x === '/zunapiv2/klausimai')).toHaveLength(2);
  });
});

describe('progress', () => {
  // 100 is also the total shown before the questions arrive, so this row covers a bank whose real
  // count equals it.
  it.each([
    [40, [40, 40]],
    [100, [100, 100]],
  ])('%i questions with a picture end at n of n', async (n, counts) => {
    // Five extra questions carry no picture: for 40 there are 45 questions, and only 40 are
    // counted.
    replies['/zunapiv2/klausimai'] = ok(
      Array.from({ length: n + 5 }, (_, i) => question(i + 1, { Image: i < n ? `https://img/${i}.png` : null })),
    );
    const p = start();
    await settle(p);
    expect([p.doneCount, p.totalCount]).toEqual(counts);
  });
});

describe('what the next start learns of this check', () => {
  /** A new start's provider, once it has read what the last check left and its check has ended. */
  const nextStart = async (p = start()) => {
    // The kept outcome and the check are read independently and may end in either order, so both
    // are required.
    const ended = () =>
      p.completeBefore !== null &&
      (p.state === UpdateStates.completed || p.state === UpdateStates.failed);
    // Resolves only on a later announcement, so the provider passed in must not have ended
    // already; a finished one would leave this waiting.
    await new Promise<void>((resolve) => {
      const stop = p.addListener(() => {
        if (!ended()) return;
        stop();
        resolve();
      });
    });
    return p;
  };

  it('a first start reads nothing kept; a completed download or check is kept as complete', async () => {
    const first = await nextStart();
    // completeBefore keeps what was read at construction; the download that has just completed
    // does not change it, only what the next start reads.
    expect(first.completeBefore).toBe(false);
    expect((await nextStart()).completeBefore).toBe(true);
    // The second start found the bank complete without a download, and keeps saying so.
    expect((await nextStart()).completeBefore).toBe(true);
  });

  it.each<[string, () => void]>([
    ['no network', () => (http.reply = dropped())],
    ['a failing answers step', () => (replies['/zunapi/atsakymai'] = status(500, '[]'))],
  ])('a download that ends failed (%s) is not taken for a complete bank', async (_, cut) => {
    // Leaves the mark at complete. Emptying one table afterwards forces a download, which clears
    // the mark before its first request, so the failure cannot leave the old value behind.
    await nextStart();
    const stored = await db.database;
    await stored.query('DELETE FROM tests');
    cut();
    expect((await settle(start())).at(-1)).toBe(UpdateStates.failed);
    expect((await nextStart()).completeBefore).toBe(false);
  });

  it('a check that cannot open the database leaves what the last one found', async () => {
    await nextStart();
    const busy = new DatabaseBusyError();
    // Only the database is replaced; the rest of the platform, with the preferences holding the
    // mark, stays the same.
    setPlatform({ ...platform(), sql: { open: () => Promise.reject(busy) } });
    const p = await nextStart();
    expect([p.state, p.lastError]).toEqual([UpdateStates.failed, busy]);
    // The failed check returns before touching the mark, so the value from the first start is
    // still there.
    expect(p.completeBefore).toBe(true);
  });
});
