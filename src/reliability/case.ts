// Registers the running Vitest test as one row of the reliability table.
import { onTestFinished } from 'vitest';
import { writeCase, type ReliabilityCase } from '../../e2e/reliability/case_log';

export function reliabilityCase(c: ReliabilityCase): void {
  onTestFinished(({ task }) => writeCase('node', c, task.result?.state === 'pass'));
}
