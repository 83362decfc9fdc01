import { ChangeNotifier } from '../../lib/change_notifier';
import { THEMES_BY_ID } from '../../models/licence_categories';
import { Tests, TestById } from '../../models/zun_tests';
import type { Statistics } from '../../models/statistics';
import { isPlainObject, type JsonValue } from '../../models/json_reader';
import type { SqlRow } from '../../platform';
import { HttpFailure } from '../../platform';
import { debugLog } from '../../lib/debug';
import { CHECK_CONNECTION } from '../../services/service_texts';

/** The content database reads the topic list needs. */
export interface TopicRows {
  getAllWhere(table: 'tests', column: string, value: number): Promise<SqlRow[] | null>;
  getSpecific(table: 'tests_by_id', column: string, value: number): Promise<SqlRow | null>;
}

export interface TopicsDeps {
  db: TopicRows;
  /** The cached statistics record. */
  cachedStatistics(): Promise<Statistics | null>;
  /** Fetches the record from the service (and caches it); null on any failure. */
  fetchStatistics(): Promise<Statistics | null>;
  /** The service's reset: null without a token; rejects with HttpFailure or a refusal. */
  resetStatistics(): Promise<unknown>;
  /** Signs the user out everywhere. */
  signOut(): Promise<void>;
  /** Forgets the account's learning memory once the service has deleted the statistics. */
  eraseMemory?(): Promise<void>;
  /** Drops the account's unsent learn answers and test reports with them, so none arrives after the reset. */
  eraseQueuedReports?(): Promise<void>;
  wait?(ms: number): Promise<void>;
  themesById?: ReadonlyMap<number, readonly number[]>;
}

export class UnknownCategoryError extends Error {
  constructor(readonly categoryId: number) {
    super(`no topics for category ${categoryId}`);
    this.name = 'UnknownCategoryError';
  }
}

export class MissingTopicError extends Error {
  constructor(readonly testId: number) {
    super(`no "tests" row for topic ${testId}`);
    this.name = 'MissingTopicError';
  }
}

/** The topic ids of the categories: each once, ascending. Fails on a category without an entry. */
export function topicIdsFor(
  categoryIds: readonly number[],
  table: ReadonlyMap<number, readonly number[]> = THEMES_BY_ID,
): number[] {
  const ids = new Set<number>();
  for (const c of categoryIds) {
    const topics = table.get(c);
    if (!topics) throw new UnknownCategoryError(c);
    for (const t of topics) ids.add(t);
  }
  return [...ids].sort((a, b) => a - b);
}

/**
 * Outcome of the statistics deletion. "offline": the request never reached the service, so the
 * sign-in is not in doubt; "refused": the service said no, or no token was there to send.
 */
export type DeleteOutcome = 'deleted' | 'refused' | 'offline';

export const DELETE_MESSAGES: Record<DeleteOutcome, string> = {
  deleted: 'Ištrinta sėkmingai',
  refused: 'Neautorizuotas veiksmas',
  offline: CHECK_CONNECTION,
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The topic list: topics of the user's categories, their counts, statistics and the reset. */
export class TopicsProvider extends ChangeNotifier {
  private shown: Tests[] = [];
  private nextItem = 0;
  /** Increases with every opening; a load of an earlier opening stops adding topics. */
  private opening = 0;
  private topicStatistics: readonly JsonValue[] = [];
  private counts = new Map<number, number>();
  private deleteShown = true;
  /** A session was opened on top of the list and the list has not been shown since. */
  private covered = false;
  /** Entered and not left since. */
  private showing = false;
  /** Successful deletions so far; a statistics read that began before one is not shown. */
  private deletions = 0;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(private readonly deps: TopicsDeps) {
    super();
    this.wait = deps.wait ?? sleep;
  }

  get topics(): readonly Tests[] {
    return this.shown;
  }

  get deleteButtonShown(): boolean {
    return this.deleteShown;
  }

  /** The question count of a topic; 0 until read and when the read fails. */
  countOf(testId: number): number {
    return this.counts.get(testId) ?? 0;
  }

  /** The topic's statistics entry, or undefined. */
  statisticsOf(testId: number): unknown {
    return statisticsEntryFor(this.topicStatistics, testId);
  }

  /**
   * Starts the topics and the statistics side by side; their failures end them only.
   * Every opening of the screen starts from an empty list, also when its page is shown again.
   */
  open(categoryIds: readonly number[]): void {
    this.shown = [];
    this.nextItem = 0;
    this.opening += 1;
    this.load(categoryIds).catch((e: unknown) => debugLog('topics: load stopped:', e));
    this.loadStatistics().catch((e: unknown) => debugLog('topics: statistics failed:', e));
  }

  /** The page is hidden or closes; its next showing is an entering again. */
  leave(): void {
    this.showing = false;
  }

  /** A session opens on top of the list; coming back to it keeps the list as it is. */
  cover(): void {
    this.covered = true;
  }

  /**
   * The page is shown: after a session on top, the topics, their order and the scroll position
   * stay and only the bars take the service's fresh statistics; otherwise it is an opening.
   * The page's mounting and the router's entering both say so: a showing counts once, until
   * `leave`.
   */
  enter(categoryIds: readonly number[]): 'opened' | 'kept' | 'shown' {
    if (this.showing) return 'shown';
    this.showing = true;
    if (!this.covered) {
      this.open(categoryIds);
      return 'opened';
    }
    this.covered = false;
    this.refreshStatistics().catch((e: unknown) => debugLog('topics: statistics failed:', e));
    return 'kept';
  }

  async load(categoryIds: readonly number[]): Promise<Tests[]> {
    const ids = topicIdsFor(categoryIds, this.deps.themesById);
    const built: Tests[] = [];
    const opening = this.opening;
    for (const id of ids) {
      const rows = await this.deps.db.getAllWhere('tests', 'ID', id);
      if (opening !== this.opening) return built;
      const row = rows?.[0];
      if (!row) throw new MissingTopicError(id);
      const topic = Tests.fromJson(row);
      built.push(topic);
      this.insert(topic);
      this.readCount(id);
    }
    if (!this.disposed && opening === this.opening) {
      this.shown = built;
      this.notifyListeners();
    }
    return built;
  }

  insert(topic: Tests): void {
    if (this.disposed) return;
    this.shown = [...this.shown.slice(0, this.nextItem), topic, ...this.shown.slice(this.nextItem)];
    this.nextItem += 1;
    this.notifyListeners();
  }

  /** Reads the question counts of the shown topics again (a rebuild does so). */
  refreshCounts(): void {
    for (const t of this.shown) this.readCount(t.id);
  }

  private readCount(testId: number): void {
    this.loadCount(testId).then((n) => {
      if (this.counts.get(testId) === n) return;
      this.counts.set(testId, n);
      this.notifyListeners();
    });
  }

  /** The length of the topic's question list; 0 when it cannot be read. */
  async loadCount(testId: number): Promise<number> {
    try {
      const row = await this.deps.db.getSpecific('tests_by_id', 'parent_id', testId);
      return row === null ? 0 : (TestById.fromJson(row).Klausimas?.length ?? 0);
    } catch (e) {
      debugLog('topics: count failed for', testId, e);
      return 0;
    }
  }

  async loadStatistics(): Promise<Statistics | null> {
    const deletions = this.deletions;
    const record = (await this.deps.cachedStatistics()) ?? (await this.deps.fetchStatistics());
    this.showStatistics(record, deletions);
    return record;
  }

  /** The service's record, else the cached one; the bars change in place. */
  async refreshStatistics(): Promise<Statistics | null> {
    const deletions = this.deletions;
    const record = (await this.deps.fetchStatistics()) ?? (await this.deps.cachedStatistics());
    this.showStatistics(record, deletions);
    return record;
  }

  /** A record read before a deletion that has since succeeded is old news, not shown. */
  private showStatistics(record: Statistics | null, deletions: number): void {
    if (record === null || this.disposed || deletions !== this.deletions) return;
    this.topicStatistics = record.tests;
    this.notifyListeners();
  }

  /** The bars empty at once; the service's fresh record, when it comes, fills them. */
  private statisticsDeleted(): void {
    this.deletions += 1;
    const deletions = this.deletions;
    this.topicStatistics = [];
    this.notifyListeners();
    this.deps
      .fetchStatistics()
      .then((record) => this.showStatistics(record, deletions))
      .catch((e: unknown) => debugLog('topics: statistics after the deletion not read:', e));
  }

  /** Asks the service to delete every statistic; the button waits for the answer. */
  async deleteStatistics(): Promise<DeleteOutcome> {
    this.setDeleteShown(false);
    try {
      const res = await this.deps.resetStatistics();
      if (res === null) return 'refused';
      this.statisticsDeleted();
      this.deps
        .eraseMemory?.()
        .catch((e: unknown) => debugLog('topics: learning memory not erased:', e));
      // Waited for: a delivery that starts after the reset must find them gone.
      await this.deps
        .eraseQueuedReports?.()
        .catch((e: unknown) => debugLog('topics: unsent reports not erased:', e));
      return 'deleted';
    } catch (e) {
      if (e instanceof HttpFailure) {
        debugLog('topics: reset did not reach the service:', e.kind);
        return 'offline';
      }
      debugLog('topics: reset refused:', e);
      return 'refused';
    }
  }

  /** One second after the message: the button returns, or a refused user is signed out. */
  async settle(outcome: DeleteOutcome): Promise<void> {
    await this.wait(1000);
    if (outcome === 'refused') await this.deps.signOut();
    else this.setDeleteShown(true);
  }

  private setDeleteShown(shown: boolean): void {
    if (this.deleteShown === shown) return;
    this.deleteShown = shown;
    this.notifyListeners();
  }
}

/** The first statistics entry whose "test" is the topic's id (an id given as text does not match). */
export function statisticsEntryFor(tests: readonly unknown[], testId: number): unknown {
  return tests.find((e) => isPlainObject(e) && e['test'] === testId);
}
