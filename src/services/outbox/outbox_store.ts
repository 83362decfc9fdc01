// The reports that could not be sent, kept in the preferences store under "outbox" so they
// survive reloads and restarts. Each entry belongs to one account (its key, models/account_key.ts).
import { ChangeNotifier } from '../../lib/change_notifier';
import { debugLog } from '../../lib/debug';
import { isPlainObject } from '../../models/json_reader';
import { platform } from '../../platform';
import { Preferences } from '../../preferences/preferences';

export const OUTBOX_KEY = 'outbox';

/** A form field value as the report's form holds it. */
export type ReportValue = string | readonly ReportValue[] | { readonly [field: string]: ReportValue };

/** A learn answer ("answer") or a finished test ("testAnswer"), with its form fields. */
export interface QueuedReport {
  readonly endpoint: 'answer' | 'testAnswer';
  readonly fields: { readonly [field: string]: ReportValue };
}

export interface OutboxEntry {
  readonly seq: number;
  readonly account: string;
  readonly report: QueuedReport;
  /** Set just before its request goes out: after a crash the request may have reached the service. */
  readonly sending: boolean;
}

/** Announces every change of the stored outbox, whichever OutboxStore object made it. */
export const outboxChanges = new (class extends ChangeNotifier {
  announce(): void {
    this.notifyListeners();
  }
})();

let tail: Promise<unknown> = Promise.resolve();

function serial<T>(work: () => Promise<T>): Promise<T> {
  const run = tail.then(work, work);
  tail = run.catch(() => undefined);
  return run;
}

function isReportValue(v: unknown): v is ReportValue {
  if (typeof v === 'string') return true;
  if (Array.isArray(v)) return v.every(isReportValue);
  return isPlainObject(v) && Object.values(v).every(isReportValue);
}

function readEntry(v: unknown): OutboxEntry | null {
  if (!isPlainObject(v)) return null;
  const { seq, account, report, sending } = v;
  if (typeof seq !== 'number' || !Number.isSafeInteger(seq) || typeof account !== 'string') return null;
  if (!isPlainObject(report)) return null;
  const { endpoint, fields } = report;
  if (endpoint !== 'answer' && endpoint !== 'testAnswer') return null;
  if (!isPlainObject(fields) || !isReportValue(fields)) return null;
  return { seq, account, report: { endpoint, fields }, sending: sending === true };
}

async function readAll(): Promise<OutboxEntry[]> {
  const text = await platform().kv.getString(OUTBOX_KEY);
  if (text === null) return [];
  let v: unknown;
  try {
    v = JSON.parse(text) as unknown;
  } catch {
    debugLog('outbox: the stored text is not JSON; dropped');
    return [];
  }
  if (!Array.isArray(v)) return [];
  const entries = v.map(readEntry);
  const kept = entries.filter((e): e is OutboxEntry => e !== null);
  if (kept.length !== entries.length) debugLog(`outbox: ${entries.length - kept.length} unreadable entries dropped`);
  return kept;
}

async function writeAll(entries: readonly OutboxEntry[]): Promise<void> {
  if (entries.length === 0) await platform().kv.remove(OUTBOX_KEY);
  else await platform().kv.setString(OUTBOX_KEY, JSON.stringify(entries));
  outboxChanges.announce();
}

function change(edit: (entries: OutboxEntry[]) => OutboxEntry[]): Promise<void> {
  return serial(async () => writeAll(edit(await readAll())));
}

export class OutboxStore {
  /** Appends a report for the account, after every earlier one; `sending` marks it as going out at once. */
  add(account: string, report: QueuedReport, options: { sending?: boolean } = {}): Promise<OutboxEntry> {
    let added: OutboxEntry | null = null;
    return change((entries) => {
      const seq = entries.reduce((max, e) => Math.max(max, e.seq), 0) + 1;
      added = { seq, account, report, sending: options.sending === true };
      return [...entries, added];
    }).then(() => {
      if (added === null) throw new Error('outbox: entry not added');
      return added;
    });
  }

  /** The account's entries in the order they were added. */
  entries(account: string): Promise<OutboxEntry[]> {
    return serial(async () => (await readAll()).filter((e) => e.account === account));
  }

  async count(account: string): Promise<number> {
    return (await this.entries(account)).length;
  }

  /** Marks a kept entry as going out; false when it is gone or already marked. */
  claim(seq: number): Promise<boolean> {
    let claimed = false;
    return change((entries) =>
      entries.map((e) => {
        if (e.seq !== seq || e.sending) return e;
        claimed = true;
        return { ...e, sending: true };
      }),
    ).then(() => claimed);
  }

  markSending(seq: number, sending: boolean): Promise<void> {
    return change((entries) => entries.map((e) => (e.seq === seq ? { ...e, sending } : e)));
  }

  remove(seq: number): Promise<void> {
    return change((entries) => entries.filter((e) => e.seq !== seq));
  }

  /** The account's entries are now kept under its new key, in their order. */
  moveAccount(from: string, to: string): Promise<void> {
    return change((entries) => entries.map((e) => (e.account === from ? { ...e, account: to } : e)));
  }

  /** Every entry of the account goes: the account, or its statistics, no longer exist. */
  eraseAccount(account: string): Promise<void> {
    return change((entries) => entries.filter((e) => e.account !== account));
  }
}

/** Drops the signed-in account's unsent reports (its statistics were reset). */
export async function eraseSignedInReports(store: OutboxStore, prefs: Preferences = new Preferences()): Promise<void> {
  const key = await prefs.accountKey();
  if (key !== null) await store.eraseAccount(key);
}
