// @ts-check
import { json, notFound } from './http.mjs';

/**
 * These names are joined into the SELECT that contentStore prepares, so each must be a column of
 * the tests table in db.mjs; an unknown name makes the prepare throw. Their order is also the
 * order of the keys in the reply.
 */
export const TEST_KEYS = [
  'ID', 'pavadinimas', 'pavadinimas_ru', 'pavadinimas_en', 'riba', 'klausimu_sk', 'Tipas', 'Prieinamumas',
  'RodytiTemuSarase', 'RodytiStatistikosSarase', 'RodytiMokyklomsKlausimuPaieskoje', 'Sort',
  'KlausimaiTikSu4ArDaugiauAtsakymu', 'NereikalautiKategorijos', 'LastEdited', 'Created',
];

/**
 * Serves the SELECT over questions and, through QUESTION_TEXT_KEYS, the list of fields the control
 * API lets a test change. A name added here therefore becomes both downloadable and patchable.
 */
export const QUESTION_KEYS = [
  'tekstas', 'tekstas_ru', 'tekstas_en', 'paaiskinimas', 'paaiskinimas_ru', 'paaiskinimas_en', 'aktyvus',
  'is_ru', 'is_en', 'zun', 'zun_kl', 'zun_kl_ru', 'zun_kl_en', 'pastabos', 'pastabos_ru', 'pastabos_en',
  'Atsakymai_version_ru', 'Atsakymai_version_en', 'kla_iskaita', 'Deleted', 'Problema', 'ID', 'LastEdited',
  'Created', 'ZunSkyrius', 'Image', 'Kategorija',
];

/** Question keys that hold text (everything but the id and the category list). */
export const QUESTION_TEXT_KEYS = QUESTION_KEYS.filter((k) => k !== 'ID' && k !== 'Kategorija');

/**
 * The answer fields patchRow accepts. ID, KlausimasID and id_as_text are left out, so a patch
 * cannot move an answer to another question or change how its question id is sent.
 */
export const ANSWER_TEXT_KEYS = ['atsakymas', 'atsakymas_ru', 'atsakymas_en', 'teisingas', 'LastEdited', 'Created'];

/** The question bank downloads; they are public and carry no token. @param {import('better-sqlite3').Database} db */
export function contentStore(db) {
  // Prepared once and reused by the methods below. The tables must exist by now, since preparing
  // against a missing table throws.
  const st = {
    tests: db.prepare(`SELECT ${TEST_KEYS.join(', ')} FROM tests ORDER BY ID`),
    test: db.prepare('SELECT ID, Tipas FROM tests WHERE ID = ?'),
    members: db.prepare('SELECT question_id FROM test_members WHERE test_id = ? ORDER BY position'),
    questions: db.prepare(`SELECT ${QUESTION_KEYS.join(', ')} FROM questions ORDER BY ID`),
    answers: db.prepare('SELECT * FROM answers ORDER BY ID'),
    media: db.prepare('SELECT content_type, data FROM media WHERE name = ?'),
  };
  return {
    tests: () => json(st.tests.all()),

    /** @param {number | undefined} id */
    membership(id) {
      const test = id === undefined ? undefined : /** @type {{ID: number, Tipas: string | null}} */ (st.test.get(id));
      if (!test) return notFound();
      // Question ids go out in position order, not id order. A test without members still gets a
      // reply, with an empty Klausimas.
      const ids = /** @type {{question_id: number}[]} */ (st.members.all(test.ID)).map((r) => r.question_id);
      return json({ parent_id: test.ID, Tipas: test.Tipas, Klausimas: ids });
    },

    questions() {
      const rows = /** @type {Record<string, unknown>[]} */ (st.questions.all());
      // Kategorija is kept as JSON text, so the stored '[2,5]' is sent as the list [2,5].
      return json(rows.map((q) => ({ ...q, Kategorija: JSON.parse(String(q.Kategorija)) })));
    },

    answers() {
      const rows = /** @type {Record<string, unknown>[]} */ (st.answers.all());
      // Each row is rebuilt by hand to fix the key order and keep id_as_text out of the reply.
      // That flag only picks the type of KlausimasID: 12 is sent as "12" when it is 1, and as the
      // number 12 when it is 0.
      return json(
        rows.map(({ id_as_text, ...a }) => ({
          atsakymas: a.atsakymas,
          atsakymas_ru: a.atsakymas_ru,
          atsakymas_en: a.atsakymas_en,
          teisingas: a.teisingas,
          ID: a.ID,
          LastEdited: a.LastEdited,
          Created: a.Created,
          KlausimasID: id_as_text ? String(a.KlausimasID) : a.KlausimasID,
        })),
      );
    },

    /** @param {string} name */
    media(name) {
      const row = /** @type {{content_type: string, data: Buffer} | undefined} */ (st.media.get(name));
      if (!row) return notFound();
      return { status: 200, body: row.data, type: row.content_type, headers: { 'cache-control': 'public, max-age=3600' } };
    },
  };
}
