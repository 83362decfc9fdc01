import { platform, type KeyValueStore } from '../../platform';
import { PREFERENCE_KEYS } from '../../preferences/preferences';
import {
  DEFAULT_QUESTION_LANGUAGE,
  QUESTION_LANGUAGES,
  isQuestionLanguage,
  type QuestionLanguage,
  type QuestionLanguageChoice,
} from '../../models/question_language';
import { StoredChoiceProvider } from './stored_choice_provider';

/** Which of the bank's languages the questions, answers and explanations are shown in. */
export class QuestionLanguageProvider extends StoredChoiceProvider<QuestionLanguage> {
  constructor(store: KeyValueStore = platform().kv) {
    super(
      {
        key: PREFERENCE_KEYS.questionLanguage,
        name: 'question language',
        initial: DEFAULT_QUESTION_LANGUAGE,
        accepts: isQuestionLanguage,
        read: (stored) => (isQuestionLanguage(stored) ? stored : null),
        write: (language) => language,
      },
      store,
    );
  }

  get language(): QuestionLanguage {
    return this.current;
  }

  get choices(): readonly QuestionLanguageChoice[] {
    return QUESTION_LANGUAGES;
  }
}
