import type { DateTime } from './date_time';
import { readQuestion, writeQuestion, type QuestionFields } from './question_json';

/** One exam question of the bank ("questions"). Fields carry the service's key names. */
export class Question implements QuestionFields {
  readonly tekstas!: string | null;
  readonly tekstas_ru!: string | null;
  readonly tekstas_en!: string | null;
  readonly paaiskinimas!: string | null;
  readonly paaiskinimas_ru!: string | null;
  readonly paaiskinimas_en!: string | null;
  readonly aktyvus!: string | null;
  readonly is_ru!: string | null;
  readonly is_en!: string | null;
  readonly zun!: string | null;
  readonly zun_kl!: string | null;
  readonly zun_kl_ru!: string | null;
  readonly zun_kl_en!: string | null;
  readonly pastabos!: string | null;
  readonly pastabos_ru!: string | null;
  readonly pastabos_en!: string | null;
  readonly Atsakymai_version_ru!: string | null;
  readonly Atsakymai_version_en!: string | null;
  readonly kla_iskaita!: string | null;
  readonly Deleted!: string | null;
  readonly Problema!: string | null;
  readonly ID!: number;
  readonly LastEdited!: DateTime | null;
  readonly Created!: DateTime | null;
  readonly ZunSkyrius!: string | null;
  readonly Image!: string | null;
  readonly Kategorija!: number[];

  constructor(fields: QuestionFields) {
    Object.assign(this, fields, { Kategorija: [...fields.Kategorija] });
  }

  /** Reads a service object or a "questions" row; throws RecordFormatError. */
  static fromJson(map: Record<string, unknown>): Question {
    return new Question(readQuestion(map));
  }

  /** The row of "questions": exactly its columns, in order. */
  toJson(): Record<string, string | number | null> {
    return writeQuestion(this);
  }
}
