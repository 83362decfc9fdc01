// Sends the signed-in account's kept reports, oldest first, one at a time.
import { debugLog } from '../lib/debug';
import { HttpFailure, type HttpResponse } from '../platform';
import type { OutboxStore, QueuedReport } from '../preferences/outbox_store';
import { isInternet } from './check_connection';

export interface OutboxDeliveryDeps {
  store: OutboxStore;
  /** The signed-in account and its token, or null. */
  account(): Promise<{ email: string; token: string } | null>;
  send(report: QueuedReport, token: string): Promise<HttpResponse>;
  online?: () => Promise<boolean>;
}

export interface DeliveryOutcome {
  /** Answered by the service, accepted or refused. */
  readonly answered: number;
  /** Dropped unsent again because an earlier attempt may have reached the service. */
  readonly dropped: number;
  /** Still kept: the connection could not be opened. */
  readonly kept: number;
}

const NOTHING: DeliveryOutcome = { answered: 0, dropped: 0, kept: 0 };

/**
 * An entry is marked before its request goes out and removed once it is settled, so an entry
 * found marked was cut after it was sent (the app closed, the reply lost) and is not sent again.
 */
export async function deliverOutbox(deps: OutboxDeliveryDeps): Promise<DeliveryOutcome> {
  if (!(await (deps.online ?? isInternet)())) return NOTHING;
  const account = await deps.account();
  if (account === null) return NOTHING;
  const entries = await deps.store.entries(account.email);
  let answered = 0;
  let dropped = 0;
  for (const [i, entry] of entries.entries()) {
    if (entry.sending) {
      debugLog(`outbox: ${entry.report.endpoint} #${entry.seq} may have reached the service; not sent again`);
      await deps.store.remove(entry.seq);
      dropped += 1;
      continue;
    }
    await deps.store.markSending(entry.seq, true);
    let res: HttpResponse;
    try {
      res = await deps.send(entry.report, account.token);
    } catch (e) {
      if (e instanceof HttpFailure && e.kind === 'network') {
        // Never opened: it stays, with the ones after it, for the next connection.
        await deps.store.markSending(entry.seq, false);
        debugLog('outbox: no connection, kept:', e.message);
        return { answered, dropped, kept: entries.length - i };
      }
      debugLog(`outbox: ${entry.report.endpoint} #${entry.seq} failed after it was sent; not sent again:`, e);
      await deps.store.remove(entry.seq);
      dropped += 1;
      continue;
    }
    if (res.status !== 200 || res.body.includes('error')) {
      debugLog(`outbox: ${entry.report.endpoint} #${entry.seq} refused (status ${res.status}); dropped`);
    }
    await deps.store.remove(entry.seq);
    answered += 1;
  }
  return { answered, dropped, kept: 0 };
}
