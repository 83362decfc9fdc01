// The browser suite's test: every test names its case with `reliabilityCase`, and its outcome
// is written as a row of the reliability table when it ends.
import { test as base } from '@playwright/test';
import { writeCase, type ReliabilityCase } from './case_log';

export { expect } from '@playwright/test';
export type { ReliabilityCase } from './case_log';

const ANNOTATION = 'reliability case';

export const test = base.extend<{ caseRow: void }>({
  caseRow: [
    // Playwright reads a fixture's dependencies from this pattern; this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, info) => {
      await use();
      for (const a of info.annotations) {
        if (a.type !== ANNOTATION || !a.description) continue;
        writeCase('browser', JSON.parse(a.description) as ReliabilityCase, info.status === info.expectedStatus, info.retry);
      }
    },
    { auto: true },
  ],
});

export function reliabilityCase(c: ReliabilityCase): void {
  test.info().annotations.push({ type: ANNOTATION, description: JSON.stringify(c) });
}
