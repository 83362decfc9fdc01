// @ts-check
// A large question bank with a fixed seed, shaped like the service's download bodies.
// 3,000 questions, 12,000 answers, 120 tests (memberships of up to 400 questions),
// one in four questions with a picture address.
import { seededRandom } from '../src/lib/seeded_random.mjs';

/**
 * The default shape. A membership's start is drawn from 0 to questions − size, so `questions` must
 * be at least `maxMembers`; and since sizes are drawn upwards from 20, `maxMembers` must be at
 * least 20.
 */
export const BANK_SIZE = { questions: 3000, answersPerQuestion: 4, tests: 120, maxMembers: 400 };
export const FIRST_QUESTION_ID = 10001;
/**
 * At the default size questions take IDs 10001 to 13000 and answers 50001 to 62000, so the two
 * ranges don't meet.
 */
export const FIRST_ANSWER_ID = 50001;
export const EXAM_TEST_ID = 1;
/** The topic whose membership holds exactly 400 questions. */
export const BIG_TOPIC_ID = 2;


/**
 * Split on single spaces, so each piece but the last must end with a space, or two words would
 * fuse. Changing a list's length changes which words are picked, and with them the rest of the
 * bank.
 */
const LT_WORDS = (
  'vairuotojas transporto priemonė sankryža kelio ženklas pėsčiasis perėja eismo juosta greitis ' +
  'stovėjimas sustojimas šviesoforas signalas dviratininkas automobilis priekaba autobusas ' +
  'važiuojamoji dalis šaligatvis kelkraštis lenkimas posūkis pirmenybė pagrindinis kelias ' +
  'gyvenvietė tamsusis paros metas žibintai saugos diržas vaikas keleivis krovinys stabdžiai ' +
  'padangos slidi danga rūkas lietus sniegas avarija pirmoji pagalba policijos pareigūnas ' +
  'reguliuotojas geležinkelio pervaža tramvajus troleibusas motociklas mopedas privalo ' +
  'draudžiama leidžiama turi negali kai jeigu ar kuris kuri kokia kiek kada kur'
).split(' ');
const RU_WORDS = (
  'водитель транспортное средство перекрёсток дорожный знак пешеход переход полоса скорость ' +
  'стоянка остановка светофор сигнал велосипедист автомобиль прицеп автобус обгон поворот ' +
  'преимущество главная дорога населённый пункт фары ремень ребёнок пассажир груз тормоза'
).split(' ');
const EN_WORDS = (
  'driver vehicle junction road sign pedestrian crossing lane speed parking stopping traffic ' +
  'light signal cyclist car trailer bus overtaking turn priority main road built-up area ' +
  'headlights seat belt child passenger load brakes tyres slippery surface fog rain snow'
).split(' ');

/** @param {() => number} rnd @param {number} lo @param {number} hi */
const between = (rnd, lo, hi) => lo + Math.floor(rnd() * (hi - lo + 1));

/** A sentence-like text of about `length` characters. @param {() => number} rnd @param {string[]} words @param {number} length */
function text(rnd, words, length) {
  let out = '';
  // Stops at the first word that reaches `length`, so the text usually runs a little over: for 8,
  // "Kelio" (5) is too short and "Kelio ženklas" (13) ends the loop. Each word costs two draws,
  // one for the word and one for the comma.
  while (out.length < length) {
    const w = words[Math.floor(rnd() * words.length)];
    out += out ? ` ${w}` : w[0].toUpperCase() + w.slice(1);
    if (rnd() < 0.08) out += ',';
  }
  return `${out}.`;
}

/** The service's date style. @param {number} n */
function stamp(n) {
  // Each step adds 5 hours and 37 seconds: n = 0 gives 2023-01-09 08:00:00, n = 1 gives 13:00:37
  // that day. UTC keeps the result independent of the machine's time zone.
  const d = new Date(Date.UTC(2023, 0, 9, 8, 0, 0) + n * 3_600_000 * 5 + n * 37_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

const CATEGORIES = [7, 2, 5, 3, 8, 9, 10];

/** @param {number} [seed] @param {typeof BANK_SIZE} [shape] */
export function generateBank(seed = 20240517, shape = BANK_SIZE) {
  // One generator feeds every choice below, so the order of draws is part of the result: adding,
  // dropping or moving a draw, even by reordering the fields of a record, changes everything
  // generated after it.
  const rnd = seededRandom(seed);
  /** @type {Record<string, unknown>[]} */
  const questions = [];
  /** @type {Record<string, unknown>[]} */
  const answers = [];
  let answerId = FIRST_ANSWER_ID;
  for (let i = 0; i < shape.questions; i++) {
    const id = FIRST_QUESTION_ID + i;
    // Drawn once per question and reused for its answers, so a question and its answers have the
    // same languages.
    const withRu = rnd() < 0.6;
    const withEn = rnd() < 0.5;
    const explained = rnd() < 0.85;
    const clause = between(rnd, 1, 260);
    // Each of the seven categories is drawn on its own, so about 5 questions in 3,000 get none;
    // those fall back to [2] below.
    const kat = CATEGORIES.filter(() => rnd() < 0.6);
    questions.push({
      tekstas: text(rnd, LT_WORDS, between(rnd, 50, 260)),
      tekstas_ru: withRu ? text(rnd, RU_WORDS, between(rnd, 50, 260)) : null,
      tekstas_en: withEn ? text(rnd, EN_WORDS, between(rnd, 50, 240)) : null,
      paaiskinimas: explained ? `<p>${text(rnd, LT_WORDS, between(rnd, 120, 700))}</p>` : null,
      paaiskinimas_ru: explained && withRu ? `<p>${text(rnd, RU_WORDS, between(rnd, 120, 600))}</p>` : null,
      paaiskinimas_en: explained && withEn ? `<p>${text(rnd, EN_WORDS, between(rnd, 120, 600))}</p>` : null,
      aktyvus: '1',
      is_ru: withRu ? '1' : '0',
      is_en: withEn ? '1' : '0',
      zun: 'KET',
      zun_kl: `KET ${clause} p.`,
      zun_kl_ru: withRu ? `ПДД ${clause} п.` : null,
      zun_kl_en: withEn ? `Rules ${clause}` : null,
      pastabos: rnd() < 0.1 ? text(rnd, LT_WORDS, between(rnd, 20, 120)) : null,
      pastabos_ru: null,
      pastabos_en: null,
      Atsakymai_version_ru: withRu ? '1' : null,
      Atsakymai_version_en: withEn ? '1' : null,
      kla_iskaita: String(between(rnd, 0, 3)),
      Deleted: '0',
      Problema: null,
      ID: id,
      LastEdited: stamp(i + 7),
      Created: stamp(i),
      ZunSkyrius: `T${between(rnd, 1, 30)}`,
      Image: i % 4 === 0 ? `/media/bench_${id}.png` : null,
      Kategorija: kat.length ? kat : [2],
    });
    // This index guarantees at least one right answer. Each other answer is also right with a
    // chance of 8%, so with four answers about 22% of questions have several.
    const correct = between(rnd, 0, shape.answersPerQuestion - 1);
    for (let k = 0; k < shape.answersPerQuestion; k++) {
      answers.push({
        atsakymas: text(rnd, LT_WORDS, between(rnd, 8, 140)),
        atsakymas_ru: withRu ? text(rnd, RU_WORDS, between(rnd, 8, 140)) : null,
        atsakymas_en: withEn ? text(rnd, EN_WORDS, between(rnd, 8, 130)) : null,
        teisingas: k === correct || rnd() < 0.08 ? '1' : '0',
        ID: answerId++,
        LastEdited: stamp(i + 7),
        Created: stamp(i),
        KlausimasID: id,
      });
    }
  }

  const ids = questions.map((q) => /** @type {number} */ (q.ID));
  /** @type {Record<string, unknown>[]} */
  const tests = [];
  /** @type {Map<number, Record<string, unknown>>} */
  const memberships = new Map();
  for (let t = 0; t < shape.tests; t++) {
    const id = t + 1;
    const exam = id === EXAM_TEST_ID;
    // The exam and the big topic take the full size without a draw.
    const size = id === BIG_TOPIC_ID || exam ? shape.maxMembers : between(rnd, 20, shape.maxMembers);
    // Both ends are included: with 3,000 questions and a size of 400, start is 0 to 2600, and the
    // last possible slice ends exactly at the final question. Members are therefore a gapless run
    // of IDs, and different tests may share questions.
    const start = between(rnd, 0, ids.length - size);
    const members = ids.slice(start, start + size);
    tests.push({
      ID: id,
      pavadinimas: exam ? 'Egzamino testas' : text(rnd, LT_WORDS, between(rnd, 20, 70)),
      pavadinimas_ru: rnd() < 0.5 ? text(rnd, RU_WORDS, between(rnd, 20, 70)) : null,
      pavadinimas_en: rnd() < 0.5 ? text(rnd, EN_WORDS, between(rnd, 20, 70)) : null,
      riba: '80',
      klausimu_sk: exam ? '30' : '20',
      Tipas: exam ? 'egzaminas' : t < 60 ? 'tema' : 'kategorija',
      Prieinamumas: '1',
      RodytiTemuSarase: exam ? '0' : '1',
      RodytiStatistikosSarase: '1',
      RodytiMokyklomsKlausimuPaieskoje: '0',
      Sort: String(id),
      KlausimaiTikSu4ArDaugiauAtsakymu: '0',
      NereikalautiKategorijos: t < 60 ? '1' : '0',
      LastEdited: stamp(id + 3),
      Created: stamp(id),
    });
    // Keyed by the same ID as the test's own record, because `bankBodies` builds the download path
    // from this key.
    memberships.set(id, { parent_id: id, Tipas: exam ? 'egzaminas' : 'tema', Klausimas: members });
  }
  return { tests, memberships, questions, answers };
}

/** The four download bodies as the service sends them. @param {ReturnType<typeof generateBank>} bank */
export function bankBodies(bank) {
  /** @type {Map<string, string>} */
  const bodies = new Map();
  bodies.set('/zunapi/testai', JSON.stringify(bank.tests));
  bodies.set('/zunapiv2/klausimai', JSON.stringify(bank.questions));
  bodies.set('/zunapi/atsakymai', JSON.stringify(bank.answers));
  // One body per test, so the default bank gives 3 + 120 = 123 entries. Keys carry no query
  // string, matching the lookup in `startBankServer`, which cuts it off first.
  for (const [id, m] of bank.memberships) bodies.set(`/zunapiv2/testas/${id}`, JSON.stringify(m));
  return bodies;
}
