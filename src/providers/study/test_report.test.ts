/*
 * Checks that `TestReport` recognises a sent list by object identity and turns a failed post into
 * a log line, using a stub `post` and a captured debug sink.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../lib/debug';
import type { Questionaire } from '../../models/questionaire';
import { TestReport } from './test_report';

const restore: (() => void)[] = [];
// `splice(0)` empties the array as it hands over the undo functions, so none runs again after a
// later test.
afterEach(() => restore.splice(0).forEach((r) => r()));

function debugLines(): string[] {
  const lines: string[] = [];
  const prev = setDebugSink((l) => lines.push(l));
  restore.push(() => setDebugSink(prev));
  return lines;
}

describe('TestReport', () => {
  it('sends a finished list once, however often the results screen asks, and a new list again', () => {
    const sent: [number, number, string][] = [];
    const report = new TestReport({
      post: async (testId, questions, duration) =>
        void sent.push([testId, questions.length, duration]),
    });
    const first = [{}, {}] as Questionaire[];
    report.sendOnce(20, first, '61');
    report.sendOnce(20, first, '61');
    // A copy with equal contents is a different object, so it counts as a new finished list.
    report.sendOnce(20, [...first], '75');
    expect(sent).toEqual([
      [20, 2, '61'],
      [20, 2, '75'],
    ]);
  });

  it('logs a failed report and does not throw', async () => {
    const lines = debugLines();
    const report = new TestReport({ post: () => Promise.reject(new Error('offline')) });
    report.sendOnce(1, [], '0');
    // The rejection is handled in a microtask, so its line is logged before this zero-delay
    // timeout fires.
    await new Promise((r) => setTimeout(r, 0));
    expect(lines).toEqual(['test report failed: offline']);
  });
});
