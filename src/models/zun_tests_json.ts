// Reading and writing of the "tests" and "tests_by_id" rows / service objects.
import { intListText, JsonReader } from './json_reader';

/** The columns of "tests", in the order toJson writes them. */
export const TESTS_KEYS = [
  'pavadinimas',
  'pavadinimas_ru',
  'pavadinimas_en',
  'riba',
  'klausimu_sk',
  'Tipas',
  'Prieinamumas',
  'RodytiTemuSarase',
  'RodytiStatistikosSarase',
  'RodytiMokyklomsKlausimuPaieskoje',
  'Sort',
  'KlausimaiTikSu4ArDaugiauAtsakymu',
  'NereikalautiKategorijos',
  'ID',
  'LastEdited',
  'Created',
] as const;

type TestsTextKey = Exclude<(typeof TESTS_KEYS)[number], 'ID' | 'Tipas'>;

export type TestsFields = { [K in TestsTextKey]: string | null } & {
  id: number;
  type: string | null;
};

export function readTests(map: Record<string, unknown>): TestsFields {
  const r = new JsonReader(map);
  const id = r.int('ID');
  const texts = {} as { [K in TestsTextKey]: string | null };
  let type: string | null = null;
  for (const k of TESTS_KEYS) {
    if (k === 'ID') continue;
    if (k === 'Tipas') type = r.optText(k);
    else texts[k] = r.optText(k);
  }
  return { ...texts, id, type };
}

export function writeTests(t: TestsFields): Record<string, string | number | null> {
  const out: Record<string, string | number | null> = {};
  for (const k of TESTS_KEYS) out[k] = k === 'ID' ? t.id : k === 'Tipas' ? t.type : t[k];
  return out;
}

export interface TestByIdFields {
  parent_id: number;
  type: string | null;
  Klausimas: number[] | null;
}

/** The columns "tests_by_id" rows are written with ("SubTestai" is left empty). */
export const TEST_BY_ID_KEYS = ['parent_id', 'Tipas', 'Klausimas'] as const;

export function readTestById(map: Record<string, unknown>): TestByIdFields {
  const r = new JsonReader(map);
  return {
    parent_id: r.int('parent_id'),
    type: r.optText('Tipas'),
    Klausimas: r.optIntList('Klausimas'),
  };
}

export function writeTestById(t: TestByIdFields): Record<string, string | number | null> {
  return {
    parent_id: t.parent_id,
    Tipas: t.type,
    Klausimas: t.Klausimas === null ? 'null' : intListText(t.Klausimas),
  };
}
