// The account data kept across restarts, over platform().kv; the session token over
// platform().secrets (Keychain / Keystore on devices).
//
// Every operation of every Preferences object runs in the order it was requested, so a read sees
// every write requested before it and two quick list updates never overwrite each other.
import { debugLog } from '../lib/debug';
import { parseJsonObject } from '../models/json_reader';
import { Statistics } from '../models/statistics';
import { User } from '../models/user';
import { accountKeyOf } from '../models/account_key';
import { platform } from '../platform';

export const PREFERENCE_KEYS = {
  token: 'token',
  user: 'user',
  statistics: 'statistics',
  remembered: 'remembered_questions',
  notLearned: 'not_learned_questions',
  helpText: 'helpText',
  logTimes: 'logTimes',
  /** Written by ThemeProvider directly; kept by logout. */
  selectedTheme: '_selectedTheme',
  /** Written by QuestionLanguageProvider directly; a device setting like the theme, kept by logout. */
  questionLanguage: '_questionLanguage',
  /** Written by TextSizeProvider directly; a device setting like the theme, kept by logout. */
  textSize: '_textSize',
  /** Each account's exam day ("yyyy-MM-dd") by account key; kept by logout like the learning memory. */
  examDays: '_examDays',
  /** Whether the last content check found the bank complete; about the device, kept by logout. */
  bankComplete: '_bankComplete',
} as const;

/** A stored question-id list that is not a JSON array of integers. */
export class StoredListError extends Error {
  constructor(readonly key: string) {
    super(`"${key}" does not hold a list of question ids`);
    this.name = 'StoredListError';
  }
}

let tail: Promise<unknown> = Promise.resolve();

function serial<T>(work: () => Promise<T>): Promise<T> {
  const run = tail.then(work, work);
  // The queue only orders; each failure still reaches its own caller through `run`.
  tail = run.catch(() => undefined);
  return run;
}

async function readIdList(key: string): Promise<number[]> {
  const text = (await platform().kv.getString(key)) ?? '[]';
  let v: unknown;
  try {
    v = JSON.parse(text) as unknown;
  } catch {
    throw new StoredListError(key);
  }
  if (!Array.isArray(v) || !v.every((e) => typeof e === 'number' && Number.isSafeInteger(e))) {
    throw new StoredListError(key);
  }
  return v as number[];
}

function writeIdList(key: string, list: readonly number[]): Promise<void> {
  return platform().kv.setString(key, JSON.stringify(list));
}

/** The stored exam days by account; an entry that is not a text is left out. */
async function readExamDays(): Promise<Map<string, string>> {
  const text = await platform().kv.getString(PREFERENCE_KEYS.examDays);
  if (text === null) return new Map();
  try {
    const entries = Object.entries(parseJsonObject(text, PREFERENCE_KEYS.examDays));
    return new Map(entries.filter((e): e is [string, string] => typeof e[1] === 'string'));
  } catch (e) {
    debugLog('Preferences: the stored exam days do not read:', e);
    return new Map();
  }
}

async function saveRecord(key: string, record: { toJson(): unknown }): Promise<boolean> {
  try {
    await platform().kv.setString(key, JSON.stringify(record.toJson()));
    return true;
  } catch (e) {
    debugLog(`Preferences: saving "${key}" failed:`, e);
    return false;
  }
}

async function readRecord<T>(
  key: string,
  fromJson: (map: Record<string, unknown>) => T,
): Promise<T | null> {
  try {
    const text = await platform().kv.getString(key);
    return text === null ? null : fromJson(parseJsonObject(text, key));
  } catch (e) {
    debugLog(`Preferences: the stored "${key}" does not read:`, e);
    return null;
  }
}

export class Preferences {
  setToken(token: string): Promise<string> {
    return serial(async () => {
      await platform().secrets.set(PREFERENCE_KEYS.token, token);
      return token;
    });
  }

  getToken(): Promise<string | null> {
    return serial(() => platform().secrets.get(PREFERENCE_KEYS.token));
  }

  /** False when the write fails. */
  saveUser(user: User): Promise<boolean> {
    return serial(() => saveRecord(PREFERENCE_KEYS.user, user));
  }

  /** Null when nothing is stored or the stored text does not read as a User. */
  getUser(): Promise<User | null> {
    return serial(() => readRecord(PREFERENCE_KEYS.user, (map) => User.fromJson(map)));
  }

  /** The key the signed-in account's data on this device is kept under; null when nobody is signed in. */
  async accountKey(): Promise<string | null> {
    const user = await this.getUser();
    return user === null ? null : accountKeyOf(user);
  }

  /** The signed-in account's key and token; null unless both are stored. */
  async signedInAccount(): Promise<{ key: string; token: string } | null> {
    const user = await this.getUser();
    const token = await this.getToken();
    return user === null || token === null ? null : { key: accountKeyOf(user), token };
  }

  saveStatistics(statistics: Statistics): Promise<boolean> {
    return serial(() => saveRecord(PREFERENCE_KEYS.statistics, statistics));
  }

  getStatistics(): Promise<Statistics | null> {
    return serial(() => readRecord(PREFERENCE_KEYS.statistics, (map) => Statistics.fromJson(map)));
  }

  /** Throws StoredListError when the stored text is not a list of ids. */
  getRemembered(): Promise<number[]> {
    return serial(() => readIdList(PREFERENCE_KEYS.remembered));
  }

  setRemembered(list: readonly number[]): Promise<void> {
    return serial(() => writeIdList(PREFERENCE_KEYS.remembered, list));
  }

  updateRemembered(questionId: number): Promise<void> {
    return serial(async () => {
      const list = await readIdList(PREFERENCE_KEYS.remembered);
      list.push(questionId);
      await writeIdList(PREFERENCE_KEYS.remembered, list);
    });
  }

  /** Removes the first occurrence of the id; nothing when absent. */
  clearRemembered(questionId: number): Promise<void> {
    return serial(async () => {
      const list = await readIdList(PREFERENCE_KEYS.remembered);
      const at = list.indexOf(questionId);
      if (at >= 0) list.splice(at, 1);
      await writeIdList(PREFERENCE_KEYS.remembered, list);
    });
  }

  getNotLearned(): Promise<number[]> {
    return serial(() => readIdList(PREFERENCE_KEYS.notLearned));
  }

  setNotLearned(list: readonly number[]): Promise<void> {
    return serial(() => writeIdList(PREFERENCE_KEYS.notLearned, list));
  }

  getHelpText(): Promise<string | null> {
    return serial(() => platform().kv.getString(PREFERENCE_KEYS.helpText));
  }

  setHelpText(text: string): Promise<void> {
    return serial(() => platform().kv.setString(PREFERENCE_KEYS.helpText, text));
  }

  getTimes(): Promise<number | null> {
    return serial(() => platform().kv.getInt(PREFERENCE_KEYS.logTimes));
  }

  setTimes(count: number): Promise<number> {
    return serial(async () => {
      await platform().kv.setInt(PREFERENCE_KEYS.logTimes, count);
      return count;
    });
  }

  /** Whether the last content check (or download) left the bank complete; false when never. */
  async getBankComplete(): Promise<boolean> {
    return (await serial(() => platform().kv.getInt(PREFERENCE_KEYS.bankComplete))) === 1;
  }

  setBankComplete(complete: boolean): Promise<void> {
    return serial(() =>
      complete
        ? platform().kv.setInt(PREFERENCE_KEYS.bankComplete, 1)
        : platform().kv.remove(PREFERENCE_KEYS.bankComplete),
    );
  }

  /** The exam day the account set, or null (none, or a stored value that does not read). */
  getExamDay(account: string): Promise<string | null> {
    return serial(async () => {
      return (await readExamDays()).get(account) ?? null;
    });
  }

  /** Sets the account's exam day, or clears it with null; false when it could not be stored. */
  setExamDay(account: string, day: string | null): Promise<boolean> {
    return serial(async () => {
      const days = await readExamDays();
      if (day === null) days.delete(account);
      else days.set(account, day);
      try {
        const text = JSON.stringify(Object.fromEntries(days));
        await platform().kv.setString(PREFERENCE_KEYS.examDays, text);
        return true;
      } catch (e) {
        debugLog('Preferences: saving the exam day failed:', e);
        return false;
      }
    });
  }

  /** Removes the signed-in user's data; the help text, start counter and theme stay with the device. */
  logout(): Promise<void> {
    return serial(async () => {
      const { kv, secrets } = platform();
      await kv.remove(PREFERENCE_KEYS.user);
      await secrets.remove(PREFERENCE_KEYS.token);
      await kv.remove(PREFERENCE_KEYS.statistics);
      await kv.remove(PREFERENCE_KEYS.remembered);
      await kv.remove(PREFERENCE_KEYS.notLearned);
    });
  }
}
