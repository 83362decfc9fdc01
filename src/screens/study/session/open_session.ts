// The session screens have no route names of their own; their parameters (the review list holds
// live records) are handed over in memory under a key carried in the path.
import type { Navigator } from '../../../lib/navigation';
import type { FinishedTest, RunParams } from '../../../providers/study/session_run';

export const SESSION_PATH = '/session';
export const RESULTS_PATH = '/results';

export type SessionParams = RunParams;
export type ResultsParams = FinishedTest;

// A few recent hand-overs are enough: a screen reads its own once it is shown.
const KEEP = 16;
const handedOver = new Map<string, SessionParams | ResultsParams>();
let nextKey = 1;

function handOver(params: SessionParams | ResultsParams): string {
  const key = String(nextKey++);
  handedOver.set(key, params);
  for (const old of handedOver.keys()) {
    if (handedOver.size <= KEEP) break;
    handedOver.delete(old);
  }
  return key;
}

export function sessionParams(key: string | undefined): SessionParams | null {
  const p = key === undefined ? undefined : handedOver.get(key);
  return p !== undefined && !('questions' in p) ? p : null;
}

export function resultsParams(key: string | undefined): ResultsParams | null {
  const p = key === undefined ? undefined : handedOver.get(key);
  return p !== undefined && 'questions' in p ? p : null;
}

/** Opens the session screen on top of the current one. */
export function openStartStudy(nav: Navigator, params: SessionParams): void {
  nav.open(`${SESSION_PATH}/${handOver(params)}`);
}

/** Replaces the current screen (the results) by a session screen. */
export function replaceWithStartStudy(nav: Navigator, params: SessionParams): void {
  nav.replace(`${SESSION_PATH}/${handOver(params)}`);
}

/** Replaces the session screen by the results of its test. */
export function replaceWithTestResults(nav: Navigator, params: ResultsParams): void {
  nav.replace(`${RESULTS_PATH}/${handOver(params)}`);
}
