/*
 * Checks TopicsProvider from the choice of topic ids to the deletion of a user's statistics.
 * Topics and question counts come from a ContentDatabase on an in-memory SQL engine, while the
 * statistics, the deletion request, the sign-out and the pause are functions a test can replace.
 * Several tests hold a reply back through a stored `resolve`, to look at the provider in the
 * middle of an operation or to make replies arrive late. Counts and bars may fill in after the
 * topic list, so they are often polled for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentDatabase } from '../../database/content_database';
import { Statistics } from '../../models/statistics';
import { TestById, Tests } from '../../models/zun_tests';
import { HttpFailure, setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { createMemorySqlEngine } from '../../platform/fake/sql';
import { ServiceFailure } from '../../services/service_errors';
import {
  DELETE_MESSAGES,
  MissingTopicError,
  TopicsProvider,
  UnknownCategoryError,
  statisticsEntryFor,
  topicIdsFor,
  type TopicsDeps,
} from './topics_provider';

const topic = (ID: number, pavadinimas: string | null = `Tema ${ID}`) =>
  Tests.fromJson({ ID, pavadinimas });
/**
 * `Klausimas` carries the question ids as JSON text, and a topic's count is the length of that
 * list: [1, 2, 3] gives 3.
 */
const members = (parent_id: number, ids: number[]) =>
  TestById.fromJson({ parent_id, Tipas: 'tema', Klausimas: JSON.stringify(ids) });
/**
 * The totals are the same everywhere because these tests look only at the entries in `tests`, from
 * which each topic's bar is drawn.
 */
const stats = (tests: unknown[]) =>
  Statistics.fromJson({
    questions: 10,
    ismokau: 1,
    atsakiau: 1,
    neismokau: 1,
    last_result: null,
    tests,
  });

let db: ContentDatabase;

// A new engine and database for each test keep rows written by one from changing the counts of
// another.
beforeEach(async () => {
  setPlatform(createFakePlatform({ sql: createMemorySqlEngine() }));
  db = new ContentDatabase();
  // Which ids have rows matters later: 50 has none and serves as the missing topic, while 22 to 24
  // have a topic row but no member row and so count 0 questions.
  await db.insertOrUpdate(
    'tests',
    [20, 21, 22, 23, 24, 102, 106].map((id) => topic(id)),
  );
  await db.insertOrUpdate('tests_by_id', [members(20, [1, 2, 3]), members(21, [4])]);
});

/**
 * By default neither cache nor service has statistics, the deletion succeeds and the pause ends at
 * once. `deps` is returned as well, so that a test can look at the `signOut` mock.
 */
function provider(over: Partial<TopicsDeps> = {}) {
  const deps: TopicsDeps = {
    db,
    cachedStatistics: async () => null,
    fetchStatistics: async () => null,
    resetStatistics: async () => ({ status: 200, body: '{"ok":1}' }),
    signOut: vi.fn(async () => {}),
    wait: async () => {},
    ...over,
  };
  return { p: new TopicsProvider(deps), deps };
}

describe('topicIdsFor', () => {
  // Category 2 brings topics 20 to 24, 7 adds 106 and 3 adds 102. Shared topics appear once and
  // the result ascends whatever the order of the categories, so [3, 2] still ends with 102.
  it.each([
    ['A and B: the common topics once, then A’s own', [7, 2], [20, 21, 22, 23, 24, 106]],
    ['B only', [2], [20, 21, 22, 23, 24]],
    ['C then B, sorted', [3, 2], [20, 21, 22, 23, 24, 102]],
    ['no category', [], []],
  ])('%s', (_name, categories, expected) => {
    expect(topicIdsFor(categories)).toEqual(expected);
  });

  it('fails on a category the table does not hold', () => {
    // The known category 2 does not save the call: one unknown id fails the whole list.
    expect(() => topicIdsFor([2, 99])).toThrow(UnknownCategoryError);
  });
});

describe('TopicsProvider.load', () => {
  it('shows the topics of the categories in order, each with its question count', async () => {
    const { p } = provider();
    const inserted: number[][] = [];
    // Mapping to ids makes a new array at each announcement, a snapshot that later insertions do
    // not alter.
    p.addListener(() => inserted.push(p.topics.map((t) => t.id)));
    const list = await p.load([3, 2]);
    expect(list.map((t) => t.id)).toEqual([20, 21, 22, 23, 24, 102]);
    // One entry appears at a time.
    expect(inserted.slice(0, 2)).toEqual([[20], [20, 21]]);
    // The test does not rely on the counts being there when `load` resolves, so it polls for the
    // first. Topic 22 has no member row and reads 0.
    await vi.waitFor(() => expect(p.countOf(20)).toBe(3));
    expect(p.countOf(21)).toBe(1);
    expect(p.countOf(22)).toBe(0);
  });

  it('stops at a topic without a row, keeping the ones before it', async () => {
    // Ids are worked through in ascending order, 20, 21, 50, 102, not as listed here. The load
    // therefore stops at 50, and 102 is missing from the result although it has a row.
    const { p } = provider({ themesById: new Map([[2, [20, 21, 102, 50]]]) });
    await expect(p.load([2])).rejects.toBeInstanceOf(MissingTopicError);
    expect(p.topics.map((t) => t.id)).toEqual([20, 21]);
  });

  it('reads nothing for an unknown category', async () => {
    const { p } = provider();
    await expect(p.load([2, 99])).rejects.toBeInstanceOf(UnknownCategoryError);
    // Category 2 alone would give five topics; the failure comes before the first of them is
    // added.
    expect(p.topics).toEqual([]);
  });

  it('changes nothing once the screen is gone', async () => {
    const { p } = provider();
    // Left unawaited so that `dispose` falls in the middle of the load, which must still resolve
    // rather than reject.
    const loading = p.load([2]);
    p.dispose();
    await loading;
    expect(p.topics).toEqual([]);
  });

  it('shows each topic once when the page is opened again while a load runs', async () => {
    const { p } = provider();
    const drawn: number[][] = [];
    p.addListener(() => drawn.push(p.topics.map((t) => t.id)));
    p.open([2]);
    p.open([2]);
    await vi.waitFor(() => expect(p.topics.map((t) => t.id)).toEqual([20, 21, 22, 23, 24]));
    // The poll passes as soon as the list is right, so this gives an overtaken load another 20 ms
    // in which a late insertion would show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(p.topics.map((t) => t.id)).toEqual([20, 21, 22, 23, 24]);
    // Not even for a moment does the older load add its topics to the new list.
    for (const list of drawn)
      expect(new Set(list).size, `drawn ${list.join(',')}`).toBe(list.length);
  });

  it('reads the question counts again after the content changed', async () => {
    const { p } = provider();
    await p.load([2]);
    await vi.waitFor(() => expect(p.countOf(20)).toBe(3));
    // Raises topic 20 from 3 to 5 questions and gives 22 its first two, while 21 keeps its row and
    // must still read 1 after the refresh.
    await db.insertOrUpdate('tests_by_id', [members(20, [1, 2, 3, 4, 5]), members(22, [9, 8])]);
    p.refreshCounts();
    await vi.waitFor(() =>
      expect([p.countOf(20), p.countOf(21), p.countOf(22)]).toEqual([5, 1, 2]),
    );
  });
});

describe('TopicsProvider.enter', () => {
  const before = { test: 21, questions: 4, ismokau: 0, atsakiau: 0, neismokau: 0 };
  const after = { test: 21, questions: 4, ismokau: 1, atsakiau: 2, neismokau: 1 };

  it('after a session on top keeps the same list and takes the fresh statistics into the bars', async () => {
    // Read by the fetch at call time, so the reassignment below is what the service answers on the
    // return to the page.
    let fresh = stats([before]);
    const getAllWhere = vi.spyOn(db, 'getAllWhere');
    const { p } = provider({ cachedStatistics: async () => stats([before]), fetchStatistics: async () => fresh });
    p.enter([2]);
    await vi.waitFor(() => expect(p.topics).toHaveLength(5));
    const list = p.topics;
    // Taken once the list is complete; an equal number at the end shows that the return read no
    // topics from the database again.
    const reads = getAllWhere.mock.calls.length;

    // `cover` notes that a session goes on top, and has to come before the next `enter`. Without
    // it, a leave followed by an enter counts as a new opening and reads the list anew.
    p.cover();
    p.leave();
    fresh = stats([after]);
    const drawn: (readonly Tests[])[] = [];
    p.addListener(() => drawn.push(p.topics));
    p.enter([2]);
    // The cache still holds the old entry, so these figures can only have come from the service.
    await vi.waitFor(() => expect(p.statisticsOf(21)).toEqual(after));
    // Compares identity: an equal list in a new array would mean that the page had been rebuilt.
    expect(p.topics).toBe(list);
    expect(drawn.every((d) => d === list)).toBe(true);
    expect(getAllWhere.mock.calls.length).toBe(reads);
  });

  it.each([
    ['a failed fetch shows the cached record', [before], before],
    ['no record at all leaves the bars white', null, undefined],
  ])('after a session on top, %s', async (_name, cached, shown) => {
    const { p } = provider({ cachedStatistics: async () => (cached ? stats(cached) : null) });
    p.cover();
    p.enter([2]);
    // A fixed pause, since in the second row nothing ever appears that could be polled for.
    await new Promise((r) => setTimeout(r, 10));
    expect(p.statisticsOf(21)).toEqual(shown);
  });

  it('asks the service once when the mounting and the entering both announce one showing', async () => {
    const fetchStatistics = vi.fn(async () => stats([before]));
    const { p } = provider({ fetchStatistics });
    // The first call opens the page; the second, with no `leave` between, only reports it as shown
    // and starts no further fetch.
    expect([p.enter([2]), p.enter([2])]).toEqual(['opened', 'shown']);
    await vi.waitFor(() => expect(p.statisticsOf(21)).toEqual(before));
    await vi.waitFor(() => expect(p.topics).toHaveLength(5));
    expect(fetchStatistics).toHaveBeenCalledTimes(1);
  });

  it('an entering without a session on top is an opening: the list is read anew', async () => {
    const { p } = provider();
    p.enter([2]);
    await vi.waitFor(() => expect(p.topics).toHaveLength(5));
    const first = p.topics;
    p.leave();
    // No session covered the page before `leave`, so this opens it afresh, and category 7 brings
    // topic 106 into a new array.
    p.enter([7]);
    await vi.waitFor(() => expect(p.topics.map((t) => t.id)).toEqual([20, 21, 22, 23, 24, 106]));
    expect(p.topics).not.toBe(first);
  });
});

describe('TopicsProvider.loadCount', () => {
  // Three ways to have no usable list: 22 has a row whose `Klausimas` is null, 23 has no row, and
  // the replaced database returns an object without the expected fields. Each reads as 0 instead
  // of failing.
  it('reads 0 for a topic without members and for an unreadable list', async () => {
    await db.insertOrUpdate('tests_by_id', [
      TestById.fromJson({ parent_id: 22, Tipas: null, Klausimas: null }),
    ]);
    const { p } = provider();
    expect(await p.loadCount(22)).toBe(0);
    expect(await p.loadCount(23)).toBe(0);
    const broken = provider({
      db: { getAllWhere: async () => null, getSpecific: async () => ({ parent_id: 'x' }) },
    }).p;
    expect(await broken.loadCount(20)).toBe(0);
  });
});

describe('TopicsProvider.loadStatistics', () => {
  const entry = { test: 21, questions: 4, ismokau: 1, atsakiau: 1, neismokau: 1 };

  it('prefers the cached record and does not ask the service then', async () => {
    // The service would answer with no entries, so finding the entry for 21 also shows that the
    // cache supplied it.
    const fetchStatistics = vi.fn(async () => stats([]));
    const { p } = provider({ cachedStatistics: async () => stats([entry]), fetchStatistics });
    await p.loadStatistics();
    expect(fetchStatistics).not.toHaveBeenCalled();
    expect(p.statisticsOf(21)).toEqual(entry);
  });

  it('fetches when nothing is cached', async () => {
    const { p } = provider({ fetchStatistics: async () => stats([entry]) });
    await p.loadStatistics();
    expect(p.statisticsOf(21)).toEqual(entry);
    // A record without an entry for a topic gives undefined for it, not a row of zeros.
    expect(p.statisticsOf(20)).toBeUndefined();
  });

  it('leaves the bars white when neither yields a record', async () => {
    const { p } = provider();
    expect(await p.loadStatistics()).toBeNull();
    expect(p.statisticsOf(21)).toBeUndefined();
  });
});

describe('TopicsProvider.deleteStatistics', () => {
  it('offers the deletion button as soon as the screen opens', () => {
    const { p } = provider();
    expect(p.deleteButtonShown).toBe(true);
    p.open([2]);
    expect(p.deleteButtonShown).toBe(true);
  });

  // The way the request ends decides the outcome. A reply without an error means deleted, a
  // ServiceFailure or a null result means refused, and an HttpFailure, whether network or timeout,
  // means offline. Each outcome is also the key of its message in DELETE_MESSAGES.
  it.each([
    {
      name: 'a reply without "error"',
      outcome: 'deleted',
      message: 'Ištrinta sėkmingai',
      reset: async () => ({ status: 200, body: '{}' }),
    },
    {
      name: 'a refusal by the service',
      outcome: 'refused',
      message: 'Neautorizuotas veiksmas',
      reset: () => Promise.reject(new ServiceFailure('Err')),
    },
    {
      name: 'no stored token (nothing sent)',
      outcome: 'refused',
      message: 'Neautorizuotas veiksmas',
      reset: async () => null,
    },
    {
      name: 'a request that never got through',
      outcome: 'offline',
      message: 'Patikrinkite interneto ryšį',
      reset: () => Promise.reject(new HttpFailure('down', 'network')),
    },
    {
      name: 'a request that timed out',
      outcome: 'offline',
      message: 'Patikrinkite interneto ryšį',
      reset: () => Promise.reject(new HttpFailure('slow', 'timeout')),
    },
  ])('$name gives $outcome, shown as $message', async ({ reset, outcome, message }) => {
    const { p } = provider({ resetStatistics: reset });
    const result = await p.deleteStatistics();
    expect(result).toBe(outcome);
    expect(DELETE_MESSAGES[result]).toBe(message);
  });

  it('hides the button while it runs and shows it again after a success', async () => {
    let answer!: (v: unknown) => void;
    // `answer` is assigned only when `resetStatistics` is called. As the test uses it without
    // awaiting anything first, `deleteStatistics` has to send its request before its first pause.
    const { p, deps } = provider({ resetStatistics: () => new Promise((r) => (answer = r)) });
    const running = p.deleteStatistics();
    expect(p.deleteButtonShown).toBe(false);
    answer({ status: 200, body: '' });
    const outcome = await running;
    // The outcome alone does not bring the button back; `settle` does, which leaves the screen
    // time to show the message first.
    expect(p.deleteButtonShown).toBe(false);
    await p.settle(outcome);
    expect(p.deleteButtonShown).toBe(true);
    expect(deps.signOut).not.toHaveBeenCalled();
  });

  it('signs a refused user out after the pause, the button staying hidden', async () => {
    const waits: number[] = [];
    const { p, deps } = provider({
      resetStatistics: async () => Promise.reject(new ServiceFailure('Err')),
      wait: async (ms) => {
        waits.push(ms);
      },
    });
    await p.settle(await p.deleteStatistics());
    // `settle` asks for a pause of 1000 ms on a refusal, recorded here instead of being waited
    // for.
    expect(waits).toEqual([1000]);
    expect(deps.signOut).toHaveBeenCalledOnce();
    expect(p.deleteButtonShown).toBe(false);
  });

  it('keeps an offline user signed in and offers the button again', async () => {
    const { p, deps } = provider({
      resetStatistics: async () => Promise.reject(new HttpFailure('down', 'network')),
    });
    await p.settle(await p.deleteStatistics());
    expect(deps.signOut).not.toHaveBeenCalled();
    expect(p.deleteButtonShown).toBe(true);
  });

  // The two entries differ only in `ismokau`, 3 against 0, which is enough to tell the bars from
  // before the deletion from those of the fresh record.
  const OLD = { test: 20, questions: 3, ismokau: 3, atsakiau: 0, neismokau: 0 };
  const ZEROED = { test: 20, questions: 3, ismokau: 0, atsakiau: 0, neismokau: 0 };
  // The last column pairs what topic 20 shows right after the deletion with what it shows once the
  // fetch has been answered. Only a successful deletion may empty the bars; both failures leave
  // the old entry in place.
  it.each([
    ['deleted: the bars empty at once, then take the fresh record', async () => ({}), stats([ZEROED]), [undefined, ZEROED]],
    ['deleted, the fresh record unread: the bars stay empty', async () => ({}), null, [undefined, undefined]],
    ['refused: the bars keep what they showed', () => Promise.reject(new ServiceFailure('Err')), stats([ZEROED]), [OLD, OLD]],
    ['offline: the bars keep what they showed', () => Promise.reject(new HttpFailure('down', 'network')), stats([ZEROED]), [OLD, OLD]],
  ] as const)('%s', async (_name, reset, fresh, [atOnce, after]) => {
    let answer!: (r: Statistics | null) => void;
    const { p } = provider({
      cachedStatistics: async () => stats([OLD]),
      resetStatistics: reset,
      // Held open so that the state between the deletion and the arrival of the fresh record can
      // be observed.
      fetchStatistics: () => new Promise((r) => (answer = r)),
    });
    await p.loadStatistics();
    const outcome = await p.deleteStatistics();
    expect(p.statisticsOf(20)).toEqual(atOnce);
    // The optional call covers the refused and offline rows, where the cached record was enough
    // for loading and no fetch need have begun, leaving `answer` unassigned.
    answer?.(fresh);
    await p.settle(outcome);
    await vi.waitFor(() => expect(p.statisticsOf(20)).toEqual(after));
  });

  it('a statistics read begun before the deletion does not bring the old bars back', async () => {
    // Collects the pending fetches in the order they begin: index 0 belongs to the opening, index
    // 1 to the deletion.
    const reads: ((r: Statistics | null) => void)[] = [];
    const { p } = provider({ fetchStatistics: () => new Promise((r) => reads.push(r)) });
    const opening = p.loadStatistics();
    await p.deleteStatistics();
    // The older reply arrives after the deletion and still carries the deleted figures, so it must
    // be dropped. Only the read begun by the deletion may fill the bars again.
    reads[0]?.(stats([OLD]));
    await opening;
    expect(p.statisticsOf(20)).toBeUndefined();
    reads[1]?.(stats([ZEROED]));
    await vi.waitFor(() => expect(p.statisticsOf(20)).toEqual(ZEROED));
  });
});

describe('statisticsEntryFor', () => {
  // The entry with 9 questions has its id as text and is passed over; of the two with the number
  // 21, the earlier wins, giving 5 rather than 7.
  const tests = [
    { test: '21', questions: 9 },
    { test: 21, questions: 5 },
    { test: 21, questions: 7 },
  ];

  it('takes the first entry whose "test" is the integer id', () => {
    expect(statisticsEntryFor(tests, 21)).toEqual({ test: 21, questions: 5 });
  });

  it('does not match an id given as text', () => {
    expect(statisticsEntryFor([{ test: '22' }], 22)).toBeUndefined();
  });
});
