import { parseAnswers, parseQuestions, parseTests } from './content_parsers';
import type { DecodedKind, DecodedRow } from './decoder_messages';

const parsers = { tests: parseTests, questions: parseQuestions, answers: parseAnswers };

/**
 * Decodes a body into the rows its records write (toJson), ready to store. Rows rather than
 * records cross the worker boundary, so the screen's thread never rebuilds 15,000 records.
 */
export function decodeContentRows(kind: DecodedKind, body: string): DecodedRow[] {
  return parsers[kind](body).map((record) => record.toJson());
}
