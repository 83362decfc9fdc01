// The records of a session from the content database: the listed questions with their answers,
// in list order, built exactly as reading one question and its answers at a time built them.
import type { MembershipSets } from './content_database';
import { Answer } from '../models/answer';
import { Question } from '../models/question';
import { Questionaire } from '../models/questionaire';
import { debugLog } from '../lib/debug';
import type { SqlRow } from '../platform';

/** The set reads a session makes (ContentDatabase's). */
export interface SetReads {
  getAllIn(
    table: 'questions' | 'answers',
    column: string,
    values: readonly number[],
  ): Promise<SqlRow[] | null>;
}

/** Loading stopped: the session stays in its loading state. */
export class SessionLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SessionLoadError';
  }
}

// A record built ahead of its listing; a row that does not read keeps its error until then.
type Ahead<T> = { value: T } | { error: unknown };

function ahead<T>(build: () => T): Ahead<T> {
  try {
    return { value: build() };
  } catch (error) {
    return { error };
  }
}

/** Takes the record built ahead for the key, once; later listings build their own. */
function take<K, T>(built: Map<K, Ahead<T>>, key: K, build: () => T): T {
  const got = built.get(key);
  if (got === undefined) return build();
  built.delete(key);
  if ('error' in got) throw got.error;
  return got.value;
}

/** The rows read, and the question records built while the answers were read. */
class Gathered {
  readonly questionRows = new Map<number, SqlRow>();
  readonly questions = new Map<number, Ahead<Question>>();
  readonly answerRows = new Map<string, SqlRow[]>();

  addQuestions(rows: readonly SqlRow[], build: boolean): void {
    for (const row of rows) this.questionRows.set(Number(row['ID']), row);
    if (build)
      for (const [id, row] of this.questionRows)
        this.questions.set(
          id,
          ahead(() => Question.fromJson(row)),
        );
  }

  /** Groups the answers by their question's id text, in the order read. */
  addAnswers(rows: readonly SqlRow[]): void {
    for (const row of rows) {
      const key = String(row['KlausimasID']);
      const group = this.answerRows.get(key);
      if (group) group.push(row);
      else this.answerRows.set(key, [row]);
    }
  }
}

/**
 * Reads the sets of a topic's own list as they arrive, building the question records while the
 * answers are read; null when a set is missing (a list SQLite would read otherwise, a failed
 * read).
 */
async function gatherSets(sets: MembershipSets): Promise<Gathered | null> {
  const got = new Gathered();
  const questions = await sets.questions;
  if (questions === null) return null;
  got.addQuestions(questions, true);
  const answers = await sets.answers;
  if (answers === null) return null;
  got.addAnswers(answers);
  return got;
}

/**
 * The session's records for the listed ids, in list order: a line "ID of bad question" for each
 * id without a question row, duplicates as records of their own, answers in the database's order.
 * Rejects with the first row that does not read, or SessionLoadError when the answers cannot
 * be read, at the listing where reading one at a time stopped.
 */
export async function sessionRecords(
  content: SetReads,
  list: readonly number[],
  sets: MembershipSets | null,
): Promise<Questionaire[]> {
  let got = sets ? await gatherSets(sets) : null;
  let answersRead = true;
  if (got === null) {
    // Two set reads, sent together, each as bound lists.
    const [questionRows, answerRows] = await Promise.all([
      content.getAllIn('questions', 'ID', list),
      content.getAllIn('answers', 'klausimasID', list),
    ]);
    got = new Gathered();
    got.addQuestions(questionRows ?? [], false);
    got.addAnswers(answerRows ?? []);
    answersRead = answerRows !== null;
  }
  const out: Questionaire[] = [];
  for (const id of list) {
    const row = got.questionRows.get(id);
    if (row === undefined) {
      debugLog('ID of bad question ' + String(id));
      continue;
    }
    const klaus = take(got.questions, id, () => Question.fromJson(row));
    if (!answersRead) throw new SessionLoadError(`answers of question ${klaus.ID} unreadable`);
    const ans = (got.answerRows.get(String(klaus.ID)) ?? []).map((r) => Answer.fromJson(r));
    out.push(new Questionaire(klaus, ans));
  }
  return out;
}
