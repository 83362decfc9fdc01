import { ChangeNotifier } from '../../lib/change_notifier';
import { Questionaire } from '../../models/questionaire';
import { checkIfCorrect } from '../../models/correctness';
import { TestById } from '../../models/zun_tests';
import type { PoolQuestion } from '../../models/exam_pool';
import { drawTest } from '../../models/test_draw';
import {
  ContentDatabase,
  type ContentTable,
  type MembershipSets,
} from '../../database/content_database';
import { ApiRepository } from '../../services/api_services';
import { Preferences } from '../../preferences/preferences';
import { debugLog } from '../../lib/debug';
import { appRecorder, type VerdictRecorder } from '../memory';
import { sessionRecords, SessionLoadError } from '../../database/session_records';

export { SessionLoadError } from '../../database/session_records';
import type { SqlRow } from '../../platform';

/** "0" every question, "1" the remembered ones, "2" the not-learned ones. */
/** Which questions a learn session shows; the stored codes stay '0', '1', '2'. */
export const ListMode = { all: '0', remembered: '1', notLearned: '2' } as const;
export type ListMode = (typeof ListMode)[keyof typeof ListMode];

/** The reads a session makes from the content database. */
export interface SessionContent {
  getSpecific(table: ContentTable, column: string, value: number): Promise<SqlRow | null>;
  getAllIn(
    table: ContentTable,
    column: string,
    values: readonly number[],
  ): Promise<SqlRow[] | null>;
  /**
   * The membership row with the rows getAllIn gives for its list, all asked at once and each
   * settling on its own (see ContentDatabase).
   */
  membershipSets?(testId: number): MembershipSets;
  /** The test's stored members with their licence categories; null when they cannot be read. */
  memberCategories?(testId: number): Promise<PoolQuestion[] | null>;
}

/** The service calls a session makes. */
export interface SessionService {
  getLearnQuestions(testId: number): Promise<number[] | null>;
  sendLearnAnswers(correct: boolean, questionId: number, testId: number): Promise<void>;
}

export interface SessionLists {
  getRemembered(): Promise<number[]>;
  getNotLearned(): Promise<number[]>;
}

export interface StudyDependencies {
  content?: SessionContent;
  service?: SessionService;
  lists?: SessionLists;
  shuffle?: <T>(items: T[]) => void;
  /** Where the learn verdicts go (the learning memory). */
  recorder?: VerdictRecorder;
  /** A learn session over these questions, in this order, instead of the test's shuffled ones. */
  questionIds?: readonly number[];
  /** The test a learn answer is reported under, when not the session's own. */
  testIdOf?: (questionId: number) => number | undefined;
  /** A saved test put back: its questions (as questionIds), ticks and position. */
  resume?: { picks: readonly (readonly number[])[]; position: number };
  /** The signed-in user's licence categories, which an exam drawn on the device asks from. */
  categoryIds?: () => Promise<readonly number[]>;
}

/** Fisher–Yates with the unseeded platform generator. */
export function shuffleInPlace<T>(items: T[]): void {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    const t = items[i] as T;
    items[i] = items[j] as T;
    items[j] = t;
  }
}

/** Which session: its test, whether it is a test, a given list of questions, the list mode. */
export interface StudyParams {
  testId: number;
  isTest?: boolean | null;
  reviewList?: Questionaire[] | null;
  listMode?: ListMode;
}

/** One running question session: learn, test or review. */
export class StudyProvider extends ChangeNotifier {
  readonly testId: number;
  readonly isTest: boolean;
  private readonly reviewList: Questionaire[] | null;
  private mode: ListMode;
  // One list object for the whole session; list modes clear and refill it.
  private readonly working: Questionaire[] = [];
  private readonly all: Questionaire[] = [];
  private position = 0;
  private isLoaded = false;
  private readonly content: SessionContent;
  private readonly service: SessionService;
  private readonly lists: SessionLists;
  private readonly shuffle: <T>(items: T[]) => void;
  private readonly recorder: VerdictRecorder;
  private readonly givenIds: readonly number[] | null;
  private readonly testIdOf: (questionId: number) => number | undefined;
  private readonly resume: NonNullable<StudyDependencies['resume']> | null;
  private readonly categoryIds: () => Promise<readonly number[]>;

  constructor(params: StudyParams, deps: StudyDependencies = {}) {
    super();
    this.testId = params.testId;
    this.isTest = params.isTest === true;
    this.reviewList = params.reviewList ?? null;
    this.mode = params.listMode ?? ListMode.all;
    this.content = deps.content ?? new ContentDatabase();
    this.service = deps.service ?? new ApiRepository();
    const preferences = new Preferences();
    this.lists = deps.lists ?? preferences;
    this.categoryIds =
      deps.categoryIds ?? (async () => (await preferences.getUser())?.kategorija.map((c) => c.id) ?? []);
    this.givenIds = deps.questionIds ?? null;
    // A given list keeps its order (most overdue first).
    this.shuffle = this.givenIds !== null ? () => {} : (deps.shuffle ?? shuffleInPlace);
    this.recorder = deps.recorder ?? appRecorder;
    this.testIdOf = deps.testIdOf ?? (() => undefined);
    this.resume = deps.resume ?? null;
    this.startUp();
  }

  get questions(): readonly Questionaire[] {
    return this.working;
  }

  get allQuestions(): readonly Questionaire[] {
    return this.all;
  }

  get index(): number {
    return this.position;
  }

  get loaded(): boolean {
    return this.isLoaded;
  }

  get active(): boolean {
    return !this.disposed;
  }

  get listMode(): ListMode {
    return this.mode;
  }

  get isReview(): boolean {
    return this.reviewList !== null;
  }

  /** The question on screen, or null before loading has finished. */
  get currentQuestion(): Questionaire | null {
    return this.isLoaded ? (this.working[this.position] ?? null) : null;
  }

  private startUp(): void {
    if (this.reviewList !== null) {
      // The review shows the very list it was given.
      this.working.push(...this.reviewList);
      this.isLoaded = this.working.length > 0;
      this.safeNotify();
      return;
    }
    // A saved test goes on with its own questions; the service is not asked again.
    const load =
      this.isTest && this.givenIds === null
        ? this.loadTest()
        : this.loadQuestionaire(this.testId, this.givenIds ?? []);
    load.catch((e: unknown) => debugLog('session loading stopped:', e));
  }

  private async loadTest(): Promise<Questionaire[]> {
    const chosen = await this.service.getLearnQuestions(this.testId);
    return this.loadQuestionaire(this.testId, chosen ?? (await this.drawHere()));
  }

  /** The service's draw could not be had: drawn here as it draws; [] (every member) when that cannot be read. */
  private async drawHere(): Promise<number[]> {
    const [row, stored, categoryIds] = await Promise.all([
      this.content.getSpecific('tests_by_id', 'parent_id', this.testId),
      this.content.memberCategories?.(this.testId) ?? Promise.resolve(null),
      this.categoryIds(),
    ]);
    const members = row === null ? [] : (TestById.fromJson(row).Klausimas ?? []);
    if (stored === null) return [];
    return drawTest(this.testId, members, stored, categoryIds, this.shuffle);
  }

  /**
   * Reads the questions (the test's own list unless ids are given) and their answers, shuffles
   * them and announces. Rejects with SessionLoadError when loading cannot go on.
   */
  async loadQuestionaire(testId: number, ids: readonly number[] = []): Promise<Questionaire[]> {
    let list = ids;
    let sets: MembershipSets | null = null;
    if (list.length === 0) {
      // The topic's own list: its sets are read with it, the ids taken from it inside SQLite.
      sets = this.content.membershipSets?.(testId) ?? null;
      const row = await (sets
        ? sets.membership
        : this.content.getSpecific('tests_by_id', 'parent_id', testId));
      if (row === null) throw new SessionLoadError(`no membership row for test ${testId}`);
      list = TestById.fromJson(row).Klausimas ?? [];
    }
    if (list.length === 0) return this.working;

    // Set reads instead of two reads per question; the questions are built while their
    // answers are read.
    this.working.push(...(await sessionRecords(this.content, list, sets)));

    this.shuffle(this.working);
    this.isLoaded = this.working.length > 0;
    if (this.resume !== null) this.putBack(this.resume);
    const first = this.working[this.position];
    if (first) first.current = true;
    this.all.push(...this.working);
    this.safeNotify();
    return this.working;
  }

  /** The next arrow: evaluates first in learn mode, else moves forward. */
  incrementPage(): void {
    const q = this.currentQuestion;
    if (q === null) return;
    q.answered = q.pickedAns.length > 0;
    if (this.isTest || q.evaluated) {
      if (this.position >= this.working.length - 1) return;
      this.moveTo(this.position + 1);
      return;
    }
    q.evaluated = true;
    q.correct = checkIfCorrect(q);
    // Reported in the background; the verdict does not depend on it.
    const testId = this.testIdOf(q.klaus.ID) ?? this.testId;
    this.recorder.record([{ questionId: q.klaus.ID, correct: q.correct, testId }], 'learn');
    this.service
      .sendLearnAnswers(q.correct, q.klaus.ID, testId)
      .catch((e: unknown) => debugLog('learn answer report failed:', e));
    this.safeNotify();
  }

  decrementPage(): void {
    if (this.position === 0 || this.currentQuestion === null) return;
    this.leaveCurrent();
    this.moveTo(this.position - 1);
  }

  changePage(position: number): void {
    if (!Number.isInteger(position) || position < 0 || position >= this.working.length) return;
    this.leaveCurrent();
    this.moveTo(position);
  }

  resetQuestionIndex(): void {
    this.changePage(0);
  }

  /** Ticks (picked) or unticks the answer at that position of the current question. */
  itemChange(picked: boolean, answerPosition: number): void {
    const q = this.currentQuestion;
    if (q === null) return;
    if (picked) {
      q.pickedAns.push(answerPosition);
    } else {
      const at = q.pickedAns.indexOf(answerPosition);
      if (at >= 0) q.pickedAns.splice(at, 1);
    }
    this.safeNotify();
  }

  /** Narrows the working list; an empty narrowed list falls back to every question. */
  async setList(mode: ListMode): Promise<void> {
    if (mode === this.mode) return;
    this.mode = mode;
    if (mode === ListMode.all) {
      this.refill(this.all);
      this.safeNotify();
      return;
    }
    const ids = new Set(await this.readIds(mode));
    const narrowed = this.all.filter((q) => ids.has(q.klaus.ID));
    if (narrowed.length === 0) {
      await this.setList(ListMode.all);
      return;
    }
    this.refill(narrowed);
    this.safeNotify();
  }

  /** Announces only while the session is alive. */
  safeNotify(): void {
    if (this.active) this.notifyListeners();
  }

  private async readIds(mode: Exclude<ListMode, typeof ListMode.all>): Promise<number[]> {
    try {
      return mode === ListMode.remembered
        ? await this.lists.getRemembered()
        : await this.lists.getNotLearned();
    } catch (e) {
      // A damaged stored copy narrows to nothing, so every question is shown.
      debugLog('stored question list unreadable:', e);
      return [];
    }
  }

  private refill(source: readonly Questionaire[]): void {
    for (const q of this.all) q.current = false;
    this.working.length = 0;
    this.working.push(...source);
    this.position = 0;
    const first = this.working[0];
    if (first) first.current = true;
    this.isLoaded = this.working.length > 0;
  }

  /** The ticks and position of a saved test; the session's question order is already the saved one. */
  private putBack(saved: NonNullable<StudyDependencies['resume']>): void {
    this.working.forEach((q, i) => {
      const picks = (saved.picks[i] ?? []).filter((p) => p < q.ans.length);
      q.pickedAns.push(...picks);
      q.answered = picks.length > 0;
    });
    if (saved.position < this.working.length) this.position = saved.position;
  }

  /** What a saved test keeps of the session. */
  snapshot(): { questionIds: number[]; picks: number[][]; position: number } {
    return {
      questionIds: this.working.map((q) => q.klaus.ID),
      picks: this.working.map((q) => [...q.pickedAns]),
      position: this.position,
    };
  }

  private leaveCurrent(): void {
    const q = this.working[this.position];
    if (q) q.answered = q.pickedAns.length > 0;
  }

  private moveTo(position: number): void {
    const from = this.working[this.position];
    if (from) from.current = false;
    this.position = position;
    const to = this.working[position];
    if (to) to.current = true;
    this.safeNotify();
  }
}
