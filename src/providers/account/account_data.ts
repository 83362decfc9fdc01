// Every store of the device that keeps data per account: the learning memory, the outbox and the
// saved test. They move to an account's new key together and go together when it is deleted.
import { debugLog } from '../../lib/debug';

export interface PerAccountStore {
  moveAccount(from: string, to: string): Promise<void>;
  eraseAccount(key: string): Promise<void>;
}

export class AccountData {
  constructor(private readonly stores: readonly PerAccountStore[]) {}

  /** Moves what is kept under `from` to `to` in every store; a store that fails leaves the others moved. */
  async move(from: string, to: string): Promise<void> {
    if (from === to) return;
    await this.each('move', (s) => s.moveAccount(from, to));
  }

  /** Erases everything kept under any of the keys, in every store. */
  async erase(keys: readonly string[]): Promise<void> {
    await this.each('erase', async (s) => {
      for (const key of new Set(keys)) await s.eraseAccount(key);
    });
  }

  private async each(what: string, work: (s: PerAccountStore) => Promise<void>): Promise<void> {
    const results = await Promise.allSettled(this.stores.map(work));
    const failed = results.filter((r): r is PromiseRejectedResult => r.status === 'rejected');
    for (const f of failed) debugLog(`account data: ${what} failed:`, f.reason);
    if (failed.length > 0) throw new Error(`account data: ${what} failed in ${failed.length} store(s)`);
  }
}
