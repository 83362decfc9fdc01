// The figures of a statistics record held to what can be: a share between 0 and 100 %, counts
// of at least 0, and no more learned, once-right and wrong questions than there are questions.
import { Statistics } from './statistics';

export interface Plausible {
  readonly statistics: Statistics;
  /** What had to be changed, for the debug log; empty when the record was plausible. */
  readonly oddities: readonly string[];
}

const clamp = (v: number, low: number, high: number) => Math.min(high, Math.max(low, v));

/** The score text held to 0–100, written with as many decimals as the service wrote. */
function plausibleResult(text: string | null, oddities: string[]): string | null {
  if (text === null || text.trim() === '') return text;
  const percent = Number(text);
  if (!Number.isFinite(percent) || (percent >= 0 && percent <= 100)) return text;
  oddities.push(`last result ${text}`);
  const decimals = /\.(\d+)\s*$/.exec(text)?.[1]?.length ?? 0;
  return clamp(percent, 0, 100).toFixed(decimals);
}

export function plausibleStatistics(s: Statistics): Plausible {
  const oddities: string[] = [];
  const questions = Math.max(0, s.questions);
  if (questions !== s.questions) oddities.push(`questions ${s.questions}`);
  // In the order the ring draws them: whatever does not fit the total is dropped from the last ones.
  let room = questions;
  const fit = (name: string, v: number) => {
    const kept = clamp(v, 0, room);
    if (kept !== v) oddities.push(`${name} ${v} of ${questions}`);
    room -= kept;
    return kept;
  };
  const learned = fit('learned', s.learned);
  const once = fit('once right', s.onceLearned);
  const wrong = fit('wrong', s.notLearned);
  const lastResult = plausibleResult(s.lastResult, oddities);
  if (oddities.length === 0) return { statistics: s, oddities };
  const statistics = Statistics.fromJson({
    ...s.toJson(),
    questions,
    ismokau: learned,
    atsakiau: once,
    neismokau: wrong,
    last_result: lastResult,
  });
  return { statistics, oddities };
}
