// Sends the reports of the outbox: one given now (live), and the kept ones of the signed-in
// account, oldest first, one at a time. Every attempt is judged by one rule (report_verdict.ts).
import { ChangeNotifier } from '../../lib/change_notifier';
import { debugLog } from '../../lib/debug';
import { HttpFailure, type HttpResponse } from '../../platform';
import type { OutboxEntry, OutboxStore, QueuedReport } from './outbox_store';
import { judgeReport, type ReportVerdict } from './report_verdict';
import { isInternet } from '../check_connection';

export type ReportSender = (report: QueuedReport, token: string) => Promise<HttpResponse>;

/** The signed-in account: the key its entries are kept under and its token. */
export interface SignedInAccount {
  readonly key: string;
  readonly token: string;
}

export interface OutboxDeliveryDeps {
  store: OutboxStore;
  /** The signed-in account, or null. */
  account(): Promise<SignedInAccount | null>;
  send: ReportSender;
  online?: () => Promise<boolean>;
}

export interface DeliveryOutcome {
  /** Answered by the service: recorded, or refused as invalid (logged). */
  readonly answered: number;
  /** Dropped unsent again because an earlier attempt may have reached the service. */
  readonly dropped: number;
  /** Still kept. */
  readonly kept: number;
  /** Why the kept ones wait: the session was refused, or the service was busy or out of reach. */
  readonly held?: 'session' | 'later';
}

const NOTHING: DeliveryOutcome = { answered: 0, dropped: 0, kept: 0 };

/** What the app must hear of an attempt, whoever made it: a refused session, or a reason to try later. */
export type DeliveryNotice = { readonly kind: 'session' | 'later'; readonly account: string };

/** Announces every attempt that kept its entry; the outbox's state object asks to sign in or tries later. */
export const deliveryNotices = new (class extends ChangeNotifier {
  private last: DeliveryNotice | null = null;

  get latest(): DeliveryNotice | null {
    return this.last;
  }

  announce(notice: DeliveryNotice): void {
    this.last = notice;
    this.notifyListeners();
  }
})();

/** Entries whose request this page has under way; one found marked but not here was cut by a crash. */
const inFlight = new Set<number>();

/** The outcome of one attempt: its verdict, and the failure the request ended in, if any. */
export interface Attempt {
  readonly verdict: ReportVerdict;
  readonly failure: HttpFailure | null;
}

/** One request for an entry already marked as going out, and the verdict applied to the store. */
async function attempt(store: OutboxStore, entry: OutboxEntry, token: string, send: ReportSender): Promise<Attempt> {
  inFlight.add(entry.seq);
  let outcome: HttpResponse | HttpFailure;
  try {
    outcome = await send(entry.report, token);
  } catch (e) {
    if (!(e instanceof HttpFailure)) {
      inFlight.delete(entry.seq);
      throw e;
    }
    outcome = e;
  }
  const verdict = judgeReport(outcome);
  const what = `outbox: ${entry.report.endpoint} #${entry.seq}`;
  try {
    switch (verdict.kind) {
      case 'recorded':
        await store.remove(entry.seq);
        break;
      case 'invalid':
        debugLog(`${what} refused as invalid; dropped:`, verdict.errors.join(', '));
        await store.remove(entry.seq);
        break;
      case 'uncertain':
        debugLog(`${what} failed after it was sent (${verdict.why}); not sent again`);
        await store.remove(entry.seq);
        break;
      case 'session':
      case 'later':
        debugLog(`${what} kept:`, verdict.kind === 'session' ? 'session refused' : verdict.why);
        await store.markSending(entry.seq, false);
        deliveryNotices.announce({ kind: verdict.kind, account: entry.account });
        break;
    }
  } finally {
    inFlight.delete(entry.seq);
  }
  return { verdict, failure: outcome instanceof HttpFailure ? outcome : null };
}

/**
 * A report given now: kept for the account that gave it before its request goes out (marked as
 * going out), then sent and judged as a kept one is. Offline it only waits in the outbox.
 */
export async function sendNow(
  deps: { store: OutboxStore; send: ReportSender; online?: () => Promise<boolean> },
  account: SignedInAccount,
  report: QueuedReport,
): Promise<Attempt | null> {
  const online = await (deps.online ?? isInternet)();
  let entry: OutboxEntry;
  try {
    entry = await deps.store.add(account.key, report, { sending: online });
  } catch (e) {
    // Without a store the report is sent once as it is, or lost offline; never held up.
    debugLog('outbox: the report could not be kept:', e);
    return online ? sendUnkept(report, account.token, deps.send) : null;
  }
  if (!online) return null;
  return attempt(deps.store, entry, account.token, deps.send);
}

async function sendUnkept(report: QueuedReport, token: string, send: ReportSender): Promise<Attempt> {
  try {
    return { verdict: judgeReport(await send(report, token)), failure: null };
  } catch (e) {
    if (!(e instanceof HttpFailure)) throw e;
    return { verdict: judgeReport(e), failure: e };
  }
}

/**
 * An entry is marked before its request goes out and settled after, so an entry found marked
 * that this page is not sending was cut after it was sent (the app closed, the reply lost) and
 * is not sent again. A refused session or a busy service ends the run with the rest kept.
 */
export async function deliverOutbox(deps: OutboxDeliveryDeps): Promise<DeliveryOutcome> {
  if (!(await (deps.online ?? isInternet)())) return NOTHING;
  const account = await deps.account();
  if (account === null) return NOTHING;
  const entries = await deps.store.entries(account.key);
  let answered = 0;
  let dropped = 0;
  for (const [i, entry] of entries.entries()) {
    if (inFlight.has(entry.seq)) continue;
    if (entry.sending) {
      debugLog(`outbox: ${entry.report.endpoint} #${entry.seq} may have reached the service; not sent again`);
      await deps.store.remove(entry.seq);
      dropped += 1;
      continue;
    }
    if (!(await deps.store.claim(entry.seq))) continue;
    const { verdict } = await attempt(deps.store, entry, account.token, deps.send);
    if (verdict.kind === 'session' || verdict.kind === 'later') {
      return { answered, dropped, kept: entries.length - i, held: verdict.kind };
    }
    if (verdict.kind === 'uncertain') dropped += 1;
    else answered += 1;
  }
  return { answered, dropped, kept: 0 };
}
