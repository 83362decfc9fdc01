// Rows of the reliability table: each test writes its case and outcome here, and the test run
// prints them all at its end (scripts/reliability_table.mjs).
import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

export interface ReliabilityCase {
  /** What goes wrong: the fault, the bad input or the hostile content. */
  fault: string;
  /** Where it happens: the download, screen, store or endpoint. */
  where: string;
  /** What must come of it. */
  expected: string;
}

export const CASE_DIR = path.resolve(process.cwd(), 'test-results/reliability');

/** `attempt` counts the runner's retries of the test (0 for its first run). */
export function writeCase(suite: 'node' | 'browser', c: ReliabilityCase, passed: boolean, attempt = 0): void {
  mkdirSync(CASE_DIR, { recursive: true });
  const line = JSON.stringify({ suite, ...c, result: passed ? 'passed' : 'FAILED', attempt });
  appendFileSync(path.join(CASE_DIR, `${suite}-${process.pid}.jsonl`), line + '\n');
}
