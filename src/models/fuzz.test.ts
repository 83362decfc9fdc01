// Random JSON against every record reader. A valid map reads, and the record writes back exactly
// what the map held (in the written form). Any other map either reads into a complete record that
// survives a write and a read unchanged, or fails with RecordFormatError. Never a partial record,
// never another kind of error, never a change to the caller's map.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Answer } from './answer';
import { RecordFormatError } from './json_reader';
import { Question } from './question';
import { Statistics } from './statistics';
import { Category, User } from './user';
import { TestById, Tests } from './zun_tests';
import { reliabilityCase } from '../reliability/case';

/**
 * A fixed seed makes each run draw the same inputs, so a failure can be repeated.
 */
const SEED = 20_240_607;
const RUNS = 400;

/**
 * Names how a field may be given, not its type in the record: the "opt" kinds also accept null,
 * and the list kinds accept an array or its JSON text.
 */
type Kind = 'int' | 'text' | 'optText' | 'date' | 'optDate' | 'intList' | 'optIntList' | 'anyText' | 'categories' | 'list';

/**
 * Marks a key to be left out of the map. A symbol cannot equal a generated JSON value, and null is
 * not free for this because it is an input of its own.
 */
const ABSENT = Symbol('absent');

/**
 * The same moment in three forms: UTC with "Z", the 19-character form with a space, and the
 * 23-character form with "T" and no zone.
 */
const date = fc
  .date({ min: new Date('1990-01-01T00:00:00Z'), max: new Date('2040-12-31T00:00:00Z'), noInvalidDate: true })
  .chain((d) =>
    fc.constantFrom(
      d.toISOString(),
      d.toISOString().replace('T', ' ').slice(0, 19),
      d.toISOString().slice(0, 23),
    ),
  );
const intList = fc.array(fc.integer({ min: -1e6, max: 1e6 }), { maxLength: 6 });

/** A value that reads for the kind. */
function valid(kind: Kind): fc.Arbitrary<unknown> {
  // Gives inputs only. What the record should write for them comes from validPair, which mapOf
  // does not need because it checks stability instead.
  switch (kind) {
    case 'int':
      return fc.integer({ min: -1e9, max: 1e9 });
    case 'text':
      return fc.string({ maxLength: 20 });
    case 'optText':
      return fc.option(fc.string({ maxLength: 20 }));
    case 'date':
      return date;
    case 'optDate':
      return fc.option(date);
    case 'intList':
      return fc.oneof(intList, intList.map((l) => JSON.stringify(l)));
    case 'optIntList':
      return fc.option(fc.oneof(intList, intList.map((l) => JSON.stringify(l))));
    case 'anyText':
      return fc.oneof(fc.integer(), fc.string({ maxLength: 8 }), fc.constant(null));
    case 'categories':
      return fc.array(fc.record({ id: fc.integer({ min: 1, max: 20 }), title: fc.string({ maxLength: 5 }) }), { maxLength: 3 });
    case 'list':
      return fc.array(fc.dictionary(fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 1 })), { maxLength: 3 });
  }
}

/** A valid value of the kind (or ABSENT where the key may be left out) and how the record writes it. */
type Pair = readonly [input: unknown, written: unknown];

/**
 * For values that are written exactly as they were read.
 */
const same = <T,>(a: fc.Arbitrary<T>): fc.Arbitrary<Pair> => a.map((v) => [v, v] as const);
/**
 * Written lists have a space after each comma: [1,2] is expected as "[1, 2]", which differs from
 * the JSON.stringify text used as input.
 */
const listText = (l: readonly number[]) => `[${l.join(', ')}]`;
const datePair: fc.Arbitrary<Pair> = fc
  .date({ min: new Date('1990-01-01T00:00:00Z'), max: new Date('2040-12-31T00:00:00Z'), noInvalidDate: true })
  .chain((d) => {
    // The 19-character form has lost its milliseconds, so .345 in the drawn date is expected back
    // as .000. The forms without "Z" are expected back without it.
    const iso = d.toISOString();
    return fc.constantFrom<Pair>(
      [iso, iso],
      [iso.replace('T', ' ').slice(0, 19), `${iso.slice(0, 19)}.000`],
      [iso.slice(0, 23), iso.slice(0, 23)],
    );
  });
const intListPair: fc.Arbitrary<Pair> = intList.chain((l) =>
  fc.constantFrom<Pair>([l, listText(l)], [JSON.stringify(l), listText(l)]),
);
/**
 * A null value and a missing key must give the same written result, which the caller names because
 * it differs by kind.
 */
const nothing = (written: unknown): fc.Arbitrary<Pair> =>
  fc.constantFrom<Pair>([null, written], [ABSENT, written]);

function validPair(kind: Kind): fc.Arbitrary<Pair> {
  switch (kind) {
    case 'int':
    case 'text':
    case 'categories':
    case 'list':
      return same(valid(kind));
    case 'optText':
      return fc.oneof(same(fc.string({ maxLength: 20 })), nothing(null));
    case 'date':
      return datePair;
    case 'optDate':
      return fc.oneof(datePair, nothing(null));
    case 'intList':
      return intListPair;
    case 'optIntList':
      // An absent list is written as the text "null", so that text must also be readable, or the
      // second read of the record would fail.
      return fc.oneof(intListPair, nothing('null'), fc.constant<Pair>(['null', 'null']));
    case 'anyText':
      // Numbers become text, 345 giving "345", while null and a missing key both give "null".
      return fc.oneof(
        fc.integer().map((n): Pair => [n, String(n)]),
        same(fc.string({ maxLength: 8 })),
        nothing('null'),
      );
  }
}

/** A map with a valid value under every key of the schema (plus unknown keys), and its written form. */
function validMapOf(
  schema: Record<string, Kind>,
): fc.Arbitrary<{ map: Record<string, unknown>; written: Record<string, unknown> }> {
  const pairs = Object.fromEntries(Object.entries(schema).map(([key, kind]) => [key, validPair(kind)]));
  return fc
    .tuple(
      fc.record(pairs),
      fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }),
    )
    .map(([known, extra]) => {
      // The extra keys go in first so that the schema's values replace them where a random name
      // happens to match.
      const map: Record<string, unknown> = { ...extra };
      const written: Record<string, unknown> = {};
      for (const [k, [input, out]] of Object.entries(known)) {
        // The delete matters when a random extra key has the same name as a key meant to be
        // absent.
        if (input === ABSENT) delete map[k];
        else map[k] = input;
        // Set for absent keys too, and never for extra ones: a record must write its whole schema
        // and drop what it does not know.
        written[k] = out;
      }
      return { map, written };
    });
}

/** Mostly valid values, with wrong types and missing keys mixed in. */
function mapOf(schema: Record<string, Kind>): fc.Arbitrary<Record<string, unknown>> {
  // Each key has a six in eight chance of a valid value, one in eight of random JSON and one in
  // eight of being absent, so both full reads and refusals come up.
  const entries = Object.entries(schema).map(
    ([key, kind]) =>
      [
        key,
        fc.oneof(
          { weight: 6, arbitrary: valid(kind) },
          { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
          { weight: 1, arbitrary: fc.constant(ABSENT) },
        ),
      ] as const,
  );
  return fc
    .tuple(fc.record(Object.fromEntries(entries)), fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }))
    .map(([known, extra]) => {
      const out: Record<string, unknown> = { ...extra };
      // As in validMapOf, an absent key must also remove a random extra of the same name.
      for (const [k, v] of Object.entries(known)) if (v !== ABSENT) out[k] = v;
      else delete out[k];
      return out;
    });
}

/**
 * Gives many keys one kind; a schema spreads the result beside its other fields.
 */
const text = (keys: string[], kind: Kind = 'optText') => Object.fromEntries(keys.map((k) => [k, kind])) as Record<string, Kind>;

interface RecordUnderTest {
  name: string;
  schema: Record<string, Kind>;
  read(map: Record<string, unknown>): { toJson(): Record<string, unknown> };
}

/**
 * Each schema must list exactly the keys that the record's toJson writes, since the properties
 * compare the written keys with it. A field added to a record needs its kind here.
 */
const RECORDS: RecordUnderTest[] = [
  {
    name: 'Question',
    schema: {
      ...text(['tekstas', 'tekstas_ru', 'tekstas_en', 'paaiskinimas', 'paaiskinimas_ru', 'paaiskinimas_en', 'aktyvus', 'is_ru', 'is_en', 'zun', 'zun_kl', 'zun_kl_ru', 'zun_kl_en', 'pastabos', 'pastabos_ru', 'pastabos_en', 'Atsakymai_version_ru', 'Atsakymai_version_en', 'kla_iskaita', 'Deleted', 'Problema', 'ZunSkyrius', 'Image']),
      ID: 'int',
      LastEdited: 'optDate',
      Created: 'optDate',
      Kategorija: 'intList',
    },
    read: (m) => Question.fromJson(m),
  },
  {
    name: 'Answer',
    schema: { atsakymas: 'text', atsakymas_ru: 'optText', atsakymas_en: 'optText', teisingas: 'text', ID: 'int', LastEdited: 'date', Created: 'date', KlausimasID: 'anyText' },
    read: (m) => Answer.fromJson(m),
  },
  {
    name: 'Tests',
    schema: {
      ...text(['pavadinimas', 'pavadinimas_ru', 'pavadinimas_en', 'riba', 'klausimu_sk', 'Tipas', 'Prieinamumas', 'RodytiTemuSarase', 'RodytiStatistikosSarase', 'RodytiMokyklomsKlausimuPaieskoje', 'Sort', 'KlausimaiTikSu4ArDaugiauAtsakymu', 'NereikalautiKategorijos', 'LastEdited', 'Created']),
      ID: 'int',
    },
    read: (m) => Tests.fromJson(m),
  },
  { name: 'TestById', schema: { parent_id: 'int', Tipas: 'optText', Klausimas: 'optIntList' }, read: (m) => TestById.fromJson(m) },
  {
    name: 'User',
    schema: { ...text(['FirstName', 'Surname', 'gimimodata', 'telnr', 'send_news', 'qlang']), kategorija: 'categories', email: 'text' },
    read: (m) => User.fromJson(m),
  },
  { name: 'Category', schema: { id: 'int', title: 'text' }, read: (m) => Category.fromJson(m) },
  {
    name: 'Statistics',
    schema: { questions: 'int', atsakiau: 'int', neismokau: 'int', ismokau: 'int', last_result: 'optText', tests: 'list' },
    read: (m) => Statistics.fromJson(m),
  },
];

/** Reads, or says why not; anything but RecordFormatError is a fault of the reader. */
function attempt(r: RecordUnderTest, map: Record<string, unknown>): { toJson(): Record<string, unknown> } | null {
  try {
    return r.read(map);
  } catch (e) {
    // Only this error counts as a refusal. Others, such as a TypeError from an unexpected value,
    // are rethrown and fail the property.
    if (e instanceof RecordFormatError) return null;
    throw e;
  }
}

describe('record readers under random JSON', () => {
  it.each(RECORDS)('$name: fromJson reads every valid map back as it was given', (r) => {
    reliabilityCase({
      fault: 'random valid JSON values (seeded property test)',
      where: `${r.name}.fromJson`,
      expected: 'the record, written back as it was read',
    });
    fc.assert(
      fc.property(validMapOf(r.schema), ({ map, written }) => {
        // Called without attempt, so even a RecordFormatError fails here: a valid map has to be
        // read.
        const record = r.read(map);
        expect(record.toJson()).toEqual(written);
        // The written form is itself an input: a list given as [1,2] is now read from the text
        // "[1, 2]" and must be written the same way again.
        expect(r.read(record.toJson()).toJson()).toEqual(written);
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });

  it.each(RECORDS)('$name: fromJson reads a whole record or fails', (r) => {
    reliabilityCase({
      fault: 'random JSON values (seeded property test)',
      where: `${r.name}.fromJson`,
      expected: 'a complete record or RecordFormatError',
    });
    const keys = Object.keys(r.schema);
    // The second source draws only some of the keys, with unrestricted JSON under them, and so
    // reaches maps far from valid that the weighted one seldom gives.
    const inputs = fc.oneof(
      { weight: 4, arbitrary: mapOf(r.schema) },
      { weight: 1, arbitrary: fc.dictionary(fc.constantFrom(...keys, 'x'), fc.jsonValue({ maxDepth: 2 })) },
    );
    let reads = 0;
    fc.assert(
      fc.property(inputs, (map) => {
        // A deep copy, so that a change inside a nested list or object would show as well.
        const before = structuredClone(map);
        const record = attempt(r, map);
        // Stands before the early return so that refused maps are also checked for changes.
        expect(map).toEqual(before);
        if (record === null) return;
        reads += 1;
        const written = record.toJson();
        // Exactly the record's keys, every one set (null at most), and a second read changes nothing.
        expect(Object.keys(written).sort()).toEqual([...keys].sort());
        // A key holding undefined still appears in Object.keys, so the comparison above would let
        // it through; the second argument names the key in the failure.
        for (const k of keys) expect(written[k], k).not.toBeUndefined();
        // The first write may change the form of the input, but from then on reading and writing
        // must give the same result.
        expect(r.read(written).toJson()).toEqual(written);
      }),
      { seed: SEED, numRuns: RUNS },
    );
    // The generator must reach the success path too, or the property says little.
    expect(reads).toBeGreaterThan(0);
  });
});
