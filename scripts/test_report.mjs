// Names of the tests that failed (or passed only on a retry), read from the runners' JSON reports.
import path from 'node:path';

/** Node tests that failed, and files that failed to run, from Vitest's JSON report. */
export function failedNodeTests(report, root) {
  const out = [];
  for (const file of report?.testResults ?? []) {
    const rel = path.relative(root, file.name ?? '');
    for (const t of file.assertionResults ?? [])
      if (t.status === 'failed') out.push(`node ${rel} › ${t.fullName}`);
    if (
      file.status === 'failed' &&
      !(file.assertionResults ?? []).some((t) => t.status === 'failed')
    ) {
      out.push(`node ${rel} › ${(file.message ?? 'the file failed to run').split('\n')[0]}`);
    }
  }
  return out;
}

/** Browser tests of one outcome ('unexpected': failed; 'flaky': passed on a retry), from Playwright's JSON report. */
export function browserTests(report, status) {
  const out = [];
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status === status)
          out.push(`browser ${spec.file} › ${[...titles, spec.title].join(' › ')}`);
      }
    }
    for (const child of suite.suites ?? [])
      walk(child, child.title && child.title !== child.file ? [...titles, child.title] : titles);
  };
  for (const suite of report?.suites ?? []) walk(suite, []);
  return out;
}
