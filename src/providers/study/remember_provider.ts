import { QuestionIdList } from './question_id_list';
import { ApiRepository } from '../../services/api_services';
import { Preferences } from '../../preferences/preferences';
import { debugLog } from '../../lib/debug';

/** The remembered questions of one session screen: fetched on creation, changed locally first. */
export class RememberProvider extends QuestionIdList {
  constructor(
    private readonly api: ApiRepository = new ApiRepository(),
    private readonly preferences: Preferences = new Preferences(),
  ) {
    super({
      name: 'remembered',
      fetch: () => api.getRemembers(),
      readCache: () => preferences.getRemembered(),
      writeCache: (list) => preferences.setRemembered(list),
    });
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
