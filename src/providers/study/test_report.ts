import { ChangeNotifier } from '../../lib/change_notifier';
import { debugLog } from '../../lib/debug';
import type { Questionaire } from '../../models/questionaire';

export interface TestReportDeps {
  post(testId: number, questions: readonly Questionaire[], duration: string): Promise<void>;
}

/**
 * Sends each finished test's report to the service once. The results screen may be built more
 * than once for one test, so the finished list itself is the mark of a sent report.
 */
export class TestReport extends ChangeNotifier {
  private readonly sent = new WeakSet<readonly Questionaire[]>();

  constructor(private readonly deps: TestReportDeps) {
    super();
  }

  /** Sends in the background; the outcome is neither shown nor waited for. */
  sendOnce(testId: number, questions: readonly Questionaire[], duration: string): void {
    if (this.sent.has(questions)) return;
    this.sent.add(questions);
    this.deps
      .post(testId, questions, duration)
      .catch((e: unknown) => debugLog('test report failed:', e));
  }
}
