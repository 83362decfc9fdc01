import type { DateTime } from './date_time';
import { readAnswer, writeAnswer, type AnswerFields } from './answer_json';

/** One answer option of a question ("answers"). "teisingas" "1" marks a correct one. */
export class Answer implements AnswerFields {
  readonly atsakymas: string;
  readonly atsakymas_ru: string | null;
  readonly atsakymas_en: string | null;
  readonly teisingas: string;
  readonly ID: number;
  readonly LastEdited: DateTime;
  readonly Created: DateTime;
  readonly KlausimasID: string;

  constructor(f: AnswerFields) {
    this.atsakymas = f.atsakymas;
    this.atsakymas_ru = f.atsakymas_ru;
    this.atsakymas_en = f.atsakymas_en;
    this.teisingas = f.teisingas;
    this.ID = f.ID;
    this.LastEdited = f.LastEdited;
    this.Created = f.Created;
    this.KlausimasID = f.KlausimasID;
  }

  /** Reads a service object or an "answers" row; throws RecordFormatError. */
  static fromJson(map: Record<string, unknown>): Answer {
    return new Answer(readAnswer(map));
  }

  toJson(): Record<string, string | number | null> {
    return writeAnswer(this);
  }
}
