import { isPlainObject } from './json_reader';

/** A running test as it was when last saved: enough to put it back exactly where it was. */
export interface SavedTest {
  readonly account: string;
  readonly testId: number;
  /** The questions in the order of the session. */
  readonly questionIds: readonly number[];
  /** Per question, the ticked answer positions in the order ticked. */
  readonly picks: readonly (readonly number[])[];
  readonly position: number;
  readonly secondsLeft: number;
  readonly elapsedSeconds: number;
}

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
const isCountList = (v: unknown): v is number[] => Array.isArray(v) && v.every(isCount);

/** The stored record, or null when anything in it does not read. */
export function readSavedTest(v: unknown): SavedTest | null {
  if (!isPlainObject(v)) return null;
  const { account, testId, questionIds, picks, position, secondsLeft, elapsedSeconds } = v;
  if (typeof account !== 'string' || !isCount(testId) || !isCountList(questionIds)) return null;
  if (!Array.isArray(picks) || picks.length !== questionIds.length || !picks.every(isCountList)) return null;
  if (!isCount(position) || position >= questionIds.length) return null;
  if (!isCount(secondsLeft) || !isCount(elapsedSeconds)) return null;
  return { account, testId, questionIds, picks, position, secondsLeft, elapsedSeconds };
}

/** "MM:SS" of the time left. */
export function formatSavedTime(secondsLeft: number): string {
  const m = Math.floor(secondsLeft / 60);
  const s = secondsLeft % 60;
  return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}
