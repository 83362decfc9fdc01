import { ChangeNotifier } from './change_notifier';
import { UpdateStates } from '../enums';
import { debugLog, span } from '../debug';
import { platform, type ContentKind, type SqlRow } from '../platform';
import { ContentDatabase } from '../database/content_database';
import { TestById } from '../models/zun_tests';
import { isPlainObject, RecordFormatError } from '../models/json_reader';
import { ApiRepository } from '../services/api_services';

/** The content tables the check looks at, in the order it asks. */
const TABLES = ['answers', 'questions', 'tests', 'tests_by_id'] as const;
type ContentTable = (typeof TABLES)[number];

/** What the update needs of the content database. */
export interface ContentStore {
  dataExists(table: ContentTable): Promise<boolean>;
  insertOrUpdate(table: ContentTable, records: readonly StoredRecord[]): Promise<void>;
}

export interface StoredRecord {
  toJson(): SqlRow;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A row the decoder already produced; stored as it is. */
class DecodedRow implements StoredRecord {
  constructor(private readonly row: SqlRow) {}
  toJson(): SqlRow {
    return this.row;
  }
}

export interface UpdateProviderDeps {
  database?: ContentStore;
  api?: ApiRepository;
}

/** Fills the local question bank from the service when any content table is empty. */
export class UpdateProvider extends ChangeNotifier {
  private currentState = UpdateStates.loading;
  private done = 0;
  private total = 100;
  private failure: unknown = null;
  private readonly db: ContentStore;
  private readonly api: ApiRepository;

  constructor(deps: UpdateProviderDeps = {}) {
    super();
    this.db = deps.database ?? new ContentDatabase();
    this.api = deps.api ?? new ApiRepository();
    this.changeState(UpdateStates.loading);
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

  /** Why the last check could not read the database at all (another tab holds it, say), or null. */
  get lastError(): unknown {
    return this.failure;
  }

  /** Moving to `loading` starts a new check, also while one is running (a retry). */
  changeState(next: UpdateStates): void {
    if (next === UpdateStates.loading) {
      void span('Database Update Check', () => this.checkDatabase());
    }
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
      if (complete) {
        this.changeState(UpdateStates.completed);
        return;
      }
    } catch (e) {
      debugLog('content check failed:', e);
      this.failure = e;
      this.changeState(UpdateStates.failed);
      return;
    }
    this.changeState(UpdateStates.updating);
    const answers = await span('Fetching answers', () => this.fetchAnswers());
    const tests = await span('Fetching tests', () => this.fetchTests());
    const questions = await span('Fetching questions', () => this.fetchQuestions());
    this.changeState(answers && tests && questions ? UpdateStates.completed : UpdateStates.failed);
  }

  async fetchAnswers(): Promise<boolean> {
    return this.step('answers', async () => {
      const rows = await this.download('answers', () => this.api.getAnswers());
      if (rows === null) return false;
      await this.db.insertOrUpdate('answers', rows.map((r) => new DecodedRow(r)));
      return true;
    });
  }

  async fetchTests(): Promise<boolean> {
    return this.step('tests', async () => {
      const rows = await this.download('tests', () => this.api.getTests());
      if (rows === null) return false;
      await this.db.insertOrUpdate('tests', rows.map((r) => new DecodedRow(r)));
      const memberships: TestById[] = [];
      for (const row of rows) {
        const id = row['ID'];
        if (typeof id !== 'number') throw new RecordFormatError('ID', 'an integer');
        const membership = await this.fetchTestById(id);
        if (membership) memberships.push(membership);
      }
      await this.db.insertOrUpdate('tests_by_id', memberships);
      return true;
    });
  }

  /** A test's membership; none when the service answers with a status other than 200. */
  async fetchTestById(testId: number): Promise<TestById | null> {
    const res = await this.api.getTestById(testId);
    if (res.status !== 200) return null;
    const map: unknown = JSON.parse(res.body);
    if (!isPlainObject(map)) throw new RecordFormatError('(body)', 'a JSON object');
    const withParent = 'parent_id' in map ? map : { ...map, parent_id: testId };
    return TestById.fromJson(withParent);
  }

  async fetchQuestions(): Promise<boolean> {
    return this.step('questions', async () => {
      const rows = await this.download('questions', () => this.api.getQuestions());
      if (rows === null) return false;
      const kept = rows.filter((r) => r['Deleted'] !== '1');
      await this.db.insertOrUpdate('questions', kept.map((r) => new DecodedRow(r)));
      const withImage = kept.filter((r) => r['Image'] !== null && r['Image'] !== '').length;
      this.increment(0, withImage);
      this.increment(withImage, withImage);
      return true;
    });
  }

  increment(done: number, total: number): void {
    this.done = done;
    this.total = total;
    this.notifyListeners();
  }

  /** The decoded rows of a download; null when the request did not complete or was not 200. */
  private async download(kind: ContentKind, send: () => Promise<{ status: number; body: string }>): Promise<SqlRow[] | null> {
    let res: { status: number; body: string };
    try {
      res = await send();
    } catch (e) {
      debugLog(`${kind} download failed:`, e);
      return null;
    }
    if (res.status !== 200) {
      debugLog(`${kind} download answered`, res.status);
      return null;
    }
    const rows = await platform().decoder.decode(kind, res.body);
    // Storing starts in a task of its own, apart from taking in the decoder's last rows.
    await nextTask();
    return rows;
  }

  /** Any failure of a step (bad body, bad record, failed write) makes the step false. */
  private async step(name: string, work: () => Promise<boolean>): Promise<boolean> {
    try {
      return await work();
    } catch (e) {
      debugLog(`content update of ${name} failed:`, e);
      return false;
    }
  }
}
