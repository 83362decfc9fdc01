// Reading and writing of the service's statistics object.
import { JsonReader, toJsonValue, type JsonValue } from './json_reader';

export interface StatisticsFields {
  questions: number;
  onceLearned: number;
  notLearned: number;
  learned: number;
  lastResult: string | null;
  tests: JsonValue[];
}

export function readStatistics(map: Record<string, unknown>): StatisticsFields {
  const r = new JsonReader(map);
  return {
    lastResult: r.optText('last_result'),
    learned: r.int('ismokau'),
    notLearned: r.int('neismokau'),
    onceLearned: r.int('atsakiau'),
    questions: r.int('questions'),
    tests: r.jsonList('tests'),
  };
}

export function writeStatistics(s: StatisticsFields): Record<string, JsonValue> {
  return {
    questions: s.questions,
    atsakiau: s.onceLearned,
    neismokau: s.notLearned,
    ismokau: s.learned,
    last_result: s.lastResult,
    // A copy, so the caller cannot change the record through the map.
    tests: toJsonValue('tests', s.tests),
  };
}
