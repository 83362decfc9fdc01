import { platform, HttpFailure, type HttpRequest, type HttpResponse } from '../platform';
import { settings } from '../lib/build_settings';
import { debugLog } from '../lib/debug';
import { hideToken } from '../lib/redact.mjs';
import { Preferences } from '../preferences/preferences';
import { OutboxStore, type QueuedReport } from './outbox/outbox_store';
import { sendNow } from './outbox/outbox_delivery';
import { User } from '../models/user';
import { Statistics } from '../models/statistics';
import { isPlainObject, RecordFormatError } from '../models/json_reader';
import { flag, type FormFields, type FormValue } from './form_body';
import { idSegment, resolveOrigin, serviceUrl } from './service_url';
import { ENDPOINTS, endpointRequest, type EndpointFields, type EndpointName, type PathParams } from './request_builder';
import { isInternet } from './check_connection';
import { MalformedReply, ServiceFailure } from './service_errors';
import { decodeJson, decodeObject, errorTextOf, intList, joinedErrors } from './reply';
import { judgeSignIn, type SignInOutcome } from './sign_in_reply';
import { extractHelpText } from './help_page';
import * as texts from './service_texts';

export type { SignInOutcome } from './sign_in_reply';

/** "status" and, on failure or for a sent password reset, a message under "msg". */
export interface MessageResult {
  status: boolean;
  msg?: string;
}

/** The profile update's result: "status", and on failure a message under "error". */
export interface UpdateResult {
  status: boolean;
  error?: string;
}

export interface HelpTextResult {
  status: boolean;
  msg?: string;
}

/** One evaluated question of a finished test, as the report needs it. */
export interface EvaluatedQuestion {
  readonly klaus: { readonly ID: number };
  readonly ans: readonly { readonly ID: number }[];
  /** Positions in `ans` of the ticked answers, in the order ticked. */
  readonly pickedAns: readonly number[];
  readonly correct?: boolean | null;
}

export interface CommentFields {
  qid: string | number;
  email: string;
  message: string;
}

export interface ApiOptions {
  /** Service origin; defaults to the build setting (empty: the page's own origin). */
  origin?: string;
  timeoutMs?: number;
  preferences?: Preferences;
  outbox?: OutboxStore;
}

/** The client of the service: builds every request and judges every reply. */
export class ApiRepository {
  /** Profile keys never sent in the profile update form. */
  readonly formExcludedKeys: Set<string> = new Set(['qlang', 'send_news', 'MiestasID', 'kategorija']);

  private readonly origin: string;
  private readonly timeoutMs: number;
  private readonly prefs: Preferences;
  private readonly outbox: OutboxStore;

  constructor(options: ApiOptions = {}) {
    this.origin = resolveOrigin(options.origin ?? settings.serviceOrigin);
    this.timeoutMs = options.timeoutMs ?? settings.requestTimeoutMs;
    this.prefs = options.preferences ?? new Preferences();
    this.outbox = options.outbox ?? new OutboxStore();
  }

  // ---- content downloads (no token) ----

  getTests(): Promise<HttpResponse> {
    return this.send('tests', {});
  }

  getTestById(testId: number): Promise<HttpResponse> {
    return this.send('membership', { testId });
  }

  getQuestions(): Promise<HttpResponse> {
    return this.send('questions', {});
  }

  getAnswers(): Promise<HttpResponse> {
    return this.send('answers', {});
  }

  /**
   * The content downloads as requests, for the steps that send them off the screen's thread.
   * `membership`'s address takes the test's decimal id at its end.
   */
  contentRequests(): { answers: HttpRequest; tests: HttpRequest; membership: HttpRequest; questions: HttpRequest } {
    const membership = this.request('membership', { testId: 0 });
    return {
      answers: this.request('answers', {}),
      tests: this.request('tests', {}),
      membership: { ...membership, url: serviceUrl(this.origin, membershipPrefix()) },
      questions: this.request('questions', {}),
    };
  }

  // ---- sign-in and registration ----

  async login(email: string, password: string): Promise<SignInOutcome> {
    return this.signIn('login', { email, password }, false);
  }

  async loginGoogle(accessToken: string): Promise<SignInOutcome> {
    return this.signIn('loginGoogle', { accesstoken: accessToken }, false);
  }

  async loginFacebook(accessToken: string): Promise<SignInOutcome> {
    return this.signIn('loginFacebook', { accesstoken: accessToken }, false);
  }

  async register(email: string, password: string): Promise<SignInOutcome> {
    return this.signIn('register', { email, password }, true);
  }

  private async signIn<N extends 'login' | 'loginGoogle' | 'loginFacebook' | 'register'>(
    name: N,
    fields: EndpointFields<N>,
    registration: boolean,
  ): Promise<SignInOutcome> {
    let res: HttpResponse;
    try {
      res = await this.send(name, {} as PathParams<N>, fields);
    } catch (e) {
      if (!(e instanceof HttpFailure)) throw e;
      if (registration) debugLog('registration failed:', e.message);
      return { kind: 'failed', message: texts.CHECK_CONNECTION };
    }
    const outcome = judgeSignIn(res, registration);
    if (registration && outcome.kind === 'failed') debugLog('registration failed: status', res.status);
    return outcome;
  }

  // ---- account ----

  async forgotPass(email: string): Promise<MessageResult> {
    try {
      const res = await this.send('forgotPassword', {}, { email });
      if (res.status === 200) {
        const reply = decodeJson(res.body);
        if (res.body.includes('ok')) return { status: true, msg: texts.RESET_SENT };
        if (res.body.includes('error')) return { status: false, msg: joinedErrors(reply, ', ') };
      } else {
        // A refusal with the service's own words (too many requests) says more than "no contact".
        const refusal = errorTextOf(res.body, ', ');
        if (refusal !== null) return { status: false, msg: refusal };
      }
    } catch (e) {
      if (!(e instanceof HttpFailure || e instanceof MalformedReply)) throw e;
      debugLog('password reset failed:', e.message);
    }
    return { status: false, msg: texts.NO_CONTACT };
  }

  /** Reads the profile and stores it under "user". Any failure raises "woops". */
  async getUserProfile(token: string): Promise<User> {
    let res: HttpResponse;
    try {
      res = await this.send('accountInfo', { token });
    } catch (e) {
      if (!(e instanceof HttpFailure)) throw e;
      throw ServiceFailure.of('profile-unread', null, { cause: e });
    }
    let user: User;
    try {
      if (res.status !== 200) throw new MalformedReply(`status ${res.status}`);
      const data = decodeObject(res.body)['data'];
      if (!isPlainObject(data)) throw new MalformedReply('no "data" object');
      user = User.fromJson(data);
    } catch (e) {
      // Only a reply that does not read is "woops"; a fault of the code is passed on as it is.
      if (!(e instanceof MalformedReply || e instanceof RecordFormatError)) throw e;
      throw ServiceFailure.of('profile-unread', res, { cause: e });
    }
    if (!(await this.prefs.saveUser(user))) {
      throw ServiceFailure.of('profile-unread', res);
    }
    return user;
  }

  async accountUpdate(user: User): Promise<UpdateResult> {
    const token = await this.prefs.getToken();
    if (token === null) return { status: false, error: texts.NOT_AUTHORIZED };
    if (user.kategorija.length === 0) return { status: false, error: texts.PICK_A_CATEGORY };
    try {
      const res = await this.send('accountUpdate', { token }, this.profileForm(user));
      if (res.status === 200) {
        const reply = decodeJson(res.body);
        if (res.body.includes('token')) return { status: true };
        if (res.body.includes('error')) return { status: false, error: joinedErrors(reply, ', ') };
      }
    } catch (e) {
      if (!(e instanceof HttpFailure || e instanceof MalformedReply)) throw e;
      debugLog('profile update failed:', e.message);
    }
    return { status: false, error: texts.NO_CONTACT };
  }

  /** The profile form: the user's keys minus the excluded and the null ones, then kategorija[i]. */
  profileForm(user: User): FormFields {
    const fields: Record<string, FormValue> = {};
    for (const [key, value] of Object.entries(user.toJson())) {
      // The account's id is the service's own, read from the profile and never sent back.
      if (key === 'id' || this.formExcludedKeys.has(key) || value === null || value === undefined) continue;
      fields[key] = formText(value);
    }
    fields['kategorija'] = user.kategorija.map((c) => String(c.id));
    return fields;
  }

  async deleteUser(): Promise<boolean> {
    const token = await this.prefs.getToken();
    if (token === null) return false;
    try {
      const res = await this.send('deleteAccount', {}, { token });
      return res.status === 200 && res.body.includes('token');
    } catch (e) {
      if (!(e instanceof HttpFailure)) throw e;
      debugLog('account deletion failed:', e.message);
      return false;
    }
  }

  // ---- study ----

  /** The service's selection of questions for a test; nothing without network, token or status 200. */
  async getLearnQuestions(testId: number): Promise<number[] | null> {
    if (!(await isInternet())) return null;
    const token = await this.prefs.getToken();
    if (token === null) return null;
    const res = await this.send('testQuestions', { token, testId });
    if (res.status !== 200) return null;
    return intList(decodeObject(res.body)['questions'], '"questions"');
  }

  /**
   * Reports one learn-mode verdict. A request that fails rejects; the reply is judged by the
   * outbox's rule, which keeps the report when it was not recorded for a passing reason.
   */
  async sendLearnAnswers(correct: boolean, questionId: number, testId: number): Promise<void> {
    await this.report({
      endpoint: 'answer',
      fields: { test: idSegment(testId), question: idSegment(questionId), correct: flag(correct) },
    });
  }

  /** Reports a finished test, then asks for its status without waiting. */
  async postTestResults(testId: number, questions: readonly EvaluatedQuestion[], duration: string): Promise<void> {
    await this.report({ endpoint: 'testAnswer', fields: testReportForm(testId, questions, duration) });
  }

  /**
   * Sends a report with the token of the account it belongs to; a test report is followed by
   * its status call once a reply has come, as the report sent at once is.
   */
  async sendReport(report: QueuedReport, token: string): Promise<HttpResponse> {
    const res = await platform().http.request(this.request(report.endpoint, { token }, report.fields));
    if (report.endpoint === 'testAnswer') {
      this.getTestStatus(token).catch((e: unknown) => debugLog('test status failed:', e));
    }
    return res;
  }

  /**
   * The report belongs to the account signed in now, whoever is signed in when its reply comes:
   * it is kept under that account before its request goes out. Offline it waits in the outbox.
   */
  private async report(report: QueuedReport): Promise<void> {
    const account = await this.prefs.signedInAccount();
    if (account === null) {
      // A token without a profile has no account to keep the report for: sent once or not at all.
      const token = await this.prefs.getToken();
      if (token !== null && (await isInternet())) await this.sendReport(report, token);
      return;
    }
    const sent = await sendNow({ store: this.outbox, send: (r, t) => this.sendReport(r, t) }, account, report);
    if (sent?.failure) throw sent.failure;
  }

  async getTestStatus(token: string): Promise<void> {
    const res = await this.send('testStatus', { token });
    // The body is the service's own text; it could echo the token back.
    debugLog('test status:', hideToken(res.body, token));
  }

  /** The statistics, also stored under "statistics"; nothing on any failure. */
  async getStatistics(): Promise<Statistics | null> {
    try {
      const token = await this.prefs.getToken();
      if (token === null) return null;
      const res = await this.send('statistics', { token });
      if (res.status !== 200) return null;
      const statistics = Statistics.fromJson(decodeObject(res.body));
      if (!(await this.prefs.saveStatistics(statistics))) return null;
      return statistics;
    } catch (e) {
      debugLog('statistics read failed:', e);
      return null;
    }
  }

  /** Rejects with HttpFailure when the request fails, with ServiceFailure "Err" when refused. */
  resetStatistics(): Promise<HttpResponse | null> {
    return this.judgedByBody((token) => this.send('clear', { token }));
  }

  addRemembers(questionId: number): Promise<HttpResponse | null> {
    return this.remember(questionId, true);
  }

  removeRemembers(questionId: number): Promise<HttpResponse | null> {
    return this.remember(questionId, false);
  }

  private remember(questionId: number, keep: boolean): Promise<HttpResponse | null> {
    return this.judgedByBody((token) =>
      this.send('remember', { token }, { question: idSegment(questionId), remember: flag(keep) }),
    );
  }

  getRemembers(): Promise<HttpResponse | null> {
    return this.judgedByBody((token) => this.send('rememberList', { token }));
  }

  getNotLearned(): Promise<HttpResponse | null> {
    return this.judgedByBody((token) => this.send('notLearnedList', { token }));
  }

  async commentQuestion(fields: CommentFields): Promise<boolean> {
    const token = await this.prefs.getToken();
    if (token === null) return false;
    try {
      const res = await this.send('comment', {}, {
        qid: String(fields.qid),
        email: fields.email,
        message: fields.message,
        token,
      });
      return res.status === 200 && res.body.includes('ok');
    } catch (e) {
      if (!(e instanceof HttpFailure)) throw e;
      debugLog('comment failed:', e.message);
      return false;
    }
  }

  // ---- help page ----

  async getHelpText(): Promise<HelpTextResult> {
    try {
      const res = await this.send('helpPage', {});
      if (res.status !== 200) return { status: false };
      return { status: true, msg: extractHelpText(res.body) };
    } catch (e) {
      debugLog('help page read failed:', e);
      return { status: false };
    }
  }

  // ---- transport ----

  /** The calls that look at the body alone: "error" in it raises "Err"; the status is not examined. */
  private async judgedByBody(send: (token: string) => Promise<HttpResponse>): Promise<HttpResponse | null> {
    const token = await this.prefs.getToken();
    if (token === null) return null;
    const res = await send(token);
    if (res.body.includes('error')) throw ServiceFailure.of('list-refused', res);
    return res;
  }

  private async send<N extends EndpointName>(
    name: N,
    params: PathParams<N>,
    fields?: EndpointFields<N>,
  ): Promise<HttpResponse> {
    return platform().http.request(this.request(name, params, fields));
  }

  private request<N extends EndpointName>(name: N, params: PathParams<N>, fields?: EndpointFields<N>): HttpRequest {
    const { method, path, headers, body } = endpointRequest(name, params, fields);
    return {
      method,
      url: serviceUrl(this.origin, path),
      headers,
      ...(body !== undefined && { body }),
      timeoutMs: this.timeoutMs,
    };
  }
}

/** The membership's path up to the test id, which the content step appends for every test. */
function membershipPrefix(): string {
  const path: string = ENDPOINTS.membership.path;
  if (!path.endsWith(':testId')) throw new TypeError('the membership path must end with its test id');
  return path.slice(0, -':testId'.length);
}

/** "test", "trukme", then per question answers[n][correct], answers[n][question], answers[n][answers][j]. */
export function testReportForm(testId: number, questions: readonly EvaluatedQuestion[], duration: string): FormFields {
  return {
    test: idSegment(testId),
    trukme: duration,
    answers: questions.map((q) => ({
      correct: flag(q.correct === true),
      question: idSegment(q.klaus.ID),
      answers: q.pickedAns.map((position) => {
        const answer = q.ans[position];
        if (answer === undefined) throw new RangeError(`no answer at position ${position}`);
        return idSegment(answer.ID);
      }),
    })),
  };
}

function formText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return flag(value);
  return JSON.stringify(value);
}
