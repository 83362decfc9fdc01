// Prints the reliability table: one row per case the reliability tests wrote while they ran.
// `node scripts/reliability_table.mjs` prints what the last run left in test-results.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../test-results/reliability');

export function readCases() {
  if (!existsSync(dir)) return [];
  const rows = [];
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.jsonl')).sort()) {
    for (const line of readFileSync(path.join(dir, f), 'utf8').split('\n')) {
      if (!line.trim()) continue;
      try {
        rows.push(JSON.parse(line));
      } catch {
        // A line cut short by a killed worker is not a case.
      }
    }
  }
  return lastAttempts(rows).sort((a, b) => a.suite.localeCompare(b.suite) || a.where.localeCompare(b.where) || a.fault.localeCompare(b.fault));
}

/** A case the runner tried again counts by its last try; one that passed then is marked so. */
export function lastAttempts(rows) {
  const key = (r) => [r.suite, r.where, r.fault, r.expected].join('\u0000');
  const last = new Map();
  for (const r of rows) last.set(key(r), Math.max(last.get(key(r)) ?? 0, r.attempt ?? 0));
  return rows
    .filter((r) => (r.attempt ?? 0) === last.get(key(r)))
    .map((r) => (r.attempt && r.result === 'passed' ? { ...r, result: 'passed on retry' } : r));
}

const clip = (s, n) => (s.length > n ? s.slice(0, n - 1) + '…' : s);

export function formatTable(rows) {
  const cols = [
    ['suite', 8],
    ['where', 30],
    ['fault', 44],
    ['expected', 52],
    ['result', 15],
  ];
  const width = (name, max) => Math.min(max, Math.max(name.length, ...rows.map((r) => String(r[name] ?? '').length)));
  const w = cols.map(([name, max]) => [name, width(name, max)]);
  const line = (r) => w.map(([name, n]) => clip(String(r[name] ?? ''), n).padEnd(n)).join(' | ');
  const out = [line(Object.fromEntries(w.map(([n]) => [n, n]))), w.map(([, n]) => '-'.repeat(n)).join('-+-')];
  for (const r of rows) out.push(line(r));
  const failed = rows.filter((r) => !String(r.result).startsWith('passed')).length;
  out.push(`${rows.length} reliability cases, ${rows.length - failed} passed, ${failed} failed`);
  return out.join('\n');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const rows = readCases();
  console.log(rows.length ? formatTable(rows) : 'no reliability cases were run');
}
