import { debugLog } from '../lib/debug';
import { pictureAddress } from '../lib/picture_address';
import type { PictureStore } from '../platform';

export interface PictureReference {
  image: string;
  categories: readonly number[];
}

export interface PrefetchDeps {
  store: PictureStore;
  /** Every stored question with a picture; null when the bank cannot be read. */
  references(): Promise<readonly PictureReference[] | null>;
  /** The user's licence categories. */
  categoryIds: readonly number[];
  /** Asked before every fetch: the connectivity feed says a connection is there. */
  online(): boolean;
  /** Fetches at a time. */
  parallel?: number;
}

export interface PrefetchOutcome {
  kind: 'done' | 'offline' | 'unreadable';
  /** Fetched and kept in this run. */
  fetched: number;
  failed: number;
  removed: number;
  /** Wanted pictures kept after the run. */
  kept: number;
  wanted: number;
}

/**
 * Keeps the pictures of the questions of the user's categories: fetches those not kept yet,
 * a few at a time while online, and removes those no stored question shows any more (withdrawn
 * questions, changed addresses).
 */
export async function prefetchPictures(deps: PrefetchDeps): Promise<PrefetchOutcome> {
  const outcome: PrefetchOutcome = { kind: 'done', fetched: 0, failed: 0, removed: 0, kept: 0, wanted: 0 };
  if (!deps.online()) return { ...outcome, kind: 'offline' };
  const references = await deps.references();
  if (references === null) return { ...outcome, kind: 'unreadable' };

  const inBank = new Set<string>();
  const wanted = new Set<string>();
  const mine = new Set(deps.categoryIds);
  for (const r of references) {
    const address = pictureAddress(r.image);
    if (address === null) continue;
    inBank.add(address);
    if (r.categories.some((c) => mine.has(c))) wanted.add(address);
  }
  outcome.wanted = wanted.size;

  const kept = new Set(await deps.store.keptAddresses());
  for (const address of kept) {
    if (inBank.has(address)) continue;
    await deps.store.remove(address);
    kept.delete(address);
    outcome.removed += 1;
  }

  const queue = [...wanted].filter((a) => !kept.has(a));
  const worker = async () => {
    for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
      if (!deps.online()) {
        outcome.kind = 'offline';
        return;
      }
      if ((await deps.store.fetchAndKeep(next)) === 'kept') {
        outcome.fetched += 1;
        kept.add(next);
      } else outcome.failed += 1;
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, deps.parallel ?? 4) }, worker));
  outcome.kept = [...wanted].filter((a) => kept.has(a)).length;
  debugLog('pictures:', JSON.stringify(outcome));
  return outcome;
}
