// The reports that wait for the service, in a SQLite file of their own ("outbox.db"): every change
// is one statement or one transaction, on disk before it completes, so an entry marked as going
// out is marked before its request leaves, whatever happens to the app after. Each entry belongs
// to one account (its key, models/account_key.ts).
import { ChangeNotifier } from '../../lib/change_notifier';
import { debugLog } from '../../lib/debug';
import { isPlainObject } from '../../models/json_reader';
import { platform, type SqlConnection, type SqlEngine, type SqlRow, type SqlStatement, type SqlValue } from '../../platform';
import { firstValue, marked, openOwnFile, perEngine, type OwnFileFormat } from '../../database/own_file';
import { Preferences } from '../../preferences/preferences';

/** Where an earlier version kept the outbox: one JSON text in the preferences store. */
export const LEGACY_OUTBOX_KEY = 'outbox';

/** A form field value as the report's form holds it. */
export type ReportValue = string | readonly ReportValue[] | { readonly [field: string]: ReportValue };

export type ReportEndpoint = 'answer' | 'testAnswer';

/** A learn answer ("answer") or a finished test ("testAnswer"), with its form fields. */
export interface QueuedReport {
  readonly endpoint: ReportEndpoint;
  readonly fields: { readonly [field: string]: ReportValue };
}

export interface OutboxEntry {
  readonly seq: number;
  readonly account: string;
  readonly report: QueuedReport;
  /** Set just before its request goes out: after a crash the request may have reached the service. */
  readonly sending: boolean;
}

const OUTBOX_MARKED = marked('outbox_meta', 'zunora-outbox');

export const OUTBOX_FORMAT: OwnFileFormat = {
  file: 'outbox.db',
  generations: 5,
  version: 1,
  recognise: OUTBOX_MARKED.recognise,
  create: [
    'CREATE TABLE outbox_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)',
    `CREATE TABLE outbox_entries (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      account TEXT NOT NULL,
      endpoint TEXT NOT NULL,
      fields TEXT NOT NULL,
      sending INTEGER NOT NULL DEFAULT 0
    )`,
    'CREATE INDEX outbox_by_account ON outbox_entries (account, seq)',
    OUTBOX_MARKED.markStatement,
  ],
  label: 'outbox',
};

/** Announces every change of the stored outbox, whichever OutboxStore object made it. */
export const outboxChanges = new (class extends ChangeNotifier {
  announce(): void {
    this.notifyListeners();
  }
})();

function isReportValue(v: unknown): v is ReportValue {
  if (typeof v === 'string') return true;
  if (Array.isArray(v)) return v.every(isReportValue);
  return isPlainObject(v) && Object.values(v).every(isReportValue);
}

function readReport(endpoint: unknown, fields: unknown): QueuedReport | null {
  if (endpoint !== 'answer' && endpoint !== 'testAnswer') return null;
  if (!isPlainObject(fields) || !isReportValue(fields)) return null;
  return { endpoint, fields };
}

function parse(text: unknown): unknown {
  if (typeof text !== 'string') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function readRow(row: SqlRow): OutboxEntry | null {
  const { seq, account, endpoint, fields, sending } = row;
  if (typeof seq !== 'number' || typeof account !== 'string') return null;
  const report = readReport(endpoint, parse(fields));
  return report === null ? null : { seq, account, report, sending: sending === 1 };
}

const insert = (account: string, report: QueuedReport, sending: boolean): SqlStatement => ({
  sql: 'INSERT INTO outbox_entries (account, endpoint, fields, sending) VALUES (?, ?, ?, ?)',
  params: [account, report.endpoint, JSON.stringify(report.fields), sending ? 1 : 0],
});

/** The entries an earlier version kept in the preferences store, in their order. */
function legacyEntries(text: string): { account: string; report: QueuedReport; sending: boolean }[] {
  const v = parse(text);
  if (!Array.isArray(v)) return [];
  return v.flatMap((e: unknown) => {
    if (!isPlainObject(e) || typeof e['account'] !== 'string' || !isPlainObject(e['report'])) return [];
    const report = readReport(e['report']['endpoint'], e['report']['fields']);
    return report === null ? [] : [{ account: e['account'], report, sending: e['sending'] === true }];
  });
}

/** Moves the outbox an earlier version kept in the preferences store into the file, once. */
async function importLegacy(db: SqlConnection): Promise<void> {
  const { kv } = platform();
  const text = await kv.getString(LEGACY_OUTBOX_KEY);
  if (text === null) return;
  const done = firstValue(await db.query("SELECT value FROM outbox_meta WHERE key = 'imported'"));
  if (done !== '1') {
    const entries = legacyEntries(text);
    // One transaction with its mark: a crash before the old text is removed imports nothing twice.
    await db.batch([
      ...entries.map((e) => insert(e.account, e.report, e.sending)),
      { sql: "INSERT OR REPLACE INTO outbox_meta (key, value) VALUES ('imported', '1')", params: [] },
    ]);
    debugLog(`outbox: ${entries.length} entries moved from the preferences store`);
  }
  await kv.remove(LEGACY_OUTBOX_KEY);
}

const sharedOutbox = perEngine(async (engine) => {
  const { db } = await openOwnFile(engine, OUTBOX_FORMAT);
  await importLegacy(db);
  return db;
});

export class OutboxStore {
  /** The platform's engine unless given; read at each call, so a test's platform is the one used. */
  constructor(private readonly engine?: SqlEngine) {}

  private db(): Promise<SqlConnection> {
    return sharedOutbox(this.engine ?? platform().sql);
  }

  private async write(sql: string, params: SqlValue[]): Promise<SqlRow[]> {
    const rows = await (await this.db()).query(sql, params);
    outboxChanges.announce();
    return rows;
  }

  /** Appends a report for the account, after every earlier one; `sending` marks it as going out at once. */
  async add(account: string, report: QueuedReport, options: { sending?: boolean } = {}): Promise<OutboxEntry> {
    const { sql, params } = insert(account, report, options.sending === true);
    const seq = firstValue(await this.write(`${sql} RETURNING seq`, params));
    if (typeof seq !== 'number') throw new Error('outbox: entry not added');
    return { seq, account, report, sending: options.sending === true };
  }

  /** The account's entries in the order they were added; one that does not read is logged and left out. */
  async entries(account: string): Promise<OutboxEntry[]> {
    const rows = await (await this.db()).query('SELECT * FROM outbox_entries WHERE account = ? ORDER BY seq', [account]);
    const entries = rows.map(readRow);
    const kept = entries.filter((e): e is OutboxEntry => e !== null);
    if (kept.length !== entries.length) debugLog(`outbox: ${entries.length - kept.length} unreadable entries left out`);
    return kept;
  }

  async count(account: string): Promise<number> {
    const rows = await (await this.db()).query('SELECT COUNT(*) AS n FROM outbox_entries WHERE account = ?', [account]);
    return Number(firstValue(rows) ?? 0);
  }

  /** Marks a kept entry as going out; false when it is gone or already marked. */
  async claim(seq: number): Promise<boolean> {
    const rows = await this.write('UPDATE outbox_entries SET sending = 1 WHERE seq = ? AND sending = 0 RETURNING seq', [seq]);
    return rows.length === 1;
  }

  async markSending(seq: number, sending: boolean): Promise<void> {
    await this.write('UPDATE outbox_entries SET sending = ? WHERE seq = ?', [sending ? 1 : 0, seq]);
  }

  async remove(seq: number): Promise<void> {
    await this.write('DELETE FROM outbox_entries WHERE seq = ?', [seq]);
  }

  /** The account's entries are now kept under its new key, in their order. */
  async moveAccount(from: string, to: string): Promise<void> {
    if (from !== to) await this.write('UPDATE outbox_entries SET account = ? WHERE account = ?', [to, from]);
  }

  /** Every entry of the account goes: the account, or its statistics, no longer exist. */
  async eraseAccount(account: string): Promise<void> {
    await this.write('DELETE FROM outbox_entries WHERE account = ?', [account]);
  }
}

/** Drops the signed-in account's unsent reports (its statistics were reset). */
export async function eraseSignedInReports(store: OutboxStore, prefs: Preferences = new Preferences()): Promise<void> {
  const key = await prefs.accountKey();
  if (key !== null) await store.eraseAccount(key);
}
