/*
 * Drives mapBounded with promises that stay pending until the test settles them by item, so the
 * test and not a timer fixes the finishing order. What started, and the results or the error, are
 * then compared with list order.
 */
import { describe, expect, it } from 'vitest';
import { mapBounded } from './bounded_map';

/** Items whose work settles when the test says, recording what started and the most at once. */
function heldWork() {
  const started: number[] = [];
  const held = new Map<number, { settle: (fail: boolean) => void }>();
  let running = 0;
  let most = 0;
  const work = (item: number) =>
    new Promise<string>((resolve, reject) => {
      started.push(item);
      most = Math.max(most, ++running);
      held.set(item, {
        settle: (fail) => {
          running -= 1;
          if (fail) reject(new Error(`item ${item}`));
          else resolve(`r${item}`);
        },
      });
    });
  const settle = async (item: number, fail = false) => {
    // An item that has not started is skipped silently, so an order must settle an item only after
    // a worker took it.
    held.get(item)?.settle(fail);
    // Lets the worker that held it take its next item.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { started, work, settle, most: () => most };
}

describe('mapBounded', () => {
  it('runs at most the limit at once and gives the results in list order, whatever order they finish in', async () => {
    const h = heldWork();
    const all = mapBounded([1, 2, 3, 4, 5], 3, h.work);
    // No item 0 exists: this only lets a turn pass, showing that 4 waits for a free worker.
    await h.settle(0);
    expect(h.started).toEqual([1, 2, 3]);
    // Settling 3 starts 4 and settling 1 starts 5, so 5 is already held when its turn comes.
    for (const item of [3, 1, 5, 2, 4]) await h.settle(item);
    expect(await all).toEqual(['r1', 'r2', 'r3', 'r4', 'r5']);
    expect(h.started).toEqual([1, 2, 3, 4, 5]);
    expect(h.most()).toBe(3);
  });

  it.each<[string, [number, boolean][], string]>([
    [
      'a later item failing first',
      [
        [1, false],
        [3, true],
        [2, true],
        [4, false],
      ],
      'item 2',
    ],
    [
      'only a later item failing',
      [
        [1, false],
        [3, true],
        [2, false],
        [4, false],
      ],
      'item 3',
    ],
    [
      'the earlier failing first',
      [
        [1, false],
        [2, true],
        [3, true],
        [4, false],
      ],
      'item 2',
    ],
  ])(
    'throws the earliest failure in the list (%s); nothing starts after a failure',
    async (_name, order, message) => {
      const h = heldWork();
      // Caught at once, because the rejection arrives during the last settle, before `caught` is
      // awaited.
      const caught = mapBounded([1, 2, 3, 4, 5, 6], 3, h.work).catch((e: unknown) => e);
      for (const [item, fail] of order) await h.settle(item, fail);
      expect(((await caught) as Error).message).toBe(message);
      // Settling 1 lets 4 start before the first failure; 5 and 6 then stay unstarted.
      expect(h.started).toEqual([1, 2, 3, 4]);
    },
  );

  it('an empty list gives an empty list', async () => {
    expect(await mapBounded([], 4, () => Promise.reject(new Error('never')))).toEqual([]);
  });
});
