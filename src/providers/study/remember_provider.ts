/*
 * Keeps the list of remembered ids by giving its base class functions to fetch it from the service
 * and to read and write the local copy. Additions and removals share one path: change the local
 * copy, tell the service without waiting, then load the list again.
 */
import { QuestionIdList, type QuestionListDeps } from './question_id_list';
import { ApiRepository } from '../../services/api_services';
import { Preferences } from '../../preferences/preferences';
import { debugLog } from '../../lib/debug';

/** The remembered questions of one session screen: fetched on creation, changed locally first. */
export class RememberProvider extends QuestionIdList {
  private readonly api: ApiRepository;
  private readonly preferences: Preferences;

  constructor(deps: QuestionListDeps = {}) {
    // Held in locals because the functions passed to `super` need them and `this` cannot be used
    // before that call returns.
    const api = deps.api ?? new ApiRepository();
    const preferences = deps.preferences ?? new Preferences();
    super({
      name: 'remembered',
      fetch: () => api.getRemembers(),
      readCache: () => preferences.getRemembered(),
      writeCache: (list) => preferences.setRemembered(list),
    });
    this.api = api;
    this.preferences = preferences;
    void this.init();
  }

  add(questionId: number): Promise<void> {
    return this.change(
      () => this.preferences.updateRemembered(questionId),
      () => this.api.addRemembers(questionId),
    );
  }

  /** Removes one occurrence. */
  remove(questionId: number): Promise<void> {
    return this.change(
      () => this.preferences.clearRemembered(questionId),
      () => this.api.removeRemembers(questionId),
    );
  }

  private async change(local: () => Promise<void>, remote: () => Promise<unknown>): Promise<void> {
    try {
      // Must succeed first: if the local write fails, the service is not told and the list stays
      // as it was.
      await local();
    } catch (e) {
      debugLog('remembered list not changed:', e);
      return;
    }
    // The service is told in the background; the local copy keeps the change either way.
    remote().catch((e: unknown) => debugLog('remembered list not sent:', e));
    await this.load();
  }
}
