/*
 * Binds the general stored-choice provider to the question language: it supplies the preference
 * key, the default, the check for known languages and the conversion to and from stored text.
 * Holding and changing the choice is left to the base class.
 */
import { platform } from '../../platform';
import { PREFERENCE_KEYS } from '../../preferences/preferences';
import {
  DEFAULT_QUESTION_LANGUAGE,
  QUESTION_LANGUAGES,
  isQuestionLanguage,
  type QuestionLanguage,
  type QuestionLanguageChoice,
} from '../../models/question_language';
import { StoredChoiceProvider, type StoredChoiceDeps } from './stored_choice_provider';

/** Which of the bank's languages the questions, answers and explanations are shown in. */
export class QuestionLanguageProvider extends StoredChoiceProvider<QuestionLanguage> {
  constructor(deps: StoredChoiceDeps = {}) {
    super(
      {
        key: PREFERENCE_KEYS.questionLanguage,
        name: 'question language',
        initial: DEFAULT_QUESTION_LANGUAGE,
        accepts: isQuestionLanguage,
        // The stored text may be something else than a known language; null then leaves the
        // initial one, as with 'de'.
        read: (stored) => (isQuestionLanguage(stored) ? stored : null),
        write: (language) => language,
      },
      deps.store ?? platform().kv,
    );
  }

  get language(): QuestionLanguage {
    return this.current;
  }

  get choices(): readonly QuestionLanguageChoice[] {
    return QUESTION_LANGUAGES;
  }
}
