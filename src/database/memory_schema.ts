// The learning memory's own file and schema, apart from the content database.
import { generationName, marked, type OwnFileFormat } from './own_file';

export const MEMORY_FILE = 'learning_memory.db';
/** A file found bad is left where it is and the memory starts in the next name. */
export const MEMORY_GENERATIONS = 5;
export const MEMORY_SCHEMA_VERSION = 2;
/** Written into every memory file, so a foreign database with the same name is recognised. */
export const MEMORY_MARK = 'zunora-learning-memory';
/** Raised when the way cards are derived changes: they are then rebuilt from the answers. */
export const CARDS_VERSION = '2';

/** From the schema of a version to the next; the cards are derived and built again anyway. */
export const MEMORY_UPGRADES: Readonly<Record<number, readonly string[]>> = {
  1: ['ALTER TABLE judged_answers ADD COLUMN test_id INTEGER'],
};

export function memoryFileName(generation: number): string {
  return generationName(MEMORY_FORMAT, generation);
}

/** The cards' table; derived, so a new way of deriving drops it and builds it again. */
export const CREATE_CARDS_STATEMENT = `CREATE TABLE review_cards (
    account TEXT NOT NULL,
    question_id INTEGER NOT NULL,
    due INTEGER NOT NULL,
    stability REAL NOT NULL,
    difficulty REAL NOT NULL,
    state INTEGER NOT NULL,
    reps INTEGER NOT NULL,
    lapses INTEGER NOT NULL,
    learning_steps INTEGER NOT NULL,
    scheduled_days REAL NOT NULL,
    last_review INTEGER NOT NULL,
    first_correct INTEGER NOT NULL,
    lapse_from INTEGER,
    lapse_stability REAL,
    lapse_unseen INTEGER,
    fit_expected REAL NOT NULL,
    fit_right INTEGER NOT NULL,
    test_id INTEGER,
    PRIMARY KEY (account, question_id)
  )`;

export const CREATE_MEMORY_STATEMENTS: readonly string[] = [
  'CREATE TABLE memory_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)',
  `CREATE TABLE judged_answers (
    account TEXT NOT NULL,
    question_id INTEGER NOT NULL,
    answered_at INTEGER NOT NULL,
    correct INTEGER NOT NULL,
    mode TEXT NOT NULL,
    test_id INTEGER
  )`,
  'CREATE INDEX judged_by_account ON judged_answers (account, answered_at)',
  CREATE_CARDS_STATEMENT,
];

const MEMORY_MARKED = marked('memory_meta', MEMORY_MARK);

export const MEMORY_FORMAT: OwnFileFormat = {
  file: MEMORY_FILE,
  generations: MEMORY_GENERATIONS,
  version: MEMORY_SCHEMA_VERSION,
  upgrades: MEMORY_UPGRADES,
  recognise: MEMORY_MARKED.recognise,
  create: [
    ...CREATE_MEMORY_STATEMENTS,
    MEMORY_MARKED.markStatement,
    `INSERT INTO memory_meta (key, value) VALUES ('cards', '${CARDS_VERSION}')`,
  ],
  label: 'learning memory',
};
