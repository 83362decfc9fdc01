// The outbox's tests against a real stand-in: accounts signed in on a fresh fake platform,
// learn answers given offline, and the delivery the app would run.
import { setPlatform, type HttpClient } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { webHttpClient } from '../../platform/web/http';
import { createMemorySqlEngine } from '../../platform/fake/sql';
import { Preferences } from '../../preferences/preferences';
import { OutboxStore } from '../outbox/outbox_store';
import { recordedAccount, type TestService } from '../../../stand-in/testing';
import { ApiRepository } from '../api_services';
import { deliverOutbox, type DeliveryOutcome } from '../outbox/outbox_delivery';

export const TOPIC = 21;

export interface OutboxWorld {
  fake: FakePlatform;
  store: OutboxStore;
  api: ApiRepository;
  /** Signs the account in (registered on first use) and reads its profile, as the app does. */
  signIn(email: string, options?: { register?: boolean }): Promise<void>;
  /** The key the account's entries are kept under (known once it has signed in). */
  keyOf(email: string): string;
  /** Signs the account in again with a new session. */
  renewSession(email: string): Promise<void>;
  deliver(): Promise<DeliveryOutcome>;
  /** The learn answers the stand-in recorded for the account: [question, correct]. */
  recorded(email: string): Promise<[number, number][]>;
}

let counter = 0;
export const freshEmail = (label: string) => `${label}-${Date.now()}-${++counter}@bandymas.lt`;

export async function topicQuestions(svc: TestService): Promise<number[]> {
  const res = await svc.get(`/zunapiv2/testas/${TOPIC}`);
  const body = (await res.json()) as { Klausimas: number[] };
  return body.Klausimas;
}

export function outboxWorld(svc: TestService, options: { http?: HttpClient; timeoutMs?: number } = {}): OutboxWorld {
  const fake = createFakePlatform({ http: options.http ?? webHttpClient(), sql: createMemorySqlEngine() });
  setPlatform(fake);
  const store = new OutboxStore();
  const prefs = new Preferences();
  const api = new ApiRepository({ origin: svc.base, timeoutMs: options.timeoutMs ?? 5000 });
  const tokens = new Map<string, string>();
  const keys = new Map<string, string>();
  return {
    fake,
    store,
    api,
    async signIn(email, options = {}) {
      let token = options.register ? undefined : tokens.get(email);
      if (token === undefined) {
        token = await svc.register(email);
        tokens.set(email, token);
      }
      await prefs.logout();
      await prefs.setToken(token);
      await api.getUserProfile(token);
      const key = await prefs.accountKey();
      if (key !== null) keys.set(email, key);
    },
    keyOf(email) {
      const key = keys.get(email);
      if (key === undefined) throw new Error(`${email} has not signed in`);
      return key;
    },
    async renewSession(email) {
      const res = await svc.post('/zunapiv2/login', { email, password: 'slaptas1' });
      const { token } = (await res.json()) as { token?: string };
      if (!token) throw new Error(`sign-in of ${email} refused`);
      tokens.set(email, token);
      await this.signIn(email);
    },
    deliver: () =>
      deliverOutbox({
        store,
        account: () => prefs.signedInAccount(),
        send: (report, token) => api.sendReport(report, token),
      }),
    async recorded(email) {
      return (await recordedAccount(svc.base, email)).answers.map((a) => [a.question_id, a.correct]);
    },
  };
}
