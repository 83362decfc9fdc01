import type { JsonValue } from './json_reader';
import { readStatistics, writeStatistics, type StatisticsFields } from './statistics_json';

/** The user's answer statistics as the service computes them. */
export class Statistics implements StatisticsFields {
  readonly questions: number;
  /** "atsakiau": answered correctly once. */
  readonly onceLearned: number;
  /** "neismokau": answered wrongly the last time. */
  readonly notLearned: number;
  /** "ismokau": answered correctly twice in a row. */
  readonly learned: number;
  /** "last_result": the last test's score in percent, as text. */
  readonly lastResult: string | null;
  /** Per-test figures, unchanged from the service. */
  readonly tests: JsonValue[];

  private constructor(f: StatisticsFields) {
    this.questions = f.questions;
    this.onceLearned = f.onceLearned;
    this.notLearned = f.notLearned;
    this.learned = f.learned;
    this.lastResult = f.lastResult;
    this.tests = f.tests;
  }

  /** Throws RecordFormatError. */
  static fromJson(map: Record<string, unknown>): Statistics {
    return new Statistics(readStatistics(map));
  }

  toJson(): Record<string, JsonValue> {
    return writeStatistics(this);
  }
}
