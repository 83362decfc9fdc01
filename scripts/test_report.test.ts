// The end of `npm test`'s output: it must name what failed, and a retried reliability case must
// count by its last try, or a cut CI log says "1 failed" of a case that passed.
import { describe, expect, it } from 'vitest';
import { formatTable, lastAttempts } from './reliability_table.mjs';
import { browserTests, failedNodeTests } from './test_report.mjs';

describe('failed tests named from the runners’ reports', () => {
  it('lists failed Node tests by file and full name, and a file that did not run', () => {
    const report = {
      testResults: [
        {
          name: '/repo/src/a.test.ts',
          status: 'failed',
          assertionResults: [
            {
              fullName: 'outbox sends once',
              status: 'failed',
              failureMessages: ['AssertionError: expected 2 to be 1\n    at a.test.ts:3'],
            },
            { fullName: 'outbox keeps order', status: 'passed' },
          ],
        },
        {
          name: '/repo/src/b.test.ts',
          status: 'failed',
          message: 'SyntaxError: x\n  at y',
          assertionResults: [],
        },
        {
          name: '/repo/src/c.test.ts',
          status: 'passed',
          assertionResults: [{ fullName: 'fine', status: 'passed' }],
        },
      ],
    };
    expect(failedNodeTests(report, '/repo')).toEqual([
      'node src/a.test.ts › outbox sends once: AssertionError: expected 2 to be 1',
      'node src/b.test.ts › SyntaxError: x',
    ]);
  });

  it('lists browser tests of one outcome with their describe titles', () => {
    const spec = (title: string, status: string) => ({
      title,
      file: 'home.test.ts',
      tests: [{ status }],
    });
    const report = {
      suites: [
        {
          title: 'home.test.ts',
          file: 'home.test.ts',
          specs: [spec('draws the rings', 'unexpected'), spec('opens', 'expected')],
          suites: [
            { title: 'rate dialog', file: 'home.test.ts', specs: [spec('asks once', 'flaky')] },
          ],
        },
      ],
    };
    expect(browserTests(report, 'unexpected')).toEqual(['browser home.test.ts › draws the rings']);
    expect(browserTests(report, 'flaky')).toEqual([
      'browser home.test.ts › rate dialog › asks once',
    ]);
    expect(browserTests(null, 'unexpected')).toEqual([]);
  });

  it('says why each try of a failed browser test failed, and how long it ran', () => {
    const timedOut =
      '\u001b[31mError: Timed out 30000ms waiting for \u001b[39mexpect(locator).toBeVisible()\n\nLocator: x';
    const report = {
      suites: [
        {
          title: 'update.test.ts',
          file: 'update.test.ts',
          specs: [
            {
              title: 'stores a large bank',
              file: 'update.test.ts',
              tests: [
                {
                  status: 'unexpected',
                  results: [
                    { retry: 0, status: 'failed', duration: 34_210, error: { message: timedOut } },
                    { retry: 1, status: 'timedOut', duration: 120_000, error: { message: '\n' } },
                  ],
                },
              ],
            },
          ],
        },
      ],
    };
    expect(browserTests(report, 'unexpected')).toEqual([
      'browser update.test.ts › stores a large bank',
      '    try 1 (failed, 34.2 s): Error: Timed out 30000ms waiting for expect(locator).toBeVisible()',
      '    try 2 (timedOut, 120.0 s)',
    ]);
  });
});

describe('reliability table', () => {
  const row = {
    suite: 'browser',
    where: 'content update',
    fault: 'page closed',
    expected: 'no half batch',
  };

  it.each([
    [
      'failed, then passed on the retry',
      [
        { ...row, result: 'FAILED', attempt: 0 },
        { ...row, result: 'passed', attempt: 1 },
      ],
      'passed on retry',
      0,
    ],
    [
      'failed on both tries',
      [
        { ...row, result: 'FAILED', attempt: 0 },
        { ...row, result: 'FAILED', attempt: 1 },
      ],
      'FAILED',
      1,
    ],
    ['passed at once (no attempt recorded)', [{ ...row, result: 'passed' }], 'passed', 0],
  ])('%s', (_name, rows, result, failed) => {
    const kept = lastAttempts(rows);
    expect(kept.map((r: { result: string }) => r.result)).toEqual([result]);
    expect(formatTable(kept)).toContain(
      `1 reliability cases, ${1 - failed} passed, ${failed} failed`,
    );
  });

  it('keeps two different cases that share a place', () => {
    const rows = [
      { ...row, result: 'passed' },
      { ...row, fault: 'questions on their way', result: 'FAILED' },
    ];
    expect(formatTable(lastAttempts(rows))).toContain('2 reliability cases, 1 passed, 1 failed');
  });
});
