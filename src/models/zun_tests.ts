import {
  readTestById,
  readTests,
  writeTestById,
  writeTests,
  type TestByIdFields,
  type TestsFields,
} from './zun_tests_json';

/** A test or topic ("tests"). All values but the id are texts kept as received. */
export class Tests implements TestsFields {
  readonly pavadinimas!: string | null;
  readonly pavadinimas_ru!: string | null;
  readonly pavadinimas_en!: string | null;
  readonly riba!: string | null;
  readonly klausimu_sk!: string | null;
  /** "Tipas". */
  readonly type!: string | null;
  readonly Prieinamumas!: string | null;
  readonly RodytiTemuSarase!: string | null;
  readonly RodytiStatistikosSarase!: string | null;
  readonly RodytiMokyklomsKlausimuPaieskoje!: string | null;
  readonly Sort!: string | null;
  readonly KlausimaiTikSu4ArDaugiauAtsakymu!: string | null;
  readonly NereikalautiKategorijos!: string | null;
  /** "ID". */
  readonly id!: number;
  readonly LastEdited!: string | null;
  readonly Created!: string | null;

  constructor(fields: TestsFields) {
    Object.assign(this, fields);
  }

  /** Reads a service object or a "tests" row; throws RecordFormatError. */
  static fromJson(map: Record<string, unknown>): Tests {
    return new Tests(readTests(map));
  }

  toJson(): Record<string, string | number | null> {
    return writeTests(this);
  }
}

/** The ordered question ids of one test ("tests_by_id"). */
export class TestById implements TestByIdFields {
  readonly parent_id: number;
  /** "Tipas". */
  readonly type: string | null;
  readonly Klausimas: number[] | null;

  constructor(f: TestByIdFields) {
    this.parent_id = f.parent_id;
    this.type = f.type;
    this.Klausimas = f.Klausimas === null ? null : [...f.Klausimas];
  }

  /** Reads a service object or a "tests_by_id" row; throws RecordFormatError. */
  static fromJson(map: Record<string, unknown>): TestById {
    return new TestById(readTestById(map));
  }

  toJson(): Record<string, string | number | null> {
    return writeTestById(this);
  }
}
