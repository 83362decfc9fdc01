// @ts-check
import { EXAM_TEST_ID } from '../categories.mjs';
import { now } from '../db.mjs';
import { QUESTIONS } from './bank.mjs';
import { renderImages } from './images.mjs';
import { TESTS } from './tests.mjs';
import { TRANSLATIONS } from './translations.mjs';

/**
 * Question IDs are this number plus the position in QUESTIONS, so inserting or reordering
 * questions shifts the IDs after that point. The seeding tests patch 1001 as the first question.
 */
export const FIRST_QUESTION_ID = 1001;
/**
 * Answer IDs run on across questions: if the first question has three answers, they take 5001 to
 * 5003 and the next question starts at 5004.
 */
export const FIRST_ANSWER_ID = 5001;

/** A fixed, plausible edit time per record, in the service's date style. @param {number} n */
function stamp(n) {
  // Each step adds 7 hours and 61 seconds, so n = 0 gives 10:20:30 and n = 1 gives 17:21:31 on the
  // same day. No clock is read, so reseeding gives the same times.
  const d = new Date(Date.UTC(2024, 2, 5, 10, 20, 30) + n * 3_600_000 * 7 + n * 61_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Writes the sample bank; the tables must be empty.
 * @param {import('better-sqlite3').Database} db
 */
function writeBank(db) {
  const insertTest = db.prepare(`
    INSERT INTO tests (ID, pavadinimas, pavadinimas_ru, pavadinimas_en, riba, klausimu_sk, Tipas, Prieinamumas,
      RodytiTemuSarase, RodytiStatistikosSarase, RodytiMokyklomsKlausimuPaieskoje, Sort,
      KlausimaiTikSu4ArDaugiauAtsakymu, NereikalautiKategorijos, LastEdited, Created)
    VALUES (@ID, @pavadinimas, NULL, @pavadinimas_en, '80', @klausimu_sk, @Tipas, '1', @temu, '1', '0', @Sort, '0',
      @NereikalautiKategorijos, @LastEdited, @Created)`);
  const insertQuestion = db.prepare(`
    INSERT INTO questions (ID, tekstas, tekstas_ru, tekstas_en, paaiskinimas, paaiskinimas_ru, paaiskinimas_en,
      aktyvus, is_ru, is_en, zun, zun_kl, zun_kl_ru, zun_kl_en, Deleted, LastEdited, Created, ZunSkyrius, Image,
      Kategorija)
    VALUES (@ID, @tekstas, @tekstas_ru, @tekstas_en, @paaiskinimas, @paaiskinimas_ru, @paaiskinimas_en, @aktyvus,
      '0', '0', @zun, @zun_kl, @zun_kl_ru, @zun_kl_en, @Deleted, @LastEdited, @Created, @ZunSkyrius, @Image,
      @Kategorija)`);
  const insertAnswer = db.prepare(`
    INSERT INTO answers (ID, KlausimasID, atsakymas, atsakymas_ru, atsakymas_en, teisingas, LastEdited, Created,
      id_as_text)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertMember = db.prepare('INSERT INTO test_members (test_id, question_id, position) VALUES (?, ?, ?)');
  const insertMedia = db.prepare('INSERT INTO media (name, content_type, data) VALUES (?, ?, ?)');

  TESTS.forEach((t, i) =>
    insertTest.run({
      ...t,
      temu: t.ID === EXAM_TEST_ID ? '0' : '1',
      Sort: String(i + 1),
      LastEdited: stamp(i),
      Created: stamp(0),
    }),
  );

  /** @type {Map<number, number[]>} */
  const members = new Map(TESTS.map((t) => [t.ID, []]));
  let answerId = FIRST_ANSWER_ID;
  QUESTIONS.forEach((q, i) => {
    const id = FIRST_QUESTION_ID + i;
    // The lookup uses the exact Lithuanian text. A question without an entry falls back to an
    // empty object, and its translated columns become NULL.
    const ru = TRANSLATIONS[q.q]?.ru ?? {};
    const en = TRANSLATIONS[q.q]?.en ?? {};
    // Deleted questions get a row too, with aktyvus '0' and Deleted '1'. ZunSkyrius takes only the
    // first topic: [21, 24] gives 'T21'.
    insertQuestion.run({
      ID: id,
      tekstas: q.q,
      tekstas_ru: ru.q ?? null,
      tekstas_en: en.q ?? null,
      paaiskinimas: q.p ?? null,
      paaiskinimas_ru: ru.p ?? null,
      paaiskinimas_en: en.p ?? null,
      zun_kl_ru: ru.z ?? null,
      zun_kl_en: en.z ?? null,
      aktyvus: q.deleted ? '0' : '1',
      zun: q.z ? 'KET' : null,
      zun_kl: q.z ?? null,
      Deleted: q.deleted ? '1' : '0',
      LastEdited: stamp(i + 3),
      Created: stamp(i),
      ZunSkyrius: q.t.length ? `T${q.t[0]}` : null,
      Image: q.img ? `/media/${q.img}` : null,
      Kategorija: JSON.stringify(q.k),
    });
    // A leading '+' marks a correct answer and is cut off before storing, so '+112' becomes '112'
    // with teisingas '1'. Translations carry no mark and are matched by position alone.
    q.a.forEach((text, n) => {
      const correct = text.startsWith('+');
      insertAnswer.run(
        answerId, id, correct ? text.slice(1) : text, ru.a?.[n] ?? null, en.a?.[n] ?? null, correct ? '1' : '0',
        stamp(i + 3), stamp(i), i % 5 === 0 ? 1 : 0,
      );
      answerId += 1;
    });
    // Leaving only here means a deleted question keeps its row, answers and IDs but joins no test.
    if (q.deleted) return;
    members.get(EXAM_TEST_ID)?.push(id);
    // A topic with no entry in TESTS is skipped silently.
    for (const t of q.t) members.get(t)?.push(id);
  });
  // Positions start at 0 in each test and follow bank order.
  for (const [testId, ids] of members) ids.forEach((qid, pos) => insertMember.run(testId, qid, pos));
  for (const img of renderImages()) insertMedia.run(img.name, img.type, img.data);
}

/**
 * Seeds the bank on the first start only; later starts keep whatever the database holds.
 * @param {import('better-sqlite3').Database} db
 * @returns {boolean} whether it seeded now
 */
export function seedOnce(db) {
  // The bank and its marker commit together; if anything throws, both roll back and the next start
  // can seed again.
  return db.transaction(() => {
    if (db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get()) return false;
    writeBank(db);
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(now());
    return true;
  })();
}

/** Puts the bank back to its seeded state (control API reset). @param {import('better-sqlite3').Database} db */
export function reseedBank(db) {
  // Rows that refer to others go first. The seeded_at marker stays, so a later start does not seed
  // again.
  db.exec('DELETE FROM test_members; DELETE FROM answers; DELETE FROM questions; DELETE FROM tests; DELETE FROM media;');
  writeBank(db);
}
