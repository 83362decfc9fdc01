/*
 * Drives whole study sessions over an in-memory SQL engine and a stubbed HTTP layer, checking what
 * a session loads, how moves and ticks change it, and what it sends. Before each test a new
 * platform is installed, and the database helper and the sessions then work through it. A test
 * must seed its rows before it builds a session, because the constructor starts reading at once,
 * and then wait for the first announcement. Requests and debug lines gather in shared arrays that
 * are emptied for each test, and the HTTP answer can be swapped while a test runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { createMemorySqlEngine } from '../../platform/fake/sql';
import { setPlatform, type HttpRequest, type HttpResponse } from '../../platform';
import { ContentDatabase } from '../../database/content_database';
import { Question } from '../../models/question';
import { Answer } from '../../models/answer';
import { TestById } from '../../models/zun_tests';
import { Questionaire } from '../../models/questionaire';
import { setDebugSink } from '../../lib/debug';
import { StudyProvider } from './study_provider';

const TOPIC = 40;

let fake: FakePlatform;
let requests: HttpRequest[];
/**
 * Looked up at each request, so a test may assign another reply after the platform is built, as
 * long as it does so before the session asks.
 */
let reply: (req: HttpRequest) => HttpResponse;
let debugLines: string[];
let restoreSink: (line: string) => void;

const question = (id: number, Kategorija = [2]) =>
  Question.fromJson({ ID: id, tekstas: `Klausimas ${id}`, Kategorija });

// Question q has three answers with ids q*10+1..3; the positions listed in `correct` are right.
function answersOf(qid: number, correct: number[]): Answer[] {
  // Question 100 with correct [1] gets answers 1001, 1002 and 1003, of which 1002 is right. Ticks
  // in the tests use the positions 0 to 2, not these ids.
  return [0, 1, 2].map((i) =>
    Answer.fromJson({
      ID: qid * 10 + i + 1,
      atsakymas: `Atsakymas ${qid}.${i}`,
      teisingas: correct.includes(i) ? '1' : '0',
      LastEdited: '2024-01-01 10:00:00',
      Created: '2024-01-01 10:00:00',
      KlausimasID: qid,
    }),
  );
}

/**
 * Members and stored questions are separate lists so that a test can name a member that has no
 * question row. By default only the middle answer of a question is right.
 */
async function seed(
  memberIds: number[],
  storedIds: number[],
  correct: number[] = [1],
  { testId = TOPIC, busOnly = [] as number[] } = {},
) {
  const db = new ContentDatabase();
  await db.insertOrUpdate('tests_by_id', [new TestById({ parent_id: testId, type: null, Klausimas: memberIds })]);
  // Ids in busOnly lack category 2 while the others have it, so a draw for category 2 must leave
  // them out. Category 9 is on both kinds and cannot tell them apart.
  await db.insertOrUpdate('questions', storedIds.map((id) => question(id, busOnly.includes(id) ? [9, 10] : [2, 9])));
  // Stored in descending id order: the session must still get them ascending.
  await db.insertOrUpdate('answers', storedIds.flatMap((id) => answersOf(id, correct)).reverse());
}

const range = (n: number, from = 100) => Array.from({ length: n }, (_, i) => from + i);

/**
 * Resolves on the first announcement, whether or not the session counts as loaded, which lets the
 * empty session be awaited too. Call it right after construction: it does not look at the flag, so
 * an announcement already made would be missed.
 */
function loaded(p: StudyProvider): Promise<StudyProvider> {
  return new Promise((resolve) => {
    const off = p.addListener(() => {
      off();
      resolve(p);
    });
  });
}

const ids = (list: readonly Questionaire[]) => list.map((q) => q.klaus.ID);
/**
 * Looks through the full list rather than the working one, so a flag left behind on a question
 * that a list mode has hidden is caught as well.
 */
const currentFlags = (p: StudyProvider) => p.allQuestions.filter((q) => q.current).map((q) => q.klaus.ID);
const pathOf = (r: HttpRequest) => new URL(r.url).pathname;

beforeEach(async () => {
  requests = [];
  reply = () => ({ status: 200, body: '{}' });
  debugLines = [];
  // setDebugSink hands back the sink it replaces; it is kept so that afterEach can put it back.
  restoreSink = setDebugSink((line) => debugLines.push(line));
  fake = createFakePlatform({
    sql: createMemorySqlEngine(),
    http: {
      request: async (req) => {
        requests.push(req);
        return reply(req);
      },
    },
  });
  setPlatform(fake);
  // The stored token becomes a part of the request paths, which is why the tests expect /tok in
  // them.
  await fake.secrets.set('token', 'tok');
});

afterEach(() => {
  setDebugSink(restoreSink);
});

describe('StudyProvider loading', () => {
  it('shuffles the questions per session and keeps every question’s answers in database order', async () => {
    await seed(range(12), range(12));
    const first = await loaded(new StudyProvider({ testId: TOPIC, isTest: false }));
    const second = await loaded(new StudyProvider({ testId: TOPIC, isTest: false }));

    // The default sort compares as text, which equals number order here because the ids 100 to 111
    // all have three digits.
    expect([...ids(first.questions)].sort()).toEqual(range(12));
    // Both sessions use the unseeded shuffle. Two orders of 12 questions agree by chance once in
    // 12!, about 479 million, so a failure here means the shuffle did not run.
    expect(ids(first.questions)).not.toEqual(ids(second.questions));
    for (const q of [...first.questions, ...second.questions]) {
      expect(q.ans.map((a) => a.ID)).toEqual([1, 2, 3].map((i) => q.klaus.ID * 10 + i));
    }
    expect(first.loaded).toBe(true);
    expect(first.index).toBe(0);
    expect(currentFlags(first)).toEqual([first.questions[0]!.klaus.ID]);
  });

  it('skips a question id missing from the bank, with a debug line', async () => {
    await seed([100, 101, 999, 102], [100, 101, 102]);
    const p = await loaded(new StudyProvider({ testId: TOPIC, isTest: false }));
    expect([...ids(p.questions)].sort()).toEqual([100, 101, 102]);
    expect(debugLines).toContain('ID of bad question 999');
  });

  // The expected counts follow from the rows: 60 members less 20 without category 2 leave 40,
  // capped at 30; 30 less 10 leave 20, all taken. The topic has 30 stored questions, capped at 20,
  // and the small one has only 8.
  it.each([
    ['an exam: 30 of the B questions', 1, range(60), range(20, 140), 30],
    ['an exam with fewer B questions: all of them', 1, range(30), range(10, 120), 20],
    ['a topic: 20 of its stored questions', TOPIC, [...range(30), 999], [], 20],
    ['a small topic: all of it', TOPIC, range(8), [], 8],
  ])('draws %s when offline, in random order', async (_, testId, members, busOnly, count) => {
    await seed(members, members.filter((id) => id !== 999), [1], { testId, busOnly });
    fake.network.report('none');
    const drawn = await Promise.all(
      [1, 2].map(() => loaded(new StudyProvider({ testId, isTest: true }, { categoryIds: async () => [2] }))),
    );
    for (const p of drawn) {
      expect(new Set(ids(p.questions)).size).toBe(count);
      expect(ids(p.questions).every((id) => members.includes(id) && !busOnly.includes(id))).toBe(true);
    }
    // The tightest case is the small topic, where both draws hold the same 8 questions and only
    // the order can differ; a chance match is 1 in 40320.
    expect(ids(drawn[0]!.questions)).not.toEqual(ids(drawn[1]!.questions));
    // No request went out, and no question was looked up in vain: drawing the unstored 999 would
    // have left a bad question line.
    expect([requests, debugLines]).toEqual([[], []]);
  });

  // Members are 100 to 104. The selection row narrows them to two; the refused row expects all
  // five, since that is fewer than the 20 a topic draw takes.
  it.each<[string, HttpResponse, number[]]>([
    ['the service’s selection', { status: 200, body: '{"questions":[103,101]}' }, [101, 103]],
    ['all questions when the selection is refused', { status: 404, body: '' }, range(5)],
  ])('builds a test from %s', async (_, answer, expected) => {
    await seed(range(5), range(5));
    reply = () => answer;
    const p = await loaded(new StudyProvider({ testId: TOPIC, isTest: true }));
    expect(pathOf(requests[0]!)).toBe(`/zunapiv2/test_questions/tok/${TOPIC}`);
    expect([...ids(p.questions)].sort()).toEqual(expected);
  });

  it('stays loading when the test has no membership row', async () => {
    await seed(range(2), range(2));
    const p = new StudyProvider({ testId: 41, isTest: false });
    // A load that throws announces nothing, so the loaded helper would wait forever; the debug
    // line written by the constructor's catch is the sign to wait for.
    await expect.poll(() => debugLines.some((l) => l.startsWith('session loading stopped'))).toBe(true);
    expect(p.loaded).toBe(false);
    expect(p.questions).toHaveLength(0);
  });

  it('a session whose questions are all missing from the bank stays unloaded, with nothing to show', async () => {
    await seed([900, 901], range(2));
    // The load still announces after finding no question, with the loaded flag left false because
    // the working list is empty.
    const p = await loaded(new StudyProvider({ testId: TOPIC, isTest: false }));
    expect(p.loaded).toBe(false);
    expect(p.currentQuestion).toBeNull();
    expect(p.questions).toHaveLength(0);
    // The arrows and the strip change nothing on an empty session.
    p.incrementPage();
    // Position 0 is out of range too when the list has length 0.
    p.changePage(0);
    expect(p.currentQuestion).toBeNull();
    expect(requests).toHaveLength(0);
  });

  it('announces nothing when disposed while loading', async () => {
    await seed(range(3), range(3));
    const p = new StudyProvider({ testId: TOPIC, isTest: false });
    let announced = 0;
    p.addListener(() => (announced += 1));
    p.dispose();
    // The load begun by the constructor gives no promise to wait on, so a second one is run to its
    // end. It reaches the notify step, which is skipped because the session is disposed.
    await p.loadQuestionaire(TOPIC);
    expect(p.active).toBe(false);
    expect(announced).toBe(0);
  });

  // A review is ready inside the constructor, so nothing is awaited. The records are the caller's
  // own objects, the full list stays empty because only a load fills it, and an undefined isTest
  // counts as false.
  it('shows a review list as given, reading nothing', async () => {
    const list = [new Questionaire(question(7), answersOf(7, [0]))];
    list[0]!.evaluated = true;
    const p = new StudyProvider({ testId: TOPIC, isTest: undefined, reviewList: list });
    expect(p.loaded).toBe(true);
    expect(p.questions[0]).toBe(list[0]);
    expect(p.isTest).toBe(false);
    expect(p.allQuestions).toHaveLength(0);
  });
});

describe('StudyProvider moves', () => {
  it('evaluates on the first next press in learn mode, reports it, and moves on the second', async () => {
    await seed(range(3), range(3));
    const p = await loaded(new StudyProvider({ testId: TOPIC, isTest: false }));
    const q = p.questions[0]!;

    // Nothing is ticked, so the question is judged wrong and stays unanswered, yet the verdict is
    // still reported.
    p.incrementPage();
    expect(p.index).toBe(0);
    expect(q.evaluated).toBe(true);
    expect(q.correct).toBe(false);
    expect(q.answered).toBe(false);
    // The report is sent in the background and reaches the HTTP stub some time after the press,
    // hence the polling.
    await expect.poll(() => requests.length).toBe(1);
    expect(pathOf(requests[0]!)).toBe('/zunapiv2/answer/tok');
    expect(requests[0]!.body).toBe(`test=${TOPIC}&question=${q.klaus.ID}&correct=0`);

    p.incrementPage();
    expect(p.index).toBe(1);
    expect(currentFlags(p)).toEqual([p.questions[1]!.klaus.ID]);
  });

  it('judges the ticks of the current question', async () => {
    await seed(range(2), range(2), [0, 2]);
    const p = await loaded(new StudyProvider({ testId: TOPIC, isTest: false }));
    p.itemChange(true, 2);
    p.itemChange(true, 1);
    p.itemChange(true, 0);
    p.itemChange(false, 1);
    // Picks keep the order of ticking: 2, 1, 0 without 1 gives [2, 0]. The right positions are [0,
    // 2], so the verdict must not depend on that order.
    expect(p.questions[0]!.pickedAns).toEqual([2, 0]);
    p.incrementPage();
    expect(p.questions[0]!.correct).toBe(true);
    await expect.poll(() => requests[0]?.body).toMatch(/correct=1$/);
  });

  // Columns are the right positions, the moves as tick or untick with a position, the picks left,
  // and the flag sent. In the last row, unticking 0 leaves [1] and ticking it again appends,
  // giving [1, 0].
  it.each<[string, number[], [boolean, number][], number[], '0' | '1']>([
    ['unticking the first pick keeps the later one', [2], [[true, 0], [true, 2], [false, 0]], [2], '1'],
    ['unticking the only pick leaves nothing ticked', [0], [[true, 0], [false, 0]], [], '0'],
    ['unticking a position never ticked changes nothing', [1], [[true, 1], [false, 2]], [1], '1'],
    ['ticking back after unticking counts once', [0, 1], [[true, 0], [true, 1], [false, 0], [true, 0]], [1, 0], '1'],
  ])('%s: the verdict follows the ticks left', async (_name, correct, moves, picked, flag) => {
    await seed(range(2), range(2), correct);
    const p = await loaded(new StudyProvider({ testId: TOPIC, isTest: false }));
    for (const [tick, position] of moves) p.itemChange(tick, position);
    const q = p.currentQuestion!;
    expect(q.pickedAns).toEqual(picked);
    p.incrementPage();
    expect(q.correct).toBe(flag === '1');
    await expect.poll(() => requests[0]?.body).toBe(`test=${TOPIC}&question=${q.klaus.ID}&correct=${flag}`);
  });

  it.each([
    ['learn', false],
    ['test', true],
  ])('the back arrow in a %s moves one question back, down to the first', async (_mode, isTest) => {
    await seed(range(4), range(4));
    fake.network.report('none');
    const p = await loaded(new StudyProvider({ testId: TOPIC, isTest }));
    p.changePage(2);
    p.decrementPage();
    expect(p.index).toBe(1);
    expect(p.currentQuestion).toBe(p.questions[1]);
    expect(currentFlags(p)).toEqual([p.questions[1]!.klaus.ID]);
    p.decrementPage();
    // The previous press already reached position 0; this one must be refused rather than go to
    // -1.
    p.decrementPage();
    expect(p.index).toBe(0);
    expect(p.currentQuestion).toBe(p.questions[0]);
    expect(p.questions.some((q) => q.evaluated)).toBe(false);
  });

  it.each<[string, (p: StudyProvider) => void]>([
    ['the strip', (p) => p.changePage(3)],
    ['the back arrow', (p) => p.decrementPage()],
  ])('leaving a question by %s records whether anything is ticked on it', async (_name, leave) => {
    await seed(range(4), range(4));
    const p = await loaded(new StudyProvider({ testId: TOPIC, isTest: false }));
    // Starts from position 1 so that both ways out lead to another question: the strip to 3, the
    // back arrow to 0.
    p.changePage(1);
    const q = p.currentQuestion!;
    p.itemChange(true, 2);
    leave(p);
    expect(p.currentQuestion).not.toBe(q);
    expect(q.answered).toBe(true);

    // Going back and clearing the tick shows that the answered mark is worked out again on each
    // leave, not just switched on once.
    p.changePage(1);
    p.itemChange(false, 2);
    leave(p);
    expect(q.answered).toBe(false);
  });

  // With four questions the last position is 3, so 4 is the first one past the end. 1.5 lies
  // within the range but matches no element, and accepting it would leave no current question.
  it.each([-1, 4, 5, 1.5])('a jump to position %s is refused and the question stays', async (position) => {
    await seed(range(4), range(4));
    const p = await loaded(new StudyProvider({ testId: TOPIC, isTest: false }));
    p.changePage(2);
    const shown = p.currentQuestion;
    p.changePage(position);
    expect(p.index).toBe(2);
    expect(p.currentQuestion).toBe(shown);
    expect(currentFlags(p)).toEqual([shown!.klaus.ID]);
  });

  it('never evaluates in a test and stops at the ends', async () => {
    await seed(range(3), range(3));
    fake.network.report('none');
    const p = await loaded(new StudyProvider({ testId: TOPIC, isTest: true }));
    p.decrementPage();
    expect(p.index).toBe(0);
    p.itemChange(true, 0);
    p.incrementPage();
    p.incrementPage();
    // Three presses from position 0 go to 1, then 2, and the third finds the last question and
    // stays there.
    p.incrementPage();
    expect(p.index).toBe(2);
    expect(p.questions.some((q) => q.evaluated)).toBe(false);
    expect(p.questions[0]!.answered).toBe(true);
    p.changePage(0);
    expect(currentFlags(p)).toEqual([p.questions[0]!.klaus.ID]);
  });
});

describe('StudyProvider list modes', () => {
  it('falls back to every question when none of the topic is remembered', async () => {
    await seed(range(4), range(4));
    // No question of the topic has id 5000, so the narrowed list is empty. The mode then goes back
    // to '0' and the list is refilled in the order shuffled at load.
    await fake.kv.setString('remembered_questions', '[5000]');
    const p = await loaded(new StudyProvider({ testId: TOPIC, isTest: false }));
    const order = ids(p.questions);
    await p.setList('1');
    expect(p.listMode).toBe('0');
    expect(ids(p.questions)).toEqual(order);
    expect(p.loaded).toBe(true);
    expect(p.currentQuestion).toBe(p.questions[0]);
  });

  it.each<['1' | '2', string]>([
    ['1', 'remembered_questions'],
    ['2', 'not_learned_questions'],
  ])('mode %s narrows to the stored ids, starting at the first', async (mode, key) => {
    await seed(range(6), range(6));
    await fake.kv.setString(key, '[104,101,102]');
    const p = await loaded(new StudyProvider({ testId: TOPIC, isTest: false }));
    // Moving away from the start first makes the reset visible: position 4 must become 0, and the
    // flag on the question left behind must be cleared.
    p.changePage(4);
    await p.setList(mode);
    // The stored order 104, 101, 102 plays no part. Narrowing filters the full list, so the
    // questions keep the order they were shuffled into at load.
    const kept = ids(p.allQuestions).filter((id) => [101, 102, 104].includes(id));
    expect(ids(p.questions)).toEqual(kept);
    expect(p.index).toBe(0);
    expect(currentFlags(p)).toEqual([kept[0]]);
    // What the screen draws: the session is ready and shows the new list's first question.
    expect(p.loaded).toBe(true);
    expect(p.currentQuestion?.klaus.ID).toBe(kept[0]);

    // Narrowing empties only the working list, so returning to '0' brings every question back from
    // the full one, again starting at the first.
    await p.setList('0');
    expect(ids(p.questions)).toEqual(ids(p.allQuestions));
    expect(currentFlags(p)).toEqual([p.allQuestions[0]!.klaus.ID]);
    expect(p.loaded).toBe(true);
    expect(p.currentQuestion).toBe(p.allQuestions[0]);
  });
});
