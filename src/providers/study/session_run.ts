import { ChangeNotifier } from '../../lib/change_notifier';
import { Questionaire } from '../../models/questionaire';
import type { SavedTest } from '../../models/saved_test';
import { StudyProvider, type StudyDependencies } from './study_provider';
import { TimerProvider } from './timer_provider';
import { keepTestSaved, type TestKeeper } from './test_keeper';
import type { SavedTestProvider } from './saved_test_provider';

/** What a session screen is opened with. */
export interface RunParams {
  testId: number;
  /** Absent for a review. */
  isTest?: boolean | null;
  reviewList?: Questionaire[] | null;
  /** A learn session over these questions in this order, not the test's. */
  questionIds?: readonly number[];
  /** The topic each of those questions is reported under. */
  testIdOf?: (questionId: number) => number | undefined;
  /** A test saved before a reload or a closed app, continued where it was. */
  resume?: SavedTest;
}

/** A finished test as the results screen takes it. */
export interface FinishedTest {
  testId: number;
  /** In the order asked; the results judge these records. */
  questions: Questionaire[];
  /** Elapsed seconds as text. */
  duration: string;
  isTest: boolean;
}

export interface SessionRunDeps {
  /** Where a running test is kept, so that a reload can go on with it. */
  saved: SavedTestProvider;
  /** Replaces the session by the results of its test. */
  openResults(test: FinishedTest): void;
  /** Closes the session screen. */
  close(): void;
  study?: Omit<StudyDependencies, 'questionIds' | 'testIdOf' | 'resume'>;
}

/** running, then finished (results opened) or left (abandoned); a learn session only runs. */
export type RunPhase = 'running' | 'finished' | 'left';

// The session screen stays drawn under the results while it fades out: the results judge copies,
// so the records that screen draws never turn into verdicts.
function copyOf(q: Questionaire): Questionaire {
  const copy = new Questionaire(q.klaus, q.ans);
  copy.pickedAns.push(...q.pickedAns);
  copy.answered = q.answered;
  copy.current = q.current;
  return copy;
}

/**
 * A session screen's whole run: the question session and its countdown; for a test also the
 * saved copy kept on every change, the end by the button or the time, and leaving it.
 */
export class SessionRun extends ChangeNotifier {
  readonly study: StudyProvider;
  readonly timer: TimerProvider;
  private readonly keeper: TestKeeper | null;
  private current: RunPhase = 'running';
  private readonly unlisten: (() => void)[];

  constructor(
    params: RunParams,
    private readonly deps: SessionRunDeps,
  ) {
    super();
    const { resume } = params;
    this.study = new StudyProvider(
      { testId: params.testId, isTest: params.isTest, reviewList: params.reviewList },
      {
        ...deps.study,
        questionIds: resume?.questionIds ?? params.questionIds,
        testIdOf: params.testIdOf,
        ...(resume && { resume: { picks: resume.picks, position: resume.position } }),
      },
    );
    this.timer = new TimerProvider({ startTimer: params.isTest === true });
    if (resume) this.timer.resumeAt(resume.secondsLeft, resume.elapsedSeconds);
    const kept = this.study.isTest && !this.study.isReview;
    this.keeper = kept ? keepTestSaved(this.study, this.timer, deps.saved) : null;
    this.unlisten = [
      this.study.addListener(() => this.studyChanged()),
      this.timer.addListener(() => this.timerChanged()),
    ];
  }

  get phase(): RunPhase {
    return this.current;
  }

  /** The test has finished or was left: the screen is closing. */
  get closing(): boolean {
    return this.current !== 'running';
  }

  /** "Baigti testą", and the time running out: the saved copy goes and the results open, once. */
  finish(): void {
    if (!this.end('finished')) return;
    this.deps.openResults({
      testId: this.study.testId,
      questions: this.study.questions.map(copyOf),
      duration: this.timer.elapsedSeconds,
      isTest: this.study.isTest,
    });
  }

  /** "Taip" in the leave question: the test is abandoned, nothing is kept or sent. */
  leave(): void {
    if (this.study.isTest) this.end('left');
    this.deps.close();
  }

  override dispose(): void {
    // A screen gone without an ending (a reload, the app closed) keeps what was saved.
    this.keeper?.stop();
    for (const off of this.unlisten) off();
    this.study.dispose();
    this.timer.dispose();
    super.dispose();
  }

  private end(phase: Exclude<RunPhase, 'running'>): boolean {
    if (this.current !== 'running' || !this.study.isTest) return false;
    if (phase === 'finished' && !this.study.loaded) return false;
    this.current = phase;
    this.timer.stop();
    this.keeper?.end();
    this.notifyListeners();
    return true;
  }

  private studyChanged(): void {
    if (this.study.loaded && !this.closing) {
      // One minute per question; ignored once the countdown runs.
      this.timer.setMin(this.study.questions.length);
      this.timer.start();
    }
    this.notifyListeners();
  }

  private timerChanged(): void {
    if (this.timer.timeUp) this.finish();
    else this.notifyListeners();
  }
}
