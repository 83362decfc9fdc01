// @ts-check
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

/**
 * adoptOldData in data_dir.mjs looks for this name as its own literal, so a rename has to be made
 * in both places.
 */
export const DB_FILE = 'service.db';

/**
 * Run on every open, which is why each statement says IF NOT EXISTS. For the same reason a column
 * added here does not reach a table that already exists in a database file. The columns of tests
 * and questions must cover TEST_KEYS and QUESTION_KEYS in content.mjs, which are selected by name.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT);

CREATE TABLE IF NOT EXISTS tests (
  ID INTEGER PRIMARY KEY,
  pavadinimas TEXT, pavadinimas_ru TEXT, pavadinimas_en TEXT, riba TEXT, klausimu_sk TEXT,
  Tipas TEXT, Prieinamumas TEXT, RodytiTemuSarase TEXT, RodytiStatistikosSarase TEXT,
  RodytiMokyklomsKlausimuPaieskoje TEXT, Sort TEXT, KlausimaiTikSu4ArDaugiauAtsakymu TEXT,
  NereikalautiKategorijos TEXT, LastEdited TEXT, Created TEXT
);

CREATE TABLE IF NOT EXISTS questions (
  ID INTEGER PRIMARY KEY,
  tekstas TEXT, tekstas_ru TEXT, tekstas_en TEXT,
  paaiskinimas TEXT, paaiskinimas_ru TEXT, paaiskinimas_en TEXT,
  aktyvus TEXT, is_ru TEXT, is_en TEXT, zun TEXT, zun_kl TEXT, zun_kl_ru TEXT, zun_kl_en TEXT,
  pastabos TEXT, pastabos_ru TEXT, pastabos_en TEXT,
  Atsakymai_version_ru TEXT, Atsakymai_version_en TEXT, kla_iskaita TEXT, Deleted TEXT,
  Problema TEXT, LastEdited TEXT, Created TEXT, ZunSkyrius TEXT, Image TEXT,
  Kategorija TEXT NOT NULL DEFAULT '[]'
);

CREATE TABLE IF NOT EXISTS answers (
  ID INTEGER PRIMARY KEY,
  KlausimasID INTEGER NOT NULL REFERENCES questions(ID) ON DELETE CASCADE,
  atsakymas TEXT NOT NULL, atsakymas_ru TEXT, atsakymas_en TEXT,
  teisingas TEXT NOT NULL, LastEdited TEXT NOT NULL, Created TEXT NOT NULL,
  -- the bank sends some question ids as text, as the real service does
  id_as_text INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS answers_question ON answers(KlausimasID);

CREATE TABLE IF NOT EXISTS test_members (
  test_id INTEGER NOT NULL REFERENCES tests(ID) ON DELETE CASCADE,
  question_id INTEGER NOT NULL REFERENCES questions(ID) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  PRIMARY KEY (test_id, question_id)
);

CREATE TABLE IF NOT EXISTS media (
  name TEXT PRIMARY KEY, content_type TEXT NOT NULL, data BLOB NOT NULL
);

-- AUTOINCREMENT: a deleted account's id is never given to a later one (the app keys its data by it)
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  provider TEXT NOT NULL DEFAULT 'password',
  FirstName TEXT, Surname TEXT, gimimodata TEXT, telnr TEXT,
  send_news TEXT NOT NULL DEFAULT '0', qlang TEXT NOT NULL DEFAULT 'lt',
  kategorija TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL
);

-- only a hash of each session token is kept
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS test_results (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  test_id INTEGER NOT NULL,
  duration INTEGER NOT NULL,
  total INTEGER NOT NULL,
  correct INTEGER NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS answer_log (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL,
  test_id INTEGER NOT NULL,
  correct INTEGER NOT NULL,
  source TEXT NOT NULL,
  test_result_id INTEGER REFERENCES test_results(id) ON DELETE CASCADE,
  picked TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS answer_log_user ON answer_log(user_id, question_id, id);

CREATE TABLE IF NOT EXISTS remembered (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, question_id)
);

CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL,
  email TEXT, message TEXT NOT NULL, created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS password_resets (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS stats_overrides (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  fixture TEXT NOT NULL
);
`;

/**
 * Opens (and creates when missing) the service database in `dataDir`.
 * @param {string} dataDir
 * @returns {import('better-sqlite3').Database}
 */
export function openDatabase(dataDir) {
  // SQLite creates a missing file but not a missing folder, so this comes first. With recursive
  // set, parents are made as needed and an existing folder is no error.
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DB_FILE));
  // With a write-ahead log, readers can go on while another connection writes. SQLite then keeps
  // -wal and -shm files beside the database, and recent changes may be in the log, so the files
  // belong together when copied.
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection and is not saved in the file. The ON DELETE rules in
  // the schema work only while it is on; without it, deleting a user would leave the sessions and
  // results behind.
  db.pragma('foreign_keys = ON');
  // Waits up to 5000 ms for a lock held by another connection before a statement fails as busy.
  db.pragma('busy_timeout = 5000');
  // Must run before the database is handed out, since contentStore prepares its statements against
  // these tables at once.
  db.exec(SCHEMA);
  return db;
}

/** Service timestamps look like "2024-03-05 10:20:30". */
export function now() {
  // toISOString gives UTC, such as "2024-03-05T10:20:30.123Z". The first 19 characters drop the
  // milliseconds and the Z, and the T becomes a space. The fixed width makes these texts sort by
  // time, but two made within one second are equal, so rows that need a strict order should be
  // sorted by id.
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}
