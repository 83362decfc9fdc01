// The questions an exam test draws from, as the service draws them: the exam's members that are
// in the bank and belong to one of the learner's licence categories. The pass forecast and the
// offline draw both read it, so the figure describes the exam the app gives.

/** The exam test: its members are every category's questions. */
export const EXAM_TEST_ID = 1;
/** The exam test: the service draws this many of its questions and gives a minute each. */
export const EXAM_SIZE = 30;
/** A topic test: this many of the topic's questions, a minute each. */
export const TOPIC_TEST_SIZE = 20;

/** A stored question's id and the licence categories it is asked in. */
export interface PoolQuestion {
  id: number;
  categories: readonly number[];
}

/**
 * The exam's pool: the ids of `members` (the exam test's membership list) that are among the
 * stored `questions` and list at least one of `categoryIds`, in the membership's order, each once.
 * A member missing from the bank (deleted, or not downloaded) is left out; a learner with no
 * category gets an empty pool. An exam draws min(EXAM_SIZE, pool length) of these, so a pool
 * under 30 is drawn whole and the pass mark scales with it (`passMarkOf`).
 */
export function examPool(
  members: readonly number[],
  questions: Iterable<PoolQuestion>,
  categoryIds: readonly number[],
): number[] {
  const wanted = new Set(categoryIds);
  const inCategory = new Set<number>();
  for (const q of questions) if (q.categories.some((c) => wanted.has(c))) inCategory.add(q.id);
  const pool: number[] = [];
  const taken = new Set<number>();
  for (const id of members) {
    if (taken.has(id) || !inCategory.has(id)) continue;
    taken.add(id);
    pool.push(id);
  }
  return pool;
}

/** The categories a stored "Kategorija" value lists ("[2, 5]" as the bank keeps it, or a list). */
export function categoriesOf(value: unknown): number[] {
  if (Array.isArray(value)) return value.filter((v): v is number => Number.isInteger(v));
  if (typeof value !== 'string') return [];
  return (value.match(/-?\d+/g) ?? []).map(Number);
}
