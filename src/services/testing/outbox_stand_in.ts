// The outbox's tests against a real stand-in: accounts signed in on a fresh fake platform,
// learn answers given offline, and the delivery the app would run.
import { setPlatform, type HttpClient } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { webHttpClient } from '../../platform/web/http';
import { Preferences } from '../../preferences/preferences';
import { OutboxStore } from '../../preferences/outbox_store';
import { User } from '../../models/user';
import { recordedAccount, type TestService } from '../../../stand-in/testing';
import { ApiRepository } from '../api_services';
import { deliverOutbox, type DeliveryOutcome } from '../outbox_delivery';

export const TOPIC = 21;

export interface OutboxWorld {
  fake: FakePlatform;
  store: OutboxStore;
  api: ApiRepository;
  signIn(email: string): Promise<void>;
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
  const fake = createFakePlatform({ http: options.http ?? webHttpClient() });
  setPlatform(fake);
  const store = new OutboxStore();
  const prefs = new Preferences();
  const api = new ApiRepository({ origin: svc.base, timeoutMs: options.timeoutMs ?? 5000 });
  const tokens = new Map<string, string>();
  return {
    fake,
    store,
    api,
    async signIn(email) {
      let token = tokens.get(email);
      if (token === undefined) {
        token = await svc.register(email);
        tokens.set(email, token);
      }
      await prefs.logout();
      await prefs.setToken(token);
      await prefs.saveUser(User.fromJson({ email, kategorija: [] }));
    },
    deliver: () =>
      deliverOutbox({
        store,
        account: () => prefs.signedInAccount(),
        send: (report, token) => api.sendQueued(report, token),
      }),
    async recorded(email) {
      return (await recordedAccount(svc.base, email)).answers.map((a) => [a.question_id, a.correct]);
    },
  };
}
