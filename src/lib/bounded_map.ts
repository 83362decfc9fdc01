/**
 * `work` over the items, at most `limit` running at once, started in list order; the results in
 * list order. After a failure no further item starts, and once those running have settled the
 * failure of the earliest item is thrown: the one a loop taking the items one after another
 * would have met, since every item before it had started.
 */
export async function mapBounded<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = [];
  let next = 0;
  let failedAt = items.length;
  let failure: unknown;
  const worker = async () => {
    while (next < items.length && failedAt === items.length) {
      const i = next++;
      try {
        results[i] = await work(items[i] as T);
      } catch (e) {
        if (i < failedAt) [failedAt, failure] = [i, e];
      }
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(limit, items.length)) }, worker));
  if (failedAt < items.length) throw failure;
  return results;
}
