// The learning memory's own file and schema, apart from the content database.
import { generationName, type OwnFileFormat } from './own_file';

export const MEMORY_FILE = 'learning_memory.db';
/** A file found bad is left where it is and the memory starts in the next name. */
export const MEMORY_GENERATIONS = 5;
export const MEMORY_SCHEMA_VERSION = 1;
/** Written into every memory file, so a foreign database with the same name is recognised. */
export const MEMORY_MARK = 'zunora-learning-memory';
/** Raised when the way cards are derived changes: they are then rebuilt from the answers. */
export const CARDS_VERSION = '1';

export function memoryFileName(generation: number): string {
  return generationName(MEMORY_FORMAT, generation);
}

export const CREATE_MEMORY_STATEMENTS: readonly string[] = [
  'CREATE TABLE memory_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)',
  `CREATE TABLE judged_answers (
    account TEXT NOT NULL,
    question_id INTEGER NOT NULL,
    answered_at INTEGER NOT NULL,
    correct INTEGER NOT NULL,
    mode TEXT NOT NULL
  )`,
  'CREATE INDEX judged_by_account ON judged_answers (account, answered_at)',
  `CREATE TABLE review_cards (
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
    PRIMARY KEY (account, question_id)
  )`,
];

export const MEMORY_FORMAT: OwnFileFormat = {
  file: MEMORY_FILE,
  generations: MEMORY_GENERATIONS,
  version: MEMORY_SCHEMA_VERSION,
  metaTable: 'memory_meta',
  mark: MEMORY_MARK,
  create: [...CREATE_MEMORY_STATEMENTS, `INSERT INTO memory_meta (key, value) VALUES ('cards', '${CARDS_VERSION}')`],
  label: 'learning memory',
};
