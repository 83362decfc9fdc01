// Every judged answer of each account on this device, and the scheduler's card of each question
// derived from them. A file of its own, so content updates never touch it.
import { debugLog } from '../lib/debug';
import {
  platform,
  StorageUnavailableError,
  type SqlConnection,
  type SqlEngine,
  type SqlRow,
  type SqlStatement,
} from '../platform';
import {
  nextCard,
  replayAnswers,
  type JudgedAnswer,
  type Lapse,
  type ReviewCard,
} from '../models/review_schedule';
import { CARDS_VERSION, CREATE_CARDS_STATEMENT, MEMORY_FORMAT } from './memory_schema';
import { firstValue, openOwnFile, perEngine, type OpenedFile } from './own_file';

export type AnswerMode = 'learn' | 'test';

export interface MemoryEntry extends JudgedAnswer {
  mode: AnswerMode;
}

export interface MemorySnapshot {
  cards: Map<number, ReviewCard>;
  /** Judged answers recorded for the account. */
  judged: number;
}

/** Every file name the memory may use was found bad. */
export class MemoryUnavailableError extends Error {
  constructor() {
    super('no usable learning memory file');
    this.name = 'MemoryUnavailableError';
  }
}

function readAnswer(row: SqlRow): JudgedAnswer | null {
  const { question_id: q, answered_at: at, correct, test_id: testId } = row;
  if (typeof q !== 'number' || typeof at !== 'number' || typeof correct !== 'number') return null;
  return {
    questionId: q,
    at,
    correct: correct === 1,
    testId: typeof testId === 'number' ? testId : null,
  };
}

/** Cards are derived: when the way of deriving them changed, they are built again. */
async function rebuildCardsIfStale(db: SqlConnection): Promise<void> {
  const mark = firstValue(await db.query("SELECT value FROM memory_meta WHERE key = 'cards'"));
  if (mark === CARDS_VERSION) return;
  const rows = await db.query(
    'SELECT account, question_id, answered_at, correct, test_id FROM judged_answers ORDER BY answered_at',
  );
  const byAccount = new Map<string, JudgedAnswer[]>();
  for (const row of rows) {
    const a = readAnswer(row);
    if (a === null || typeof row['account'] !== 'string') continue;
    const list = byAccount.get(row['account']) ?? [];
    list.push(a);
    byAccount.set(row['account'], list);
  }
  const statements: SqlStatement[] = [
    { sql: 'DROP TABLE IF EXISTS review_cards', params: [] },
    { sql: CREATE_CARDS_STATEMENT, params: [] },
  ];
  for (const [account, answers] of byAccount) {
    for (const card of replayAnswers(answers).values())
      statements.push(cardStatement(account, card));
  }
  statements.push({
    sql: "INSERT OR REPLACE INTO memory_meta (key, value) VALUES ('cards', ?)",
    params: [CARDS_VERSION],
  });
  await db.batch(statements);
  debugLog('learning memory: cards rebuilt for', byAccount.size, 'accounts');
}

function cardStatement(account: string, c: ReviewCard): SqlStatement {
  return {
    sql: `INSERT OR REPLACE INTO review_cards (account, question_id, due, stability, difficulty,
      state, reps, lapses, learning_steps, scheduled_days, last_review, first_correct,
      lapse_from, lapse_stability, lapse_unseen, fit_expected, fit_right, test_id)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    params: [
      account,
      c.questionId,
      c.due,
      c.stability,
      c.difficulty,
      c.state,
      c.reps,
      c.lapses,
      c.learningSteps,
      c.scheduledDays,
      c.lastReview,
      c.firstCorrect ? 1 : 0,
      c.lapse?.from ?? null,
      c.lapse?.stability ?? null,
      c.lapse === null ? null : c.lapse.unseen ? 1 : 0,
      c.fitExpected,
      c.fitRight,
      c.testId,
    ],
  };
}

const CARD_COLUMNS = [
  'question_id',
  'due',
  'stability',
  'difficulty',
  'state',
  'reps',
  'lapses',
  'learning_steps',
  'scheduled_days',
  'last_review',
  'first_correct',
  'fit_expected',
  'fit_right',
] as const;
const LAPSE_COLUMNS = ['lapse_from', 'lapse_stability', 'lapse_unseen', 'test_id'] as const;

/** A stored card row, or null when it does not read (it is then rebuilt by the next answer). */
function readCard(row: SqlRow): ReviewCard | null {
  for (const k of CARD_COLUMNS) if (typeof row[k] !== 'number') return null;
  const n = (k: (typeof CARD_COLUMNS)[number]) => row[k] as number;
  const state = n('state');
  if (state !== 0 && state !== 1 && state !== 2 && state !== 3) return null;
  return {
    questionId: n('question_id'),
    due: n('due'),
    stability: n('stability'),
    difficulty: n('difficulty'),
    state,
    reps: n('reps'),
    lapses: n('lapses'),
    learningSteps: n('learning_steps'),
    scheduledDays: n('scheduled_days'),
    lastReview: n('last_review'),
    firstCorrect: n('first_correct') === 1,
    lapse: readLapse(row),
    fitExpected: n('fit_expected'),
    fitRight: n('fit_right'),
    testId: typeof row['test_id'] === 'number' ? row['test_id'] : null,
  };
}

function readLapse(row: SqlRow): Lapse | null {
  const { lapse_from: from, lapse_stability: stability, lapse_unseen: unseen } = row;
  if (typeof from !== 'number' || typeof stability !== 'number') return null;
  return { from, stability, unseen: unseen === 1 };
}

// All cards as one JSON text: one value crosses to the screen's thread instead of 3,000 rows.
const READ_COLUMNS = [...CARD_COLUMNS, ...LAPSE_COLUMNS];
const CARDS_AS_JSON = `SELECT json_group_array(json_array(${READ_COLUMNS.join(', ')})) AS cards
  FROM review_cards WHERE account = ?`;
let jsonUnsupported = false;

async function readCards(db: SqlConnection, account: string): Promise<Map<number, ReviewCard>> {
  const cards = new Map<number, ReviewCard>();
  if (!jsonUnsupported) {
    try {
      const text = firstValue(await db.query(CARDS_AS_JSON, [account]));
      const list: unknown = typeof text === 'string' ? JSON.parse(text) : [];
      for (const values of Array.isArray(list) ? list : []) {
        if (!Array.isArray(values)) continue;
        const row: SqlRow = {};
        READ_COLUMNS.forEach((k, i) => {
          const v: unknown = values[i];
          row[k] = typeof v === 'number' ? v : null;
        });
        const c = readCard(row);
        if (c !== null) cards.set(c.questionId, c);
      }
      return cards;
    } catch (e) {
      // An SQLite built without its JSON functions: the rows one by one from now on.
      debugLog('learning memory: cards read row by row:', e);
      jsonUnsupported = true;
    }
  }
  for (const r of await db.query('SELECT * FROM review_cards WHERE account = ?', [account])) {
    const c = readCard(r);
    if (c !== null) cards.set(c.questionId, c);
  }
  return cards;
}

interface OpenMemory {
  db: SqlConnection;
  file: string;
  /** Writes run one after another: each reads the cards the previous one wrote. */
  tail: Promise<unknown>;
}

async function openMemory(engine: SqlEngine): Promise<OpenMemory> {
  let opened: OpenedFile;
  try {
    opened = await openOwnFile(engine, MEMORY_FORMAT);
  } catch (e) {
    if (e instanceof StorageUnavailableError) throw new MemoryUnavailableError();
    throw e;
  }
  if (!opened.created) await rebuildCardsIfStale(opened.db);
  return { db: opened.db, file: opened.file, tail: Promise.resolve() };
}

const sharedMemory = perEngine(openMemory);

/** The learning memory of the device; all objects share one connection per engine. */
export class LearningMemory {
  constructor(private readonly engine: SqlEngine = platform().sql) {}

  /** The file in use (the next name after a file was set aside). */
  async fileName(): Promise<string> {
    return (await sharedMemory(this.engine)).file;
  }

  /** Records judged answers and moves their questions' cards on. */
  async record(account: string, entries: readonly MemoryEntry[]): Promise<void> {
    if (entries.length === 0) return;
    await this.serial(async (db) => {
      const ids = [...new Set(entries.map((e) => e.questionId))];
      const rows = await db.query(
        `SELECT * FROM review_cards WHERE account = ? AND question_id IN (${ids.map(() => '?').join(', ')})`,
        [account, ...ids],
      );
      const cards = new Map<number, ReviewCard>();
      for (const r of rows) {
        const c = readCard(r);
        if (c !== null) cards.set(c.questionId, c);
      }
      const statements: SqlStatement[] = [];
      for (const e of [...entries].sort((a, b) => a.at - b.at)) {
        statements.push({
          sql: 'INSERT INTO judged_answers (account, question_id, answered_at, correct, mode, test_id) VALUES (?, ?, ?, ?, ?, ?)',
          params: [account, e.questionId, e.at, e.correct ? 1 : 0, e.mode, e.testId ?? null],
        });
        cards.set(e.questionId, nextCard(cards.get(e.questionId) ?? null, e));
      }
      for (const id of ids) {
        const c = cards.get(id);
        if (c) statements.push(cardStatement(account, c));
      }
      await db.batch(statements);
    });
  }

  /** The account's cards and how many answers it has recorded. */
  async read(account: string): Promise<MemorySnapshot> {
    const { db } = await sharedMemory(this.engine);
    const [cards, count] = await Promise.all([
      readCards(db, account),
      db.query('SELECT COUNT(*) AS n FROM judged_answers WHERE account = ?', [account]),
    ]);
    return { cards, judged: Number(firstValue(count) ?? 0) };
  }

  /** The account's answers in the order given. */
  async history(account: string): Promise<JudgedAnswer[]> {
    const { db } = await sharedMemory(this.engine);
    const rows = await db.query(
      'SELECT question_id, answered_at, correct, test_id FROM judged_answers WHERE account = ? ORDER BY answered_at',
      [account],
    );
    return rows.flatMap((r) => readAnswer(r) ?? []);
  }

  /** Forgets everything of the account (its statistics or the account itself were deleted). */
  async erase(account: string): Promise<void> {
    await this.serial((db) =>
      db.batch([
        { sql: 'DELETE FROM judged_answers WHERE account = ?', params: [account] },
        { sql: 'DELETE FROM review_cards WHERE account = ?', params: [account] },
      ]),
    );
  }

  /**
   * Gives the account's answers a new key (the account's data was kept under its e-mail address).
   * Cards already kept under the new key stay; the answers of both keys are kept.
   */
  async moveAccount(from: string, to: string): Promise<void> {
    if (from === to) return;
    await this.serial((db) =>
      db.batch([
        { sql: 'UPDATE judged_answers SET account = ? WHERE account = ?', params: [to, from] },
        { sql: 'UPDATE OR IGNORE review_cards SET account = ? WHERE account = ?', params: [to, from] },
        { sql: 'DELETE FROM review_cards WHERE account = ?', params: [from] },
      ]),
    );
  }

  private async serial(work: (db: SqlConnection) => Promise<void>): Promise<void> {
    const m = await sharedMemory(this.engine);
    const run = m.tail.then(() => work(m.db));
    m.tail = run.catch(() => undefined);
    await run;
  }
}
