// A test's questions drawn on the device, as the service draws them, when its draw cannot be had.
import { EXAM_SIZE, EXAM_TEST_ID, TOPIC_TEST_SIZE, examPool, type PoolQuestion } from './exam_pool';

/**
 * The exam: EXAM_SIZE of its pool (the learner's categories only); a topic: TOPIC_TEST_SIZE of
 * its stored questions. In random order; a smaller pool is drawn whole.
 */
export function drawTest(
  testId: number,
  members: readonly number[],
  stored: readonly PoolQuestion[],
  categoryIds: readonly number[],
  shuffle: <T>(items: T[]) => void,
): number[] {
  const exam = testId === EXAM_TEST_ID;
  const ids = exam ? examPool(members, stored, categoryIds) : inBank(members, stored);
  shuffle(ids);
  return ids.slice(0, exam ? EXAM_SIZE : TOPIC_TEST_SIZE);
}

function inBank(members: readonly number[], stored: readonly PoolQuestion[]): number[] {
  const kept = new Set(stored.map((q) => q.id));
  return [...new Set(members)].filter((id) => kept.has(id));
}
