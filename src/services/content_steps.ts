// The content update's three steps as they run where the database lives (the browser's database
// worker, the device's content worker, the Node tests' fake): download, read every record by the
// rules of the records, store the rows. Only an outcome of counts and states leaves this module.
import { isPlainObject, RecordFormatError } from '../models/json_reader';
import { TestById } from '../models/zun_tests';
import type { ContentPorts, ContentStep, ContentStepOutcome } from '../platform/content_types';
import type { HttpRequest, HttpResponse } from '../platform/http_types';
import { mapBounded } from '../lib/bounded_map';
import { rowBatch } from '../database/row_batch';
import type { ContentTable } from '../database/schema';
import { parseAnswers, parseQuestions, parseTests } from './content_parsers';

type Cell = string | number | null;
type Row = Record<string, Cell>;

/** Memberships asked at once: a mobile link's wait per request, not the service's work, is the cost. */
export const MEMBERSHIP_REQUESTS_AT_ONCE = 6;

const messageOf = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

async function storeRows(ports: ContentPorts, table: ContentTable, rows: readonly Row[]): Promise<void> {
  const batch = rowBatch(table, rows);
  if (batch) await ports.store(batch);
}

/** A test's membership; null when the service answers with a status other than 200. */
async function membership(ports: ContentPorts, template: HttpRequest, testId: unknown): Promise<Row | null> {
  if (typeof testId !== 'number' || !Number.isSafeInteger(testId)) throw new RecordFormatError('ID', 'an integer');
  const res = await ports.send({ ...template, url: `${template.url}${testId}` });
  if (res.status !== 200) return null;
  let map: unknown;
  try {
    map = JSON.parse(res.body) as unknown;
  } catch {
    throw new RecordFormatError('(body)', 'JSON text');
  }
  if (!isPlainObject(map)) throw new RecordFormatError('(body)', 'a JSON object');
  const withParent = 'parent_id' in map ? map : { ...map, parent_id: testId };
  return TestById.fromJson(withParent).toJson();
}

async function storeStep(ports: ContentPorts, step: ContentStep, body: string): Promise<ContentStepOutcome> {
  switch (step.name) {
    case 'answers': {
      const rows = parseAnswers(body).map((r) => r.toJson());
      await storeRows(ports, 'answers', rows);
      return { kind: 'stored', rows: rows.length, withImage: 0 };
    }
    case 'tests': {
      const tests = parseTests(body).map((r) => r.toJson());
      await storeRows(ports, 'tests', tests);
      // Started in list order, a few at once, stored in list order; the tests stay stored whatever follows.
      const answered = await mapBounded(tests, MEMBERSHIP_REQUESTS_AT_ONCE, (test) =>
        membership(ports, step.membership, test['ID']),
      );
      const memberships = answered.filter((m): m is Row => m !== null);
      await storeRows(ports, 'tests_by_id', memberships);
      return { kind: 'stored', rows: tests.length + memberships.length, withImage: 0 };
    }
    case 'questions': {
      const kept = parseQuestions(body)
        .map((r) => r.toJson())
        .filter((r) => r['Deleted'] !== '1');
      await storeRows(ports, 'questions', kept);
      const withImage = kept.filter((r) => r['Image'] !== null && r['Image'] !== '').length;
      return { kind: 'stored', rows: kept.length, withImage };
    }
  }
}

/** Runs one step to its outcome; it never rejects. */
export async function runContentStep(step: ContentStep, ports: ContentPorts): Promise<ContentStepOutcome> {
  let res: HttpResponse;
  try {
    res = await (ports.download ? ports.download(step.request) : ports.send(step.request));
  } catch (e) {
    return { kind: 'unavailable', reason: messageOf(e) };
  }
  if (res.status !== 200) return { kind: 'unavailable', reason: `status ${res.status}` };
  try {
    return await storeStep(ports, step, res.body);
  } catch (e) {
    return { kind: 'failed', reason: messageOf(e) };
  }
}
