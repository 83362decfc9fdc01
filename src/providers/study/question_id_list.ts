import { ChangeNotifier } from '../../lib/change_notifier';
import type { HttpResponse } from '../../platform';
import { decodeObject, intList } from '../../services/reply';
import { debugLog } from '../../lib/debug';
import type { ApiRepository } from '../../services/api_services';
import type { Preferences } from '../../preferences/preferences';

/** Where one personal list lives: its service read and its cached copy. */
export interface IdListSource {
  readonly name: string;
  fetch(): Promise<HttpResponse | null>;
  readCache(): Promise<number[]>;
  writeCache(list: readonly number[]): Promise<void>;
}

/** The service and the account store a personal list is read from; the app's own unless given. */
export interface QuestionListDeps {
  api?: ApiRepository;
  preferences?: Preferences;
}

/** A personal list of question ids kept by the service, with its cached copy on the device. */
export class QuestionIdList extends ChangeNotifier {
  private ids: readonly number[] = [];

  constructor(private readonly source: IdListSource) {
    super();
  }

  get questionIds(): readonly number[] {
    return this.ids;
  }

  contains(questionId: number): boolean {
    return this.ids.includes(questionId);
  }

  /** Fetches the list from the service; the cached copy serves when no usable list comes back. */
  async init(): Promise<void> {
    let fetched: number[] | null = null;
    try {
      const res = await this.source.fetch();
      if (res === null) {
        // No token: nothing was asked.
        await this.load();
        return;
      }
      const reply = decodeObject(res.body);
      if (reply['list'] !== undefined) fetched = intList(reply['list'], '"list"');
    } catch (e) {
      debugLog(`${this.source.name} list not fetched:`, e);
      await this.load();
      return;
    }
    if (fetched !== null) {
      // A delivered list always replaces the cached copy, an empty one included.
      this.source
        .writeCache(fetched)
        .catch((e: unknown) => debugLog(`${this.source.name} list not cached:`, e));
      this.ids = fetched;
    }
    if (this.ids.length === 0) {
      await this.load();
      return;
    }
    this.notifyListeners();
  }

  /** Reads the cached copy (absent reads as empty). */
  async load(): Promise<void> {
    try {
      this.ids = await this.source.readCache();
    } catch (e) {
      debugLog(`${this.source.name} cached list unreadable:`, e);
      this.ids = [];
    }
    this.notifyListeners();
  }
}
