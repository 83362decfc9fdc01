// The session load reads the bank with set queries; it must build exactly the session that
// reading one question and its answers at a time built: same records, same order, same lines.
import { seededRandom } from '../../lib/seeded_random.mjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform/fake';
import { createMemorySqlEngine } from '../../platform/fake/sql';
import { setPlatform } from '../../platform';
import { ContentDatabase } from '../../database/content_database';
import { DATABASE_FILE } from '../../database/schema';
import { Question } from '../../models/question';
import { Answer } from '../../models/answer';
import { TestById } from '../../models/zun_tests';
import { Questionaire } from '../../models/questionaire';
import { setDebugSink } from '../../lib/debug';
import { StudyProvider } from './study_provider';

const TOPIC = 7;

/** Mulberry32 Fisher–Yates: the same order for the same seed. */
function seededShuffle(seed: number): <T>(items: T[]) => void {
  const rnd = seededRandom(seed);
  return <T>(items: T[]) => {
    for (let i = items.length - 1; i > 0; i--) {
      const j = Math.floor(rnd() * (i + 1));
      const t = items[i] as T;
      items[i] = items[j] as T;
      items[j] = t;
    }
  };
}

/** The load as it was: the membership, then each question and its answers, one read each. */
async function oneByOne(
  testId: number,
  shuffle: <T>(items: T[]) => void,
  log: (l: string) => void,
) {
  const db = new ContentDatabase();
  const row = await db.getSpecific('tests_by_id', 'parent_id', testId);
  const list = row ? (TestById.fromJson(row).Klausimas ?? []) : [];
  const out: Questionaire[] = [];
  for (const id of list) {
    const q = await db.getSpecific('questions', 'ID', id);
    if (q === null) {
      log('ID of bad question ' + String(id));
      continue;
    }
    const klaus = Question.fromJson(q);
    const answers = await db.getAllWhere('answers', 'klausimasID', klaus.ID);
    out.push(
      new Questionaire(
        klaus,
        (answers ?? []).map((r) => Answer.fromJson(r)),
      ),
    );
  }
  shuffle(out);
  return out;
}

function loaded(p: StudyProvider): Promise<StudyProvider> {
  return new Promise((resolve) => {
    const off = p.addListener(() => {
      off();
      resolve(p);
    });
  });
}

const view = (list: readonly Questionaire[]) =>
  list.map((q) => ({ klaus: q.klaus.toJson(), ans: q.ans.map((a) => a.toJson()) }));

const question = (id: number, text = `Klausimas ${id}`) =>
  Question.fromJson({ ID: id, tekstas: text, paaiskinimas: `<p>${id}</p>`, Kategorija: [2, 7] });
const answer = (id: number, questionId: number | string, correct: boolean) =>
  Answer.fromJson({
    ID: id,
    atsakymas: `Atsakymas ${id}`,
    teisingas: correct ? '1' : '0',
    LastEdited: '2024-01-01 10:00:00',
    Created: '2024-01-01 10:00:00',
    KlausimasID: questionId,
  });

async function store(members: number[], questions: Question[], answers: Answer[]) {
  const db = new ContentDatabase();
  await db.insertOrUpdate('tests_by_id', [
    new TestById({ parent_id: TOPIC, type: null, Klausimas: members }),
  ]);
  await db.insertOrUpdate('questions', questions);
  await db.insertOrUpdate('answers', answers);
}

let lines: string[];

let engine: ReturnType<typeof createMemorySqlEngine>;

beforeEach(() => {
  lines = [];
  setDebugSink((l) => lines.push(l));
  engine = createMemorySqlEngine();
  setPlatform(createFakePlatform({ sql: engine }));
});

async function compare(seed: number) {
  const old: string[] = [];
  const expected = await oneByOne(TOPIC, seededShuffle(seed), (l) => old.push(l));
  lines = [];
  const p = await loaded(
    new StudyProvider({ testId: TOPIC, isTest: false }, { shuffle: seededShuffle(seed) }),
  );
  expect(view(p.questions)).toEqual(view(expected));
  expect(lines.filter((l) => l.startsWith('ID of bad question'))).toEqual(old);
  expect(p.loaded).toBe(expected.length > 0);
  return p;
}

describe('session load by sets', () => {
  it.each([1, 2, 3, 20240517])(
    'builds the same session as one read per question (seed %i)',
    async (seed) => {
      // Duplicated and missing members, a question without answers, answers stored out of order
      // and mixed between questions, answers of questions outside the topic, and answer links
      // that match only as text ("0103" and "103.0" are not question 103).
      const members = [101, 102, 103, 999, 104, 102, 105, 106, 888, 107];
      const questions = [101, 102, 103, 104, 106, 107, 108].map((id) => question(id));
      const answers = [
        answer(9, 104, true),
        answer(3, 101, false),
        answer(1, 101, true),
        answer(2, 102, true),
        answer(7, 103, false),
        answer(5, 103, true),
        answer(4, '0103', true),
        answer(6, '103.0', true),
        answer(8, 108, true),
        answer(11, 107, false),
        answer(10, 106, true),
      ];
      await store(members, questions, answers);
      const p = await compare(seed);
      expect(p.questions).toHaveLength(7);
      // A listed twice question is two records, not one shared.
      const twice = p.questions.filter((q) => q.klaus.ID === 102);
      expect(twice).toHaveLength(2);
      expect(twice[0]!.klaus).not.toBe(twice[1]!.klaus);
    },
  );

  it('builds the same session for a topic larger than one bound list', async () => {
    const ids = Array.from({ length: 1000 }, (_, i) => 1000 + i);
    await store(
      [...ids].reverse(),
      ids.map((id) => question(id)),
      ids.flatMap((id) => [answer(id * 2 + 1, id, true), answer(id * 2, id, false)]),
    );
    const p = await compare(42);
    expect(p.questions).toHaveLength(1000);
  });

  it('ends empty with a line per id when no listed question is stored', async () => {
    await store([5, 6], [question(7)], [answer(1, 7, true)]);
    const p = await compare(1);
    expect(p.questions).toHaveLength(0);
    expect(lines).toEqual(['ID of bad question 5', 'ID of bad question 6']);
  });

  // The list is read inside SQLite only when it is plain JSON integers: there "103.0" would be
  // the text "103.0", where JSON.parse reads the integer 103.
  it.each(['[101, 1.03e2, 102]', '[101, 103.0, 102]'])(
    'builds the same session from the stored list %j',
    async (text) => {
      await store(
        [1],
        [101, 102, 103].map((id) => question(id)),
        [
          answer(1, 101, true),
          answer(2, 102, false),
          answer(3, 103, true),
          answer(4, '103.0', true),
        ],
      );
      const db = await engine.open(DATABASE_FILE);
      await db.query('UPDATE "tests_by_id" SET "Klausimas" = ? WHERE "parent_id" = ?', [
        text,
        TOPIC,
      ]);
      const p = await compare(5);
      expect(p.questions.map((q) => q.ans.map((a) => a.ID))).toContainEqual([3]);
    },
  );

  // A stored row that does not read stops the load where reading one at a time stopped: the
  // same lines before it, the same error, and nothing shown. A bad answer of a listed id without
  // a question row is never read.
  it.each([
    ['a question row', `UPDATE "questions" SET "Created" = 'vakar' WHERE "ID" = 103`],
    ['an answer row', `UPDATE "answers" SET "LastEdited" = 'vakar' WHERE "ID" = 7`],
    ['an unused answer row', `UPDATE "answers" SET "LastEdited" = 'vakar' WHERE "ID" = 12`],
  ])('stops where one read per question stopped on %s that does not read', async (_, sql) => {
    await store(
      [101, 999, 102, 103, 104],
      [101, 102, 103, 104].map((id) => question(id)),
      [answer(1, 101, true), answer(2, 102, true), answer(7, 103, false), answer(12, 999, true)],
    );
    const db = await engine.open(DATABASE_FILE);
    await db.query(sql);
    const old: string[] = [];
    const failure = await oneByOne(TOPIC, seededShuffle(3), (l) => old.push(l)).then(
      () => null,
      (e: unknown) => (e instanceof Error ? e.message : String(e)),
    );
    lines = [];
    const p = new StudyProvider({ testId: TOPIC, isTest: false }, { shuffle: seededShuffle(3) });
    await expect
      .poll(() => p.loaded || lines.some((l) => l.startsWith('session loading stopped')))
      .toBe(true);
    if (failure === null) {
      expect(p.loaded).toBe(true);
      expect(lines).toEqual(old);
    } else {
      expect(p.loaded).toBe(false);
      expect(p.currentQuestion).toBeNull();
      expect(lines).toEqual([...old, `session loading stopped: ${failure}`]);
    }
  });
});
