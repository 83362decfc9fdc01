// A stand-in for the service's account calls, answering like the service, for state-object tests.
import { HttpFailure, type HttpRequest, type HttpResponse } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform';
import { RecordingHttp, ok, status } from '../../services/testing/recording_http';

export const SIGNED_IN_TOKEN = 'tok-1';

export const profileJson = (kategorija: { id: number; title: string }[] = [{ id: 2, title: 'B (B1)' }]) => ({
  FirstName: 'Ona',
  Surname: 'Onaitė',
  gimimodata: '2000-01-02',
  telnr: null,
  send_news: null,
  kategorija,
  email: 'ona@example.lt',
  qlang: null,
});

export const statisticsJson = {
  questions: 10,
  atsakiau: 1,
  neismokau: 2,
  ismokau: 3,
  last_result: null,
  tests: [],
};

/** The call a request is for: "login", "account_info", "pagalba", ... */
export function endpointOf(req: HttpRequest): string {
  const [, , name = ''] = new URL(req.url).pathname.split('/');
  return name;
}

export type Answer = HttpResponse | HttpFailure;

const DEFAULTS: Record<string, Answer> = {
  login: ok({ token: SIGNED_IN_TOKEN }),
  login_google: ok({ token: SIGNED_IN_TOKEN }),
  login_facebook: ok({ token: SIGNED_IN_TOKEN }),
  register: ok({ token: SIGNED_IN_TOKEN }),
  account_info: ok({ data: profileJson() }),
  account_update: ok({ token: SIGNED_IN_TOKEN }),
  statistics: ok(statisticsJson),
  delme: ok({ token: SIGNED_IN_TOKEN }),
  forgotpassword: ok({ status: 'ok' }),
  pagalba: status(404),
};

export interface AccountService {
  fake: FakePlatform;
  http: RecordingHttp;
  /** Changes the answer of one call. */
  answers: Record<string, Answer>;
  /** The calls sent so far, by endpoint name. */
  calls(): string[];
}

/** Installs a fake platform whose HTTP answers as the service does. */
export function installAccountService(answers: Record<string, Answer> = {}): AccountService {
  const http = new RecordingHttp();
  const table: Record<string, Answer> = { ...DEFAULTS, ...answers };
  http.reply = (req) => table[endpointOf(req)] ?? status(404);
  const fake = createFakePlatform({ http });
  setPlatform(fake);
  return { fake, http, answers: table, calls: () => http.requests.map(endpointOf) };
}

/** Lets every started operation run to its end (the fake answers at once). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i += 1) await new Promise((r) => setTimeout(r, 0));
}
