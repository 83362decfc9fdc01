import type { DateTime } from './date_time';
import { readQuestion, writeQuestion, type QuestionFields } from './question_json';

/** One exam question of the bank ("questions"). Fields carry the service's key names. */
export class Question implements QuestionFields {
  readonly tekstas: string | null;
  readonly tekstas_ru: string | null;
  readonly tekstas_en: string | null;
  readonly paaiskinimas: string | null;
  readonly paaiskinimas_ru: string | null;
  readonly paaiskinimas_en: string | null;
  readonly aktyvus: string | null;
  readonly is_ru: string | null;
  readonly is_en: string | null;
  readonly zun: string | null;
  readonly zun_kl: string | null;
  readonly zun_kl_ru: string | null;
  readonly zun_kl_en: string | null;
  readonly pastabos: string | null;
  readonly pastabos_ru: string | null;
  readonly pastabos_en: string | null;
  readonly Atsakymai_version_ru: string | null;
  readonly Atsakymai_version_en: string | null;
  readonly kla_iskaita: string | null;
  readonly Deleted: string | null;
  readonly Problema: string | null;
  readonly ID: number;
  readonly LastEdited: DateTime | null;
  readonly Created: DateTime | null;
  readonly ZunSkyrius: string | null;
  readonly Image: string | null;
  readonly Kategorija: number[];

  // Field by field: a session builds hundreds at once, and copying with Object.assign onto the
  // declared fields took several times as long.
  constructor(f: QuestionFields) {
    this.tekstas = f.tekstas;
    this.tekstas_ru = f.tekstas_ru;
    this.tekstas_en = f.tekstas_en;
    this.paaiskinimas = f.paaiskinimas;
    this.paaiskinimas_ru = f.paaiskinimas_ru;
    this.paaiskinimas_en = f.paaiskinimas_en;
    this.aktyvus = f.aktyvus;
    this.is_ru = f.is_ru;
    this.is_en = f.is_en;
    this.zun = f.zun;
    this.zun_kl = f.zun_kl;
    this.zun_kl_ru = f.zun_kl_ru;
    this.zun_kl_en = f.zun_kl_en;
    this.pastabos = f.pastabos;
    this.pastabos_ru = f.pastabos_ru;
    this.pastabos_en = f.pastabos_en;
    this.Atsakymai_version_ru = f.Atsakymai_version_ru;
    this.Atsakymai_version_en = f.Atsakymai_version_en;
    this.kla_iskaita = f.kla_iskaita;
    this.Deleted = f.Deleted;
    this.Problema = f.Problema;
    this.ID = f.ID;
    this.LastEdited = f.LastEdited;
    this.Created = f.Created;
    this.ZunSkyrius = f.ZunSkyrius;
    this.Image = f.Image;
    this.Kategorija = [...f.Kategorija];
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
