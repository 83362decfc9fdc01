// The study calls: a test's selection of questions, the reports of answers and finished tests
// (through the outbox), the statistics and their reset, the personal lists and comments.
import { platform, HttpFailure, type HttpResponse } from '../../platform';
import { debugLog } from '../../lib/debug';
import { hideToken } from '../../lib/redact.mjs';
import { Statistics } from '../../models/statistics';
import type { QueuedReport } from '../outbox/outbox_store';
import { sendNow } from '../outbox/outbox_delivery';
import { flag, type FormFields } from '../form_body';
import { idSegment } from '../service_url';
import { isInternet } from '../check_connection';
import { ServiceFailure } from '../service_errors';
import { decodeObject, intList } from '../reply';
import { AccountCalls } from './account_calls';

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

export class StudyCalls extends AccountCalls {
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

  /** The calls that look at the body alone: "error" in it raises "Err"; the status is not examined. */
  private async judgedByBody(send: (token: string) => Promise<HttpResponse>): Promise<HttpResponse | null> {
    const token = await this.prefs.getToken();
    if (token === null) return null;
    const res = await send(token);
    if (res.body.includes('error')) throw ServiceFailure.of('list-refused', res);
    return res;
  }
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
