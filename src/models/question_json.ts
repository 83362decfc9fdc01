// Reading and writing of the "questions" row / service object.
import type { DateTime } from './date_time';
import { intListText, JsonReader } from './json_reader';

/** The text keys of a question, in the table's column order (ID and the rest sit between them). */
const TEXT_KEYS_BEFORE_ID = [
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
] as const;
const TEXT_KEYS_AFTER_DATES = ['ZunSkyrius', 'Image'] as const;

type QuestionTextKey =
  (typeof TEXT_KEYS_BEFORE_ID)[number] | (typeof TEXT_KEYS_AFTER_DATES)[number];

export type QuestionFields = { [K in QuestionTextKey]: string | null } & {
  ID: number;
  LastEdited: DateTime | null;
  Created: DateTime | null;
  Kategorija: number[];
};

/** The columns of "questions", in the order toJson writes them. */
export const QUESTION_KEYS = [
  ...TEXT_KEYS_BEFORE_ID,
  'ID',
  'LastEdited',
  'Created',
  ...TEXT_KEYS_AFTER_DATES,
  'Kategorija',
] as const;

const TEXT_KEYS = [...TEXT_KEYS_BEFORE_ID, ...TEXT_KEYS_AFTER_DATES];

export function readQuestion(map: Record<string, unknown>): QuestionFields {
  const r = new JsonReader(map);
  const ID = r.int('ID');
  // Filled in place: a session reads hundreds of questions at once.
  const fields = {} as QuestionFields;
  for (const k of TEXT_KEYS) fields[k] = r.optText(k);
  fields.ID = ID;
  fields.LastEdited = r.optDateTime('LastEdited');
  fields.Created = r.optDateTime('Created');
  fields.Kategorija = r.intList('Kategorija');
  return fields;
}

export function writeQuestion(q: QuestionFields): Record<string, string | number | null> {
  const out: Record<string, string | number | null> = {};
  for (const k of TEXT_KEYS_BEFORE_ID) out[k] = q[k];
  out.ID = q.ID;
  out.LastEdited = q.LastEdited?.toIso8601String() ?? null;
  out.Created = q.Created?.toIso8601String() ?? null;
  for (const k of TEXT_KEYS_AFTER_DATES) out[k] = q[k];
  out.Kategorija = intListText(q.Kategorija);
  return out;
}
