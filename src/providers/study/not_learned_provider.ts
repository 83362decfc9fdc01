import { QuestionIdList, type QuestionListDeps } from './question_id_list';
import { ApiRepository } from '../../services/api_services';
import { Preferences } from '../../preferences/preferences';

/** The questions the service counts as not learned; refreshed whenever a session is shown. */
export class NotLearnedProvider extends QuestionIdList {
  constructor(deps: QuestionListDeps = {}) {
    const api = deps.api ?? new ApiRepository();
    const preferences = deps.preferences ?? new Preferences();
    super({
      name: 'not-learned',
      fetch: () => api.getNotLearned(),
      readCache: () => preferences.getNotLearned(),
      writeCache: (list) => preferences.setNotLearned(list),
    });
  }
}
