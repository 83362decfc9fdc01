import { ChangeNotifier } from '../../lib/change_notifier';
import { UpdateStates } from '../../lib/states';
import { debugLog, span } from '../../lib/debug';
import type { ContentStep, ContentStepOutcome } from '../../platform';
import { ContentDatabase } from '../../database/content_database';
import { ApiRepository } from '../../services/api_services';
import { Preferences } from '../../preferences/preferences';

/** The content tables the check looks at, in the order it asks. */
const TABLES = ['answers', 'questions', 'tests', 'tests_by_id'] as const;
type ContentTable = (typeof TABLES)[number];

/** What the update needs of the content database. */
export interface ContentStore {
  dataExists(table: ContentTable): Promise<boolean>;
  /** False when the bank lives in memory only and is gone at the next start. */
  kept(): Promise<boolean>;
  /** Downloads, reads and stores one step where the database lives; only the outcome comes back. */
  download(step: ContentStep): Promise<ContentStepOutcome>;
}

/** Where the outcome of the last check is kept across starts. */
export type BankMark = Pick<Preferences, 'getBankComplete' | 'setBankComplete'>;

export interface ContentUpdateDeps {
  database?: ContentStore;
  api?: ApiRepository;
  mark?: BankMark;
}

/** What the start-up screen's counts stand for. */
export type DownloadStage = 'checking' | 'downloading';

// The total the counts hold until the questions step reports its pictures. A bank of exactly this
// many pictures cannot be told apart from it and reads as still checking, as it always has.
const CHECKING_TOTAL = 100;

export function downloadStage(total: number): DownloadStage {
  return total === CHECKING_TOTAL ? 'checking' : 'downloading';
}

/** Fills the local question bank from the service when any content table is empty. */
export class ContentUpdateProvider extends ChangeNotifier {
  private currentState = UpdateStates.loading;
  private done = 0;
  private total = CHECKING_TOTAL;
  private failure: unknown = null;
  private lastComplete: boolean | null = null;
  private bankKept: boolean | null = null;
  private readonly db: ContentStore;
  private readonly api: ApiRepository;
  private readonly mark: BankMark;

  constructor(deps: ContentUpdateDeps = {}) {
    super();
    this.db = deps.database ?? new ContentDatabase();
    this.api = deps.api ?? new ApiRepository();
    this.mark = deps.mark ?? new Preferences();
    this.mark.getBankComplete().then(
      (complete) => {
        this.lastComplete = complete;
        this.notifyListeners();
      },
      (e: unknown) => {
        debugLog('the last content check\'s outcome does not read:', e);
        this.lastComplete = false;
        this.notifyListeners();
      },
    );
    this.retry();
  }

  /**
   * Whether the check of the previous start (or its download) left the bank complete; null until
   * read. Only a hint for drawing the first screen early: the check of this start decides.
   */
  get completeBefore(): boolean | null {
    return this.lastComplete;
  }

  get state(): UpdateStates {
    return this.currentState;
  }

  get doneCount(): number {
    return this.done;
  }

  get totalCount(): number {
    return this.total;
  }

  /**
   * Whether this browser keeps the bank between visits; null until the database opened. False:
   * it is downloaded at each start, and the start-up screen says so.
   */
  get keptBetweenVisits(): boolean | null {
    return this.bankKept;
  }

  /** Why the last check could not read the database at all (another tab holds it, say), or null. */
  get lastError(): unknown {
    return this.failure;
  }

  /** Starts a new check, also while one is running; the failure screen's retry. */
  retry(): void {
    void span('Database Update Check', () => this.checkDatabase());
    this.changeState(UpdateStates.loading);
  }

  /** Sets the state and announces it; it starts nothing. */
  changeState(next: UpdateStates): void {
    this.currentState = next;
    this.notifyListeners();
  }

  async checkDatabase(): Promise<void> {
    this.failure = null;
    try {
      let complete = true;
      for (const table of TABLES) {
        if (!(await this.db.dataExists(table))) complete = false;
      }
      this.bankKept = await this.db.kept();
      if (complete) {
        this.changeState(UpdateStates.completed);
        this.keepMark(true);
        return;
      }
    } catch (e) {
      debugLog('content check failed:', e);
      this.failure = e;
      this.changeState(UpdateStates.failed);
      return;
    }
    this.changeState(UpdateStates.updating);
    // Cleared before the download, so that one cut short is not taken for a complete bank.
    this.keepMark(false);
    const answers = await span('Fetching answers', () => this.fetchAnswers());
    const tests = await span('Fetching tests', () => this.fetchTests());
    const questions = await span('Fetching questions', () => this.fetchQuestions());
    const stored = answers && tests && questions;
    this.changeState(stored ? UpdateStates.completed : UpdateStates.failed);
    if (stored) this.keepMark(true);
  }

  private keepMark(complete: boolean): void {
    // A bank in memory is not there at the next start: Home is not drawn ahead of its download.
    if (complete && this.bankKept === false) return;
    this.mark
      .setBankComplete(complete)
      .catch((e: unknown) => debugLog('the content check\'s outcome was not kept:', e));
  }

  async fetchAnswers(): Promise<boolean> {
    return (await this.step(() => ({ name: 'answers', request: this.api.contentRequests().answers }))) !== null;
  }

  /** The tests, then every test's membership, one request at a time. */
  async fetchTests(): Promise<boolean> {
    const step = (): ContentStep => {
      const { tests, membership } = this.api.contentRequests();
      return { name: 'tests', request: tests, membership };
    };
    return (await this.step(step)) !== null;
  }

  async fetchQuestions(): Promise<boolean> {
    const stored = await this.step(() => ({ name: 'questions', request: this.api.contentRequests().questions }));
    if (stored === null) return false;
    this.increment(0, stored.withImage);
    this.increment(stored.withImage, stored.withImage);
    return true;
  }

  increment(done: number, total: number): void {
    this.done = done;
    this.total = total;
    this.notifyListeners();
  }

  /**
   * Runs a step where the database lives; null when it did not store (its request failed, its
   * body or records did not read, or the write failed).
   */
  private async step(build: () => ContentStep): Promise<{ withImage: number } | null> {
    let step: ContentStep | null = null;
    try {
      step = build();
      const outcome = await this.db.download(step);
      if (outcome.kind === 'stored') return outcome;
      if (outcome.kind === 'unavailable') debugLog(`${step.name} download failed:`, outcome.reason);
      else debugLog(`content update of ${step.name} failed:`, outcome.reason);
    } catch (e) {
      debugLog(`content update of ${step?.name ?? 'a step'} failed:`, e);
    }
    return null;
  }
}
