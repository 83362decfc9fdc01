// @ts-check
import { EXAM_TEST_ID, TOPIC_TEST_IDS } from './categories.mjs';

/**
 * A question's state from the user's answers to it, newest first:
 * learned = right the last two times; once = right the last time only; wrong = wrong the last time.
 * @param {number[]} lastTwo correct flags, newest first
 * @returns {'learned' | 'once' | 'wrong'}
 */
export function questionState(lastTwo) {
  if (!lastTwo[0]) return 'wrong';
  return lastTwo[1] ? 'learned' : 'once';
}

/** @param {import('better-sqlite3').Database} db */
export function statisticsStore(db) {
  const st = {
    lastTwo: db.prepare(`
      SELECT question_id, correct FROM (
        SELECT question_id, correct,
               ROW_NUMBER() OVER (PARTITION BY question_id ORDER BY id DESC) AS rn
        FROM answer_log WHERE user_id = ?
      ) WHERE rn <= 2 ORDER BY question_id, rn`),
    members: db.prepare(`
      SELECT m.test_id, m.question_id FROM test_members m
      JOIN questions q ON q.ID = m.question_id
      WHERE q.Deleted IS NULL OR q.Deleted <> '1'`),
    lastExam: db.prepare(
      'SELECT total, correct FROM test_results WHERE user_id = ? AND test_id = ? ORDER BY id DESC LIMIT 1',
    ),
    override: db.prepare('SELECT fixture FROM stats_overrides WHERE user_id = ?'),
  };

  /** @param {number} userId @returns {Map<number, 'learned' | 'once' | 'wrong'>} */
  function states(userId) {
    /** @type {Map<number, number[]>} */
    const flags = new Map();
    for (const row of /** @type {{question_id: number, correct: number}[]} */ (st.lastTwo.all(userId))) {
      const list = flags.get(row.question_id) ?? [];
      list.push(row.correct);
      flags.set(row.question_id, list);
    }
    return new Map([...flags].map(([q, f]) => [q, questionState(f)]));
  }

  /** @param {number[]} questionIds @param {Map<number, string>} byQuestion */
  function count(questionIds, byQuestion) {
    let atsakiau = 0;
    let neismokau = 0;
    let ismokau = 0;
    for (const id of questionIds) {
      const s = byQuestion.get(id);
      if (s === 'learned') ismokau += 1;
      else if (s === 'once') atsakiau += 1;
      else if (s === 'wrong') neismokau += 1;
    }
    return { questions: questionIds.length, atsakiau, neismokau, ismokau };
  }

  /** @returns {Map<number, number[]>} */
  function membersByTest() {
    /** @type {Map<number, number[]>} */
    const map = new Map();
    for (const row of /** @type {{test_id: number, question_id: number}[]} */ (st.members.all())) {
      const list = map.get(row.test_id) ?? [];
      list.push(row.question_id);
      map.set(row.test_id, list);
    }
    return map;
  }

  return {
    states,

    /** The Statistics record of the app, computed from the recorded answers. @param {number} userId */
    compute(userId) {
      const byQuestion = states(userId);
      const members = membersByTest();
      const exam = /** @type {{total: number, correct: number} | undefined} */ (
        st.lastExam.get(userId, EXAM_TEST_ID)
      );
      return {
        ...count(members.get(EXAM_TEST_ID) ?? [], byQuestion),
        last_result: exam && exam.total > 0 ? ((exam.correct * 100) / exam.total).toFixed(2) : null,
        tests: TOPIC_TEST_IDS.map((test) => ({ test, ...count(members.get(test) ?? [], byQuestion) })),
      };
    },

    /** The computed record, with a fixture set through the control API laid over it. @param {number} userId */
    forUser(userId) {
      const computed = this.compute(userId);
      const row = /** @type {{fixture: string} | undefined} */ (st.override.get(userId));
      return row ? { ...computed, ...JSON.parse(row.fixture) } : computed;
    },

    /** Questions whose last answer was wrong. @param {number} userId */
    notLearned(userId) {
      return [...states(userId)]
        .filter(([, s]) => s === 'wrong')
        .map(([q]) => q)
        .sort((a, b) => a - b);
    },
  };
}
