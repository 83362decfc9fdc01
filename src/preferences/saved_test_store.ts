// The running test, kept under "saved_test" so that a reload or a closed app can go on with it.
import { debugLog } from '../lib/debug';
import { readSavedTest, type SavedTest } from '../models/saved_test';
import { platform } from '../platform';

export const SAVED_TEST_KEY = 'saved_test';

export class SavedTestStore {
  async load(): Promise<SavedTest | null> {
    const text = await platform().kv.getString(SAVED_TEST_KEY);
    if (text === null) return null;
    let v: unknown;
    try {
      v = JSON.parse(text) as unknown;
    } catch {
      v = null;
    }
    const saved = readSavedTest(v);
    if (saved === null) debugLog('saved test: the stored record does not read; ignored');
    return saved;
  }

  save(test: SavedTest): Promise<void> {
    return platform().kv.setString(SAVED_TEST_KEY, JSON.stringify(test));
  }

  clear(): Promise<void> {
    return platform().kv.remove(SAVED_TEST_KEY);
  }

  /** The saved test of the account is now kept under its new key. */
  async moveAccount(from: string, to: string): Promise<void> {
    const saved = await this.load();
    if (saved !== null && saved.account === from && from !== to) await this.save({ ...saved, account: to });
  }

  /** The account's saved test goes: the account no longer exists. */
  async eraseAccount(account: string): Promise<void> {
    if ((await this.load())?.account === account) await this.clear();
  }
}
