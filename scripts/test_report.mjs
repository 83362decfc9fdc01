// Names of the tests that failed (or passed only on a retry), read from the runners' JSON reports.
import path from 'node:path';

/** Node tests that failed, and files that failed to run, from Vitest's JSON report. */
export function failedNodeTests(report, root) {
  const out = [];
  for (const file of report?.testResults ?? []) {
    const rel = path.relative(root, file.name ?? '');
    for (const t of file.assertionResults ?? [])
      if (t.status === 'failed')
        out.push(`node ${rel} › ${t.fullName}${why(t.failureMessages?.[0])}`);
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
        if (t.status !== status) continue;
        out.push(`browser ${spec.file} › ${[...titles, spec.title].join(' › ')}`);
        // Each try that failed, with how long it ran: a cut log must still say why.
        for (const r of t.results ?? []) {
          if (r.status === 'passed' || r.status === 'skipped') continue;
          const secs = typeof r.duration === 'number' ? `, ${(r.duration / 1000).toFixed(1)} s` : '';
          out.push(`    try ${(r.retry ?? 0) + 1} (${r.status}${secs})${why(r.error?.message)}`);
        }
      }
    }
    for (const child of suite.suites ?? [])
      walk(child, child.title && child.title !== child.file ? [...titles, child.title] : titles);
  };
  for (const suite of report?.suites ?? []) walk(suite, []);
  return out;
}

// eslint-disable-next-line no-control-regex
const COLOURS = /\u001b\[[0-9;]*m/g;

/** The first line of a failure's message, without terminal colours, as ": …" (or nothing). */
function why(message) {
  if (typeof message !== 'string') return '';
  const line = message.replace(COLOURS, '').split('\n').find((l) => l.trim() !== '');
  return line ? `: ${line.trim().slice(0, 300)}` : '';
}
