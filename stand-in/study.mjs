// @ts-check
import { randomInt } from 'node:crypto';
import { EXAM_TEST_ID } from './categories.mjs';
import { now } from './db.mjs';
import { int, json, listOf, refuse, text } from './http.mjs';
import { MSG } from './messages.mjs';

/**
 * Both sizes are upper limits: a test with fewer active questions returns all it has.
 */
const EXAM_SIZE = 30;
const TOPIC_SIZE = 20;
const MAX_COMMENT = 2000;

/**
 * @typedef {import('./accounts.mjs').UserRow} UserRow
 * @typedef {ReturnType<typeof import('./statistics.mjs').statisticsStore>} Stats
 */

/** @template T @param {T[]} list */
function shuffle(list) {
  // Shuffles a copy, so the caller's array keeps its order.
  const a = [...list];
  for (let i = a.length - 1; i > 0; i -= 1) {
    // randomInt excludes its upper bound, so i + 1 lets j equal i and an item may stay in place;
    // with plain i it would always have to move.
    const j = randomInt(i + 1);
    [a[i], a[j]] = [/** @type {T} */ (a[j]), /** @type {T} */ (a[i])];
  }
  return a;
}

/** @param {import('better-sqlite3').Database} db @param {Stats} stats */
export function studyStore(db, stats) {
  // Prepared once and reused by the methods below. The tables must exist before the store is
  // created, because SQLite compiles each statement against the schema here.
  const st = {
    testExists: db.prepare('SELECT 1 FROM tests WHERE ID = ?'),
    questionExists: db.prepare('SELECT 1 FROM questions WHERE ID = ?'),
    activeMembers: db.prepare(`
      SELECT m.question_id FROM test_members m JOIN questions q ON q.ID = m.question_id
      WHERE m.test_id = ? AND (q.Deleted IS NULL OR q.Deleted <> '1')`),
    logAnswer: db.prepare(`
      INSERT INTO answer_log (user_id, question_id, test_id, correct, source, test_result_id, picked, created_at)
      VALUES (@user, @question, @test, @correct, @source, @result, @picked, @at)`),
    insertResult: db.prepare(`
      INSERT INTO test_results (user_id, test_id, duration, total, correct, created_at)
      VALUES (?, ?, ?, ?, ?, ?)`),
    recentResults: db.prepare(`
      SELECT test_id AS test, total AS questions, correct, duration AS trukme, created_at AS created
      FROM test_results WHERE user_id = ? ORDER BY id DESC LIMIT 10`),
    counts: db.prepare(`
      SELECT (SELECT COUNT(*) FROM test_results WHERE user_id = @u) AS test_count,
             (SELECT COUNT(*) FROM answer_log WHERE user_id = @u) AS answer_count`),
    clearAnswers: db.prepare('DELETE FROM answer_log WHERE user_id = ?'),
    clearResults: db.prepare('DELETE FROM test_results WHERE user_id = ?'),
    remember: db.prepare('INSERT OR IGNORE INTO remembered (user_id, question_id, created_at) VALUES (?, ?, ?)'),
    forget: db.prepare('DELETE FROM remembered WHERE user_id = ? AND question_id = ?'),
    rememberList: db.prepare('SELECT question_id FROM remembered WHERE user_id = ? ORDER BY rowid'),
    comment: db.prepare(
      'INSERT INTO comments (user_id, question_id, email, message, created_at) VALUES (?, ?, ?, ?, ?)',
    ),
  };
  /** @param {number} id */
  const testExists = (id) => st.testExists.get(id) !== undefined;
  /** @param {number} id */
  const questionExists = (id) => st.questionExists.get(id) !== undefined;

  // The result row and its answers are committed together; if one insert throws, none of them
  // remains. The result goes in first because each logged answer carries its row id.
  const saveTest = db.transaction(
    /**
     * @param {number} userId @param {number} testId @param {number} duration
     * @param {{question: number, correct: number, picked: number[]}[]} rows
     */
    (userId, testId, duration, rows) => {
      // Relies on correct being a number: the text '0' would be truthy and count as right. Four
      // rows with three right store total 4 and correct 3.
      const right = rows.filter((r) => r.correct).length;
      // Read once, so the result and all its answers carry the same time.
      const at = now();
      const result = st.insertResult.run(userId, testId, duration, rows.length, right, at);
      for (const r of rows) {
        st.logAnswer.run({
          user: userId,
          question: r.question,
          test: testId,
          correct: r.correct,
          source: 'test',
          result: result.lastInsertRowid,
          picked: JSON.stringify(r.picked),
          at,
        });
      }
    },
  );

  return {
    /** @param {number | undefined} testId */
    testQuestions(testId) {
      if (testId === undefined || !testExists(testId)) return json({ error: [MSG.badTest] }, 404);
      const ids = /** @type {{question_id: number}[]} */ (st.activeMembers.all(testId)).map((r) => r.question_id);
      const size = testId === EXAM_TEST_ID ? EXAM_SIZE : TOPIC_SIZE;
      // Shuffling before the cut makes the selection random as well as the order; cutting first
      // would keep offering the same questions.
      return json({ questions: shuffle(ids).slice(0, size) });
    },

    /** A learn-mode answer. @param {UserRow} user @param {Record<string, unknown>} form */
    answer(user, form) {
      const testId = int(form.test);
      const question = int(form.question);
      const correct = text(form.correct);
      // Only the texts '0' and '1' pass, so the Number call below can store nothing but 0 or 1.
      if (testId === undefined || question === undefined || (correct !== '0' && correct !== '1')) {
        return refuse(MSG.badFields);
      }
      if (!testExists(testId)) return refuse(MSG.badTest);
      if (!questionExists(question)) return refuse(MSG.badQuestion);
      // A learn answer belongs to no finished test, so its result and picked columns stay null; it
      // shares the log with test answers, told apart by source.
      st.logAnswer.run({
        user: user.id,
        question,
        test: testId,
        correct: Number(correct),
        source: 'learn',
        result: null,
        picked: null,
        at: now(),
      });
      return json({ status: 'ok' });
    },

    /** A finished test. @param {UserRow} user @param {Record<string, unknown>} form */
    testAnswer(user, form) {
      const testId = int(form.test);
      const duration = int(form.trukme);
      // A duration of 0 is accepted; a negative one is refused.
      if (testId === undefined || duration === undefined || duration < 0) return refuse(MSG.badFields);
      if (!testExists(testId)) return refuse(MSG.badTest);
      // Rows are collected and checked in full before anything is written, so one bad answer
      // refuses the whole test and leaves no partial record.
      const rows = [];
      for (const item of listOf(form.answers)) {
        if (!item || typeof item !== 'object') return refuse(MSG.badFields);
        const rec = /** @type {Record<string, unknown>} */ (item);
        const question = int(rec.question);
        const correct = text(rec.correct);
        const picked = listOf(rec.answers).map(int);
        // A single picked entry that does not parse as an integer refuses the submission; an empty
        // picked list passes and is stored as '[]'.
        if (question === undefined || (correct !== '0' && correct !== '1') || picked.includes(undefined)) {
          return refuse(MSG.badFields);
        }
        if (!questionExists(question)) return refuse(MSG.badQuestion);
        rows.push({ question, correct: Number(correct), picked: /** @type {number[]} */ (picked) });
      }
      // A test without answers would otherwise be saved with a total of 0.
      if (rows.length === 0) return refuse(MSG.badFields);
      saveTest(user.id, testId, duration, rows);
      return json({ status: 'ok' });
    },

    /** @param {UserRow} user */
    testStat(user) {
      // Covers the ten newest results. Three right of four gives the text '75.00'; a total of 0
      // gives null instead of dividing by zero.
      const results = /** @type {{test: number, questions: number, correct: number}[]} */ (
        st.recentResults.all(user.id)
      ).map((r) => ({ ...r, percent: r.questions ? ((r.correct * 100) / r.questions).toFixed(2) : null }));
      // The counts span the account's whole history, unlike the ten listed results. Keys spread
      // later replace equal ones from the computed statistics.
      return json({ ...stats.compute(user.id), ...st.counts.get({ u: user.id }), results });
    },

    /** @param {UserRow} user */
    clear(user) {
      // Deletes answers and results together or not at all; remembered questions and comments are
      // kept. The final call runs it, since db.transaction only returns a function.
      db.transaction(() => {
        st.clearAnswers.run(user.id);
        st.clearResults.run(user.id);
      })();
      return json({ status: 'ok' });
    },

    /** @param {UserRow} user @param {Record<string, unknown>} form */
    remember(user, form) {
      const question = int(form.question);
      const flag = text(form.remember);
      if (question === undefined || (flag !== '0' && flag !== '1')) return refuse(MSG.badFields);
      if (!questionExists(question)) return refuse(MSG.badQuestion);
      // Repeating a request is harmless: a duplicate that breaks a uniqueness rule is ignored, and
      // forgetting an absent question deletes nothing.
      if (flag === '1') st.remember.run(user.id, question, now());
      else st.forget.run(user.id, question);
      // Uses this, so remember has to be called on the store object; detached from it, the call
      // would throw after the change was already written.
      return json({ status: 'ok', list: this.rememberedIds(user) });
    },

    /** @param {UserRow} user @returns {number[]} */
    rememberedIds(user) {
      return /** @type {{question_id: number}[]} */ (st.rememberList.all(user.id)).map((r) => r.question_id);
    },

    /** @param {UserRow} user @param {Record<string, unknown>} form */
    comment(user, form) {
      const question = int(form.qid);
      // A missing message becomes an empty one and is refused below. Trimming comes first, so
      // surrounding spaces do not count towards the limit.
      const message = text(form.message)?.trim() ?? '';
      // A blank address is stored as null, not as an empty text.
      const email = text(form.email)?.trim() || null;
      if (question === undefined) return refuse(MSG.badFields);
      if (!message) return refuse(MSG.emptyComment);
      if (message.length > MAX_COMMENT) return refuse(MSG.longComment);
      if (!questionExists(question)) return refuse(MSG.badQuestion);
      // An e-mail over 254 characters is cut and kept, whereas a message over the limit is
      // refused; exactly 2000 characters still pass.
      st.comment.run(user.id, question, email?.slice(0, 254) ?? null, message, now());
      return json({ status: 'ok' });
    },
  };
}
