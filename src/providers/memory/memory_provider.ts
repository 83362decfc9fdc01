import { ChangeNotifier } from '../../lib/change_notifier';
import { onRecorded, storedAccount } from './memory_recorder';
import { topicIdsFor } from '../home/topics_provider';
import type { LearningMemory } from '../../database/learning_memory';
import { ContentDatabase } from '../../database/content_database';
import { TestById, Tests } from '../../models/zun_tests';
import type { ForecastTopic } from '../../models/pass_forecast';
import { EXAM_TEST_ID, examPool, type PoolQuestion } from '../../models/exam_pool';
import { lazyLearningMemory, memoryWork } from './memory_code';
import { debugLog, span } from '../../lib/debug';
import type { MemoryState, Scope } from './memory_state';
import { platform, type SqlRow } from '../../platform';
import { Preferences } from '../../preferences/preferences';

/** The most questions one review session asks. */
export const REVIEW_LIMIT = 50;

export interface MemoryContent {
  getSpecific(table: 'tests_by_id', column: string, value: number): Promise<SqlRow | null>;
  getAllWhere(table: 'tests', column: string, value: number): Promise<SqlRow[] | null>;
  memberCategories(testId: number): Promise<PoolQuestion[] | null>;
}

export interface MemoryDeps {
  store?: Pick<LearningMemory, 'read' | 'erase'>;
  content?: MemoryContent;
  account?: () => Promise<string | null>;
  now?: () => number;
  /** The exam day the account set ("yyyy-MM-dd"), or null. */
  examDay?: (account: string) => Promise<string | null>;
  /** Subscribes to stored answers; defaults to the app's recorder. */
  recorded?: (listener: () => void) => () => void;
}

/** The learning memory as the screens show it: what is due, and the pass forecast. */
export class MemoryProvider extends ChangeNotifier {
  private current: MemoryState = { kind: 'loading' };
  private readonly store: Pick<LearningMemory, 'read' | 'erase'>;
  private readonly content: MemoryContent;
  private readonly account: () => Promise<string | null>;
  private readonly now: () => number;
  private readonly examDay: (account: string) => Promise<string | null>;
  private readonly topicReads = new Map<number, Promise<ForecastTopic>>();
  private openings = 0;
  private last: { categoryIds: readonly number[]; now: number } | null = null;
  private readonly unlisten: () => void;

  constructor(deps: MemoryDeps = {}) {
    super();
    // Answers stored after the screen opened count at the same "now".
    this.unlisten = (deps.recorded ?? onRecorded)(() => {
      if (this.last) void this.open(this.last.categoryIds, this.last.now);
    });
    this.store = deps.store ?? lazyLearningMemory();
    this.content = deps.content ?? new ContentDatabase();
    this.account = deps.account ?? storedAccount;
    this.now = deps.now ?? (() => platform().clock.now());
    this.examDay = deps.examDay ?? ((account) => new Preferences().getExamDay(account));
  }

  get state(): MemoryState {
    return this.current;
  }

  /** Questions of a review session: the most overdue first, at most REVIEW_LIMIT. */
  get reviewIds(): number[] {
    return this.current.kind === 'ready' ? this.current.due.slice(0, REVIEW_LIMIT) : [];
  }

  get dueCount(): number {
    return this.current.kind === 'ready' ? this.current.due.length : 0;
  }

  dueCountOf(topicId: number): number {
    return this.current.kind === 'ready' ? (this.current.dueByTopic.get(topicId) ?? 0) : 0;
  }

  /** The topic a question is reported under (the first of the user's topics holding it). */
  topicOf(questionId: number): number | undefined {
    return this.current.kind === 'ready' ? this.current.topicOf.get(questionId) : undefined;
  }

  /** Reads the memory again, with "now" read once at the call (a screen opening). */
  async open(categoryIds: readonly number[], now: number = this.now()): Promise<void> {
    this.last = { categoryIds, now };
    const opening = ++this.openings;
    try {
      const key = await this.account();
      if (key === null) return this.show(opening, { kind: 'none' });
      const [snapshot, scope, examDay, { computeState }] = await Promise.all([
        this.store.read(key),
        this.scope(categoryIds),
        this.examDay(key),
        memoryWork(),
      ]);
      const state = await span('memory: forecast', async () =>
        computeState(snapshot, scope, now, examDay),
      );
      this.show(opening, state);
    } catch (e) {
      debugLog('learning memory: not read:', e);
      this.show(opening, { kind: 'none' });
    }
  }

  /** Forgets the signed-in account's answers (its statistics were deleted). */
  async erase(): Promise<void> {
    const key = await this.account();
    if (key === null) return;
    await this.store.erase(key);
    this.openings += 1;
    this.current = { kind: 'loading' };
    this.notifyListeners();
  }

  override dispose(): void {
    this.unlisten();
    super.dispose();
  }

  private show(opening: number, state: MemoryState): void {
    if (opening !== this.openings) return;
    this.current = state;
    this.notifyListeners();
  }

  private async scope(categoryIds: readonly number[]): Promise<Scope> {
    const ids = topicIdsFor(categoryIds);
    const [topics, exam, members] = await Promise.all([
      Promise.all(ids.map((id) => this.topic(id))),
      this.topic(EXAM_TEST_ID),
      this.content.memberCategories(EXAM_TEST_ID),
    ]);
    return { topics, pool: examPool(exam.questionIds, members ?? [], categoryIds) };
  }

  private topic(id: number): Promise<ForecastTopic> {
    let read = this.topicReads.get(id);
    if (!read) {
      read = readTopic(this.content, id);
      // The bank may still be downloading: a failed or empty read is tried again next time.
      read.then(
        (t) => {
          if (t.questionIds.length === 0) this.topicReads.delete(id);
        },
        () => this.topicReads.delete(id),
      );
      this.topicReads.set(id, read);
    }
    return read;
  }
}

export async function readTopic(content: MemoryContent, id: number): Promise<ForecastTopic> {
  const [membership, rows] = await Promise.all([
    content.getSpecific('tests_by_id', 'parent_id', id),
    id === EXAM_TEST_ID ? Promise.resolve(null) : content.getAllWhere('tests', 'ID', id),
  ]);
  const questionIds = membership === null ? [] : (TestById.fromJson(membership).Klausimas ?? []);
  const row = rows?.[0];
  const title = row ? (Tests.fromJson(row).pavadinimas ?? 'Nerastas pavadinimas') : String(id);
  return { id, title, questionIds };
}
