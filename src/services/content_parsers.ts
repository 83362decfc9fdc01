// Decoding of the downloaded bank: one body text in, the list of records out. These run where
// the database lives (content_steps.ts); a single element that does not read fails the whole list.
import { isPlainObject, RecordFormatError } from '../models/json_reader';
import { Tests } from '../models/zun_tests';
import { Question } from '../models/question';
import { Answer } from '../models/answer';

function parseList<T>(bodyText: string, read: (map: Record<string, unknown>) => T): T[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(bodyText) as unknown;
  } catch {
    throw new RecordFormatError('(body)', 'JSON text');
  }
  if (!Array.isArray(decoded)) throw new RecordFormatError('(body)', 'a JSON array');
  return decoded.map((element, i) => {
    if (!isPlainObject(element)) throw new RecordFormatError(`[${i}]`, 'an object');
    return read(element);
  });
}

export function parseTests(bodyText: string): Tests[] {
  return parseList(bodyText, (m) => Tests.fromJson(m));
}

export function parseQuestions(bodyText: string): Question[] {
  return parseList(bodyText, (m) => Question.fromJson(m));
}

export function parseAnswers(bodyText: string): Answer[] {
  return parseList(bodyText, (m) => Answer.fromJson(m));
}
