import { describe, expect, it } from 'vitest';
import { Answer } from './answer';
import { RecordFormatError } from './json_reader';
import { Question } from './question';
import { QUESTION_KEYS } from './question_json';
import { TESTS_KEYS } from './zun_tests_json';
import { Statistics } from './statistics';
import { Category, User } from './user';
import { TestById, Tests } from './zun_tests';

const question = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  ID: 11,
  tekstas: 'Ar galima sustoti?',
  paaiskinimas: 'Ne.',
  zun_kl: '12.3',
  Deleted: '0',
  Image: 'https://example.test/a.png',
  LastEdited: '2021-03-04 05:06:07',
  Created: '2020-01-02T03:04:05.123456Z',
  Kategorija: [2, 7],
  ...over,
});

const answer = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  atsakymas: 'Taip',
  teisingas: '1',
  ID: 501,
  LastEdited: '2021-03-04 05:06:07',
  Created: '2021-03-04 05:06:07',
  KlausimasID: 345,
  ...over,
});

// Every text column holds a value naming its own key, so a reader taking a neighbour's key shows.
describe.each<
  [
    string,
    readonly string[],
    Record<string, unknown>,
    (m: Record<string, unknown>) => { toJson(): Record<string, unknown> },
  ]
>([
  [
    'Question',
    QUESTION_KEYS.filter((k) => !['ID', 'LastEdited', 'Created', 'Kategorija'].includes(k)),
    question(),
    (m) => Question.fromJson(m),
  ],
  [
    'Answer',
    ['atsakymas', 'atsakymas_ru', 'atsakymas_en', 'teisingas'],
    answer(),
    (m) => Answer.fromJson(m),
  ],
  ['Tests', TESTS_KEYS.filter((k) => k !== 'ID'), { ID: 3 }, (m) => Tests.fromJson(m)],
])('%s text columns', (_name, keys, base, read) => {
  it('each reads back under its own key', () => {
    const texts = Object.fromEntries(keys.map((k) => [k, `${k} value`]));
    const row = read({ ...base, ...texts }).toJson();
    for (const k of keys) expect(row[k], k).toBe(`${k} value`);
  });
});

describe('Question', () => {
  it('writes exactly the 27 columns in order, the list as text and dates as ISO-8601', () => {
    const row = Question.fromJson(question()).toJson();
    expect(Object.keys(row)).toEqual([
      'tekstas',
      'tekstas_ru',
      'tekstas_en',
      'paaiskinimas',
      'paaiskinimas_ru',
      'paaiskinimas_en',
      'aktyvus',
      'is_ru',
      'is_en',
      'zun',
      'zun_kl',
      'zun_kl_ru',
      'zun_kl_en',
      'pastabos',
      'pastabos_ru',
      'pastabos_en',
      'Atsakymai_version_ru',
      'Atsakymai_version_en',
      'kla_iskaita',
      'Deleted',
      'Problema',
      'ID',
      'LastEdited',
      'Created',
      'ZunSkyrius',
      'Image',
      'Kategorija',
    ]);
    expect(row).toMatchObject({
      ID: 11,
      LastEdited: '2021-03-04T05:06:07.000',
      Created: '2020-01-02T03:04:05.123456Z',
      Kategorija: '[2, 7]',
      tekstas_ru: null,
    });
  });

  it.each([
    [[2, 7], '[2, 7]', [2, 7]],
    ['[2, 7]', '[2, 7]', [2, 7]],
    [[], '[]', []],
    ['[5]', '[5]', [5]],
  ])('Kategorija %j is stored as %s and reads back as %j', (input, text, list) => {
    const q = Question.fromJson(question({ Kategorija: input }));
    expect(q.toJson().Kategorija).toBe(text);
    expect(Question.fromJson(q.toJson()).Kategorija).toEqual(list);
  });

  it('stores a missing LastEdited as null and reads it back empty', () => {
    const { LastEdited: _omit, ...rest } = question();
    const row = Question.fromJson(rest).toJson();
    expect(row.LastEdited).toBeNull();
    expect(Question.fromJson(row).LastEdited).toBeNull();
  });

  it('equals itself in every field after a round trip, dates to the microsecond', () => {
    const q = Question.fromJson(question({ LastEdited: '2021-03-04T05:06:07.654321' }));
    const back = Question.fromJson(q.toJson());
    expect(back.toJson()).toEqual(q.toJson());
    expect(back.LastEdited?.epochMicros).toBe(q.LastEdited?.epochMicros);
    expect(back.Created?.equals(q.Created)).toBe(true);
  });

  it('leaves the caller map untouched', () => {
    const map = Object.freeze(question({ Kategorija: '[2, 7]' }));
    Question.fromJson(map);
    expect(map.Kategorija).toBe('[2, 7]');
  });

  it.each<[string, Record<string, unknown>]>([
    ['ID as text', { ID: '11' }],
    ['ID missing', { ID: undefined }],
    ['ID fractional', { ID: 1.5 }],
    ['a number where a text is expected', { tekstas: 5 }],
    ['Kategorija missing', { Kategorija: undefined }],
    ['a text element in Kategorija', { Kategorija: [2, '7'] }],
    ['a fractional id in Kategorija', { Kategorija: [2, 7.5] }],
    ['a fractional id in the Kategorija text', { Kategorija: '[2.5]' }],
    ['an unfinished Kategorija text', { Kategorija: '[2, 7' }],
    ['Kategorija text that is not JSON', { Kategorija: '2, 7' }],
    ['Kategorija an object', { Kategorija: { a: 1 } }],
    ['a date that is not ISO-8601', { Created: '04.03.2021' }],
    ['a date of another type', { LastEdited: 20210304 }],
  ])('fails on %s', (_name, over) => {
    expect(() => Question.fromJson(question(over))).toThrow(RecordFormatError);
  });
});

describe('Answer', () => {
  it.each<[unknown, string]>([
    [345, '345'],
    ['345', '345'],
    [null, 'null'],
    [undefined, 'null'],
  ])('holds KlausimasID %j as the text %j', (value, text) => {
    const a = Answer.fromJson(answer({ KlausimasID: value }));
    expect(a.KlausimasID).toBe(text);
    expect(a.toJson().KlausimasID).toBe(text);
  });

  it('writes the eight columns in order', () => {
    const row = Answer.fromJson(answer()).toJson();
    expect(row).toEqual({
      atsakymas: 'Taip',
      atsakymas_ru: null,
      atsakymas_en: null,
      teisingas: '1',
      ID: 501,
      LastEdited: '2021-03-04T05:06:07.000',
      Created: '2021-03-04T05:06:07.000',
      KlausimasID: '345',
    });
    expect(Object.keys(row)).toEqual([
      'atsakymas',
      'atsakymas_ru',
      'atsakymas_en',
      'teisingas',
      'ID',
      'LastEdited',
      'Created',
      'KlausimasID',
    ]);
    expect(Answer.fromJson(row).toJson()).toEqual(row);
  });

  it('leaves the caller map untouched', () => {
    const map = Object.freeze(answer());
    Answer.fromJson(map);
    expect(map.KlausimasID).toBe(345);
  });

  it.each<[string, Record<string, unknown>]>([
    ['atsakymas missing', { atsakymas: undefined }],
    ['teisingas as a number', { teisingas: 1 }],
    ['LastEdited missing', { LastEdited: undefined }],
    ['Created null', { Created: null }],
    ['ID as text', { ID: '501' }],
    ['atsakymas_ru a number', { atsakymas_ru: 3 }],
  ])('fails on %s', (_name, over) => {
    expect(() => Answer.fromJson(answer(over))).toThrow(RecordFormatError);
  });
});

describe('Tests', () => {
  it('keeps the texts as received, ID in id and Tipas in type, 16 keys in order', () => {
    const t = Tests.fromJson({
      ID: 3,
      pavadinimas: 'Kelio ženklai',
      Tipas: '1',
      LastEdited: '2021-03-04 05:06:07',
      extra: 1,
    });
    expect(t.id).toBe(3);
    expect(t.type).toBe('1');
    const row = t.toJson();
    expect(Object.keys(row)).toHaveLength(16);
    expect(Object.keys(row).slice(12, 16)).toEqual([
      'NereikalautiKategorijos',
      'ID',
      'LastEdited',
      'Created',
    ]);
    expect(row).toMatchObject({
      ID: 3,
      Tipas: '1',
      pavadinimas: 'Kelio ženklai',
      LastEdited: '2021-03-04 05:06:07',
      riba: null,
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['ID missing', {}],
    ['a number in riba', { ID: 1, riba: 80 }],
    ['a boolean in Sort', { ID: 1, Sort: true }],
  ])('fails on %s', (_name, map) => {
    expect(() => Tests.fromJson(map)).toThrow(RecordFormatError);
  });
});

describe('TestById', () => {
  it.each<[unknown, number[] | null, string]>([
    [[3, 1, 2], [3, 1, 2], '[3, 1, 2]'],
    ['[3, 1, 2]', [3, 1, 2], '[3, 1, 2]'],
    [null, null, 'null'],
    ['null', null, 'null'],
    [undefined, null, 'null'],
  ])('Klausimas %j reads as %j and is written as %s', (value, list, text) => {
    const t = TestById.fromJson({ parent_id: 4, Tipas: null, Klausimas: value });
    expect(t.Klausimas).toEqual(list);
    expect(t.toJson()).toEqual({ parent_id: 4, Tipas: null, Klausimas: text });
  });

  it.each<[string, Record<string, unknown>]>([
    ['parent_id missing', { Klausimas: [1] }],
    ['a text element', { parent_id: 1, Klausimas: ['1'] }],
    ['Klausimas a number', { parent_id: 1, Klausimas: 7 }],
    ['an unfinished list text', { parent_id: 1, Klausimas: '[12, 15' }],
    ['a text that is not JSON', { parent_id: 1, Klausimas: 'Klausimai' }],
    ['a fractional id', { parent_id: 1, Klausimas: [12, 15.5] }],
    ['a fractional id in the list text', { parent_id: 1, Klausimas: '[12.5]' }],
    ['an id beyond the safe integers', { parent_id: 1, Klausimas: [2 ** 60] }],
  ])('fails on %s', (_name, map) => {
    expect(() => TestById.fromJson(map)).toThrow(RecordFormatError);
  });
});

describe('User and Category', () => {
  const user = {
    FirstName: 'Ona',
    Surname: 'Onaitė',
    gimimodata: '2000-01-02',
    telnr: null,
    send_news: '1',
    kategorija: [
      { id: 2, title: 'B' },
      { id: 7, title: 'A' },
    ],
    email: 'ona@example.test',
    qlang: 'lt',
    ignored: true,
  };

  it('reads and writes the keys in order, categories in order', () => {
    const json = User.fromJson(user).toJson();
    expect(Object.keys(json)).toEqual([
      'FirstName',
      'Surname',
      'gimimodata',
      'telnr',
      'send_news',
      'kategorija',
      'email',
      'qlang',
    ]);
    expect(json.kategorija).toEqual([
      { id: 2, title: 'B' },
      { id: 7, title: 'A' },
    ]);
    expect(
      User.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>).toJson(),
    ).toEqual(json);
  });

  it('reads an empty category list', () => {
    expect(User.fromJson({ ...user, kategorija: [] }).kategorija).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['email missing', { email: undefined }],
    ['kategorija missing', { kategorija: undefined }],
    ['a category without title', { kategorija: [{ id: 2 }] }],
    ['a category that is not an object', { kategorija: [2] }],
    ['a number as telnr', { telnr: 860000000 }],
  ])('fails on %s', (_name, over) => {
    expect(() => User.fromJson({ ...user, ...over })).toThrow(RecordFormatError);
  });

  it.each<[Category, Category, boolean]>([
    [new Category(2, 'B'), new Category(2, 'B'), true],
    [new Category(2, 'B'), new Category(2, 'BE'), false],
    [new Category(2, 'B'), new Category(3, 'B'), false],
  ])('%o equals %o: %s, with keys alike exactly then', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(a.key === b.key).toBe(equal);
  });
});

describe('Statistics', () => {
  const stats = {
    questions: 100,
    atsakiau: 10,
    neismokau: 5,
    ismokau: 20,
    last_result: null,
    tests: [{ test: 3, questions: 10, atsakiau: 1, neismokau: 2, ismokau: 3 }],
  };

  it('writes the fields under their keys in order, last_result null kept', () => {
    const s = Statistics.fromJson(stats);
    expect(s).toMatchObject({
      questions: 100,
      onceLearned: 10,
      notLearned: 5,
      learned: 20,
      lastResult: null,
    });
    const json = s.toJson();
    expect(Object.keys(json)).toEqual([
      'questions',
      'atsakiau',
      'neismokau',
      'ismokau',
      'last_result',
      'tests',
    ]);
    expect(json).toEqual(stats);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text', { test: 3, pavadinimas: 'Kelio ženklai' }],
    ['null', { test: 3, last: null }],
    ['true and false', { test: 3, done: true, open: false }],
    ['a nested list and object', { test: 3, days: [1, 'x', null], extra: { a: false } }],
  ])('keeps %s inside a "tests" entry', (_name, entry) => {
    const s = Statistics.fromJson({ ...stats, tests: [entry, stats.tests[0]] });
    expect(s.tests).toEqual([entry, stats.tests[0]]);
    expect(s.toJson().tests).toEqual([entry, stats.tests[0]]);
  });

  it('does not share the tests list with the caller', () => {
    const map = structuredClone(stats);
    const s = Statistics.fromJson(map);
    map.tests[0]!.questions = 0;
    expect(s.toJson().tests).toEqual(stats.tests);
  });

  it.each<[string, Record<string, unknown>]>([
    ['questions as the text of a number', { questions: '100' }],
    ['tests missing', { tests: undefined }],
    ['last_result a number', { last_result: 80 }],
    ['ismokau missing', { ismokau: undefined }],
  ])('fails on %s', (_name, over) => {
    expect(() => Statistics.fromJson({ ...stats, ...over })).toThrow(RecordFormatError);
  });
});
