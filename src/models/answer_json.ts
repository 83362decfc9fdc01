// Reading and writing of the "answers" row / service object.
import type { DateTime } from './date_time';
import { JsonReader } from './json_reader';

export interface AnswerFields {
  atsakymas: string;
  atsakymas_ru: string | null;
  atsakymas_en: string | null;
  teisingas: string;
  ID: number;
  LastEdited: DateTime;
  Created: DateTime;
  KlausimasID: string;
}

/** The columns of "answers", in the order toJson writes them. */
export const ANSWER_KEYS = [
  'atsakymas',
  'atsakymas_ru',
  'atsakymas_en',
  'teisingas',
  'ID',
  'LastEdited',
  'Created',
  'KlausimasID',
] as const;

// The question id is held as text whatever the source sent: 345 -> "345", absent or null -> "null".
function klausimasIdText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

export function readAnswer(map: Record<string, unknown>): AnswerFields {
  const r = new JsonReader(map);
  return {
    atsakymas: r.text('atsakymas'),
    atsakymas_ru: r.optText('atsakymas_ru'),
    atsakymas_en: r.optText('atsakymas_en'),
    teisingas: r.text('teisingas'),
    ID: r.int('ID'),
    LastEdited: r.dateTime('LastEdited'),
    Created: r.dateTime('Created'),
    KlausimasID: klausimasIdText(
      Object.prototype.hasOwnProperty.call(map, 'KlausimasID') ? map.KlausimasID : null,
    ),
  };
}

export function writeAnswer(a: AnswerFields): Record<string, string | number | null> {
  return {
    atsakymas: a.atsakymas,
    atsakymas_ru: a.atsakymas_ru,
    atsakymas_en: a.atsakymas_en,
    teisingas: a.teisingas,
    ID: a.ID,
    LastEdited: a.LastEdited.toIso8601String(),
    Created: a.Created.toIso8601String(),
    KlausimasID: a.KlausimasID,
  };
}
