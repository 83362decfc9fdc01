// The content downloads (no token) and the help page.
import type { HttpRequest, HttpResponse } from '../../platform';
import { debugLog } from '../../lib/debug';
import { serviceUrl } from '../service_url';
import { ENDPOINTS } from '../request_builder';
import { extractHelpText } from '../help_page';
import { ServiceClient } from './service_client';

export interface HelpTextResult {
  status: boolean;
  msg?: string;
}

export class ContentCalls extends ServiceClient {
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
}

/** The membership's path up to the test id, which the content step appends for every test. */
function membershipPrefix(): string {
  const path: string = ENDPOINTS.membership.path;
  if (!path.endsWith(':testId')) throw new TypeError('the membership path must end with its test id');
  return path.slice(0, -':testId'.length);
}
